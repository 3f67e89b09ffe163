/*
 * Drives the Search store against a mock API, from the term and tab settings through the request
 * text to the results and paging it keeps. One search sends four requests in turn, for posts,
 * spaces, people and communities, and the selected tab decides which filter and sort keys they
 * carry. A newer search must win over an older one still waiting, so several tests hold an answer
 * back and release it late. Tests that start a search through updateSearchQuery or changeFilter
 * listen for its end, while those calling fetchAndSetSearch await its promise.
 */
import { Community } from '@/models/community';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Post } from '@/providers/post';
import {
  PeopleFilterBy,
  PeopleSortBy,
  PostSortBy,
  ProjectFilterBy,
  ProjectSortBy,
  Search,
} from '@/providers/search';

import { setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';

const mock = setUpMockApi();
const SEARCH = '/search/full';

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

/** Resolves when the search that is about to start has ended. */
function searchSettled(store: Search): Promise<void> {
  return new Promise((resolve) => {
    // The store is idle before the search begins, so a notification at that point looks the same
    // as one at the end. The flag makes the promise wait until loading has been seen to start and
    // then to stop.
    let hasStarted = false;
    const listener = (): void => {
      if (store.isLoading) hasStarted = true;
      if (!hasStarted || store.isLoading) return;
      // Leaves the store before resolving, so later notifications no longer reach this listener.
      store.removeListener(listener);
      resolve();
    };
    store.addListener(listener);
  });
}

/**
 * Values come back decoded and in the order of sending, which lets tests match them by position to
 * post, project, user and community.
 */
function sentQueries(): URLSearchParams[] {
  return mock.api.requestsTo('GET', SEARCH).map((request) => new URLSearchParams(request.search));
}

describe('Search.updateSearchQuery', () => {
  it('asks for posts, spaces, people and communities in turn, with the term and the tab keys', async () => {
    const store = new Search({ authToken });
    // Has to be created before the search is triggered: a listener added later could miss the
    // start of loading and never resolve.
    const settled = searchSettled(store);

    store.updateSearchQuery('print & paper');
    expect(store.filter).toBe('Posts');
    await settled;

    const requests = mock.api.requestsTo('GET', SEARCH);
    // Compares the raw query text, so key order and encoding are fixed too: the space becomes %20
    // and "&" becomes %26, while the brackets of terms[] stay as they are. The sort is on all four
    // requests because the tab, not the type, chooses it here.
    expect(requests.map((request) => request.search)).toEqual(
      ['post', 'project', 'user', 'community'].map(
        (type) => `page=1&limit=5&type=${type}&terms[]=print%20%26%20paper&sort_by=created`,
      ),
    );
    expect(store.allResults).toEqual([]);
  });

  it('searches for a term with a lone surrogate, sent as U+FFFD', async () => {
    const store = new Search({ authToken });
    const settled = searchSettled(store);
    // encodeURIComponent throws a URIError on a lone surrogate, so the term has to be repaired
    // before it is encoded; otherwise typing half an emoji would break the search.
    store.updateSearchQuery('\ud800x');
    await settled;
    expect(sentQueries().map((params) => params.get('terms[]'))).toEqual(Array(4).fill('\ufffdx'));
  });

  it('reads each type into its record and keeps the paging', async () => {
    const store = new Search({ authToken });
    const settled = searchSettled(store);
    store.updateSearchQuery('print');
    await settled;

    const kinds = store.allResults.map((result) => result.constructor);
    // Results stay grouped in the order of the requests: 3 posts, 2 spaces, 2 people and 1
    // community, 8 in all. Later tests rely on these counts.
    expect(kinds).toEqual([Post, Post, Post, Project, Project, SingleUser, SingleUser, Community]);
    expect(store.postsTotal).toBe(3);
    // postsPage is the next page to ask for, not the last one read. With page 1 read it is 2,
    // which is above the 1 page in total, so nothing is left to fetch.
    expect(store.postsPage).toBe(2);
    expect(store.postsTotalPages).toBe(1);
    expect(store.isLoading).toBe(false);
  });

  it('sends nothing for an empty term and leaves every type on its first page', async () => {
    const store = new Search({ authToken });
    const settled = searchSettled(store);
    store.updateSearchQuery('');
    // This resolves only if loading was switched on and off again, so an empty term still passes
    // through the loading state although no request goes out.
    await settled;

    expect(mock.api.requestsTo('GET', SEARCH)).toHaveLength(0);
    expect([store.allResults, store.usersPage, store.usersTotalPages]).toEqual([[], 1, 0]);
  });

  it('puts the tab keys on all four requests, the location triple once per chosen member', async () => {
    const store = new Search({ authToken });
    // closeToMe and location both stand for the same place filter, and each adds its own latitude,
    // longitude and radius. Choosing both therefore sends the triple twice, as the pattern below
    // expects.
    store.peopleFilterBy = [
      PeopleFilterBy.myFollowers,
      PeopleFilterBy.closeToMe,
      PeopleFilterBy.location,
    ];
    store.peopleLocation = { latitude: '53.8', longitude: '-1.55' };
    store.projectFilterBy = [ProjectFilterBy.lookingForCollaborators];
    const settled = searchSettled(store);

    store.updateSearchQuery('print', { filter: 'Communities' });
    await settled;

    const location =
      '&filters[location][latitude]=53.8&filters[location][longitude]=-1.55&filters[location][radius]=100';
    for (const request of mock.api.requestsTo('GET', SEARCH)) {
      // The "$" pins sort_by to the end, and the text before it fixes the order of the filters.
      // The location is escaped because its brackets and dots have a meaning in a pattern.
      expect(request.search).toMatch(
        new RegExp(
          `&filters\\[is_followed\\]=1${escape(location)}${escape(location)}&sort_by=created$`,
        ),
      );
    }
    // Building a request on a people tab clears the space filters.
    expect(store.projectFilterBy).toEqual([]);
  });

  it('sends on the "All" tab only the sorts that tab knows, by kind', async () => {
    const store = new Search({ authToken });
    store.postSortBy = PostSortBy.mostHelpful;
    store.peopleFilterBy = [PeopleFilterBy.myFollowers];
    const settled = searchSettled(store);

    store.updateSearchQuery('print', { filter: 'All' });
    await settled;

    // null means the key is absent. The post sort reaches the post request alone; the other three
    // types get no sort from it.
    expect(sentQueries().map((params) => params.get('sort_by'))).toEqual([
      'helpful_count',
      null,
      null,
      null,
    ]);
    // Building requests on the "All" tab clears the people filters, so a filter chosen earlier
    // does not survive the search.
    expect(store.peopleFilterBy).toEqual([]);
  });

  it('stops a search overtaken by a newer term: no more requests, no totals written', async () => {
    const answer = holdNextAnswer(mock.api, 'GET', SEARCH);
    const store = new Search({ authToken });
    store.searchQuery = 'print';
    const older = store.fetchAndSetSearch();
    // Makes sure the older search has sent its post request before the term changes; the held
    // answer then belongs to "print".
    await mock.waitForRequest('GET', SEARCH);
    // An empty "data" needs no paging block: the newer search completes with it, whereas a filled
    // list without paging is an error in the failure tests.
    mock.api.addFault({ path: SEARCH, json: { data: [] } });
    store.searchQuery = 'zine';
    await store.fetchAndSetSearch();
    answer();
    await older;

    // One request for "print" and four for "zine": once its held answer arrives, the older search
    // notices it has been overtaken and does not go on to the other three types.
    expect(sentQueries().map((params) => params.get('terms[]'))).toEqual([
      'print',
      'zine',
      'zine',
      'zine',
      'zine',
    ]);
    // Had the late answer been written, these would read 3 and 2, as they do after a plain search
    // for "print".
    expect(store.postsTotal).toBe(0);
    expect(store.postsPage).toBe(1);
  });

  it('does not let an older search that ends late replace the newer results', async () => {
    const answer = holdNextAnswer(mock.api, 'GET', SEARCH);
    const store = new Search({ authToken });
    store.searchQuery = 'print';
    const olderSearch = store.fetchAndSetSearch();

    // An empty term sends no request, so the held answer can only go to the older search, which
    // then ends last.
    store.updateSearchQuery('');
    answer();
    await olderSearch;

    expect(store.allResults).toEqual([]);
    expect(store.isLoading).toBe(false);
  });
});

/**
 * "$&" puts the matched character back behind a backslash, so "53.8" becomes "53\.8" and its dot
 * matches only a dot.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('Search.fetchAndSetSearch failures', () => {
  it('gives a type no results when its answer is refused with a "data" list, and goes on', async () => {
    // With times set to 1 the refusal hits the first request, the one for posts. The other types
    // still answer: 2 spaces, 2 people and 1 community make the 5 results expected below.
    mock.api.addFault({
      path: SEARCH,
      status: 403,
      json: { data: [{ public_uuid: 'x' }] },
      times: 1,
    });
    const store = new Search({ authToken });
    store.searchQuery = 'print';

    await store.fetchAndSetSearch();

    expect(store.allResults.some((result) => result instanceof Post)).toBe(false);
    // The refused type stays on page 1, since its first page has not been read.
    expect(store.postsPage).toBe(1);
    expect(store.allResults).toHaveLength(5);
    expect(store.searchStatus.state).toBe('loaded');
  });

  it.each([
    ['the error object', { status: 500, json: { error: { message: 'Down' } } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an answer without paging', { json: { data: [{ public_uuid: 'x' }] } }],
  ])('logs %s, asks no further type, keeps the results and ends loading', async (_name, fault) => {
    const store = new Search({ authToken });
    store.searchQuery = 'print';
    await store.fetchAndSetSearch();
    // Forgets the four requests of the first search, so the count below covers the second one
    // alone.
    mock.api.requests = [];
    // The fault has no limit on its uses, so more requests would also be answered with it. Seeing
    // just one shows that the search stops at the first failure, unlike the 403 above, which is
    // passed over.
    mock.api.addFault({ path: SEARCH, ...fault });

    await expect(store.fetchAndSetSearch()).rejects.toThrow();

    expect(mock.api.requestsTo('GET', SEARCH)).toHaveLength(1);
    // The 8 results of the first search are still there: a failed search does not wipe what was
    // already found.
    expect(store.allResults).toHaveLength(8);
    expect(store.isLoading).toBe(false);
    // The screen says the failure: the search is not one that found nothing.
    expect(store.searchStatus.state).toBe('failed');
    await mock.waitForRequest('POST', '/app/error/log');
  });
});

describe('Search.fetchAndSetSearch refusals', () => {
  it("fails with the server's own words, which the screen shows", async () => {
    mock.api.addFault({
      path: SEARCH,
      status: 500,
      json: { error: { message: 'Search is down' } },
    });
    const store = new Search({ authToken });
    store.searchQuery = 'print';
    // The message inside the error object becomes the message of the thrown error, so its wording
    // reaches the screen unchanged.
    await expect(store.fetchAndSetSearch()).rejects.toThrow('Search is down');
    expect(store.searchStatus).toMatchObject({ state: 'failed' });
  });
});

describe('Search filters and screen flags', () => {
  // The two lists are what should remain of the space and people filters. "Projects" and "People"
  // clear their own, "All" clears both, and "Posts" leaves both alone but still notifies.
  it.each([
    ['Projects', [], [PeopleFilterBy.myFollowers]],
    ['People', [ProjectFilterBy.lookingForCollaborators], []],
    ['All', [], []],
    ['Posts', [ProjectFilterBy.lookingForCollaborators], [PeopleFilterBy.myFollowers]],
  ] as const)("resetFilters(%p) clears its tab's filters and notifies", (tab, projects, people) => {
    const store = new Search({ authToken });
    store.projectFilterBy = [ProjectFilterBy.lookingForCollaborators];
    store.peopleFilterBy = [PeopleFilterBy.myFollowers];
    store.peopleLocation = { latitude: '1', longitude: '2' };
    let calls = 0;
    store.addListener(() => (calls += 1));

    store.resetFilters(tab);

    expect(store.projectFilterBy).toEqual(projects);
    expect(store.peopleFilterBy).toEqual(people);
    expect(calls).toBe(1);
  });

  it('keeps the two screen flags and notifies', () => {
    const store = new Search({ authToken });
    let calls = 0;
    store.addListener(() => (calls += 1));
    // The first argument is the focus flag and the second the visibility flag. Both are booleans,
    // so different values are used to reveal a swap.
    store.updateShowSearchScreen(true, false);
    expect([store.focusSearchField, store.showSearchScreen, calls]).toEqual([true, false, 1]);
  });
});

describe('Search request grammar', () => {
  // buildUrl appends to this text and leaves it as it is. The type in it stays "user" throughout;
  // the kind is passed separately.
  const BASE = '/search/full?page=1&limit=5&type=user&terms[]=clay';
  type Setup = (store: Search) => void;

  // Each row gives the settings, the kind of request and the keys to be appended. On the "Posts"
  // tab the kind makes no difference, so a project request gets the post sort too. On "All" the
  // kind does matter: the post sort appears for posts and is missing for spaces.
  it.each<[string, Setup, 'post' | 'project' | 'people', string]>([
    ['Posts, most recent', (s) => (s.filter = 'Posts'), 'post', '&sort_by=created'],
    [
      'Posts, most helpful',
      (s) => ((s.filter = 'Posts'), (s.postSortBy = PostSortBy.mostHelpful)),
      'project',
      '&sort_by=helpful_count',
    ],
    [
      'Posts, most saved sends no sort',
      (s) => ((s.filter = 'Posts'), (s.postSortBy = PostSortBy.mostSaved)),
      'post',
      '',
    ],
    [
      'Projects, collaborators wanted, most followers',
      (s) => {
        s.filter = 'Projects';
        s.projectFilterBy = [ProjectFilterBy.lookingForCollaborators];
        s.projectSortBy = ProjectSortBy.mostFollowers;
      },
      'project',
      '&filters[is_collaborative]=1&sort_by=follower_count',
    ],
    [
      'People, followers, profession and two intents, most followers',
      (s) => {
        s.filter = 'People';
        s.peopleFilterBy = [
          PeopleFilterBy.myFollowers,
          PeopleFilterBy.profession,
          PeopleFilterBy.intent,
        ];
        s.peopleProfession = 'Art & Design';
        // The two calls add up: both intents are sent, in the order given, by repeating the key
        // filters[intent]. The slash in the second is encoded as %2F.
        s.updatePeopleIntentFilterQuery('Find a mentor');
        s.updatePeopleIntentFilterQuery('Collaborate/Share');
        s.peopleSortBy = PeopleSortBy.mostFollowers;
      },
      'people',
      '&filters[is_followed]=1&filters[profession]=Art%20%26%20Design' +
        '&filters[intent]=Find%20a%20mentor&filters[intent]=Collaborate%2FShare&sort_by=follower_count',
    ],
    [
      'Communities, no sort',
      (s) => ((s.filter = 'Communities'), (s.peopleSortBy = undefined)),
      'people',
      '',
    ],
    [
      'All, most helpful posts only on the post request',
      (s) => ((s.filter = 'All'), (s.postSortBy = PostSortBy.mostHelpful)),
      'project',
      '',
    ],
    [
      'All, most helpful posts',
      (s) => ((s.filter = 'All'), (s.postSortBy = PostSortBy.mostHelpful)),
      'post',
      '&sort_by=helpful_count',
    ],
    [
      'All, most followed people',
      (s) => ((s.filter = 'All'), (s.peopleSortBy = PeopleSortBy.mostFollowers)),
      'people',
      '&sort_by=follower_count',
    ],
  ])('%s', (_case, setUp, kind, keys) => {
    const store = new Search({ authToken });
    setUp(store);
    expect(store.buildUrl(BASE, kind)).toBe(BASE + keys);
  });

  it('never sends "null", an empty value or another key for the saves sort', async () => {
    const store = new Search({ authToken });
    store.postSortBy = PostSortBy.mostSaved;
    store.searchQuery = 'clay';
    await store.fetchAndSetSearch();
    // Tests for the key itself, because an empty sort_by would also be wrong and has() finds it
    // even without a value.
    for (const params of sentQueries()) expect(params.has('sort_by')).toBe(false);
  });
});

describe('Search paging and tabs', () => {
  it('asks for the next page only of the types with pages left, and appends it', async () => {
    const store = new Search({ authToken });
    store.searchQuery = 'clay';
    await store.fetchAndSetSearch();
    // 7 posts at 5 per page make 2 pages. Page 1 has been read, so the next one is 2 and a further
    // request is due.
    expect([store.postsTotal, store.postsTotalPages, store.postsPage]).toEqual([7, 2, 2]);
    const firstPosts = store.searchAll.length;
    mock.api.requests = [];

    await store.fetchAndSetMoreSearch();
    expect(sentQueries().map((params) => [params.get('type'), params.get('page')])).toEqual([
      ['post', '2'],
    ]);
    // The second page brings the remaining 2 of the 7 posts, added after those already shown.
    expect(store.searchAll.length).toBe(firstPosts + 2);
    expect(store.postsPage).toBe(3);

    // postsPage is now 3, past the total of 2, so asking for more sends nothing.
    mock.api.requests = [];
    await store.fetchAndSetMoreSearch();
    expect(sentQueries()).toHaveLength(0);
  });

  it('keeps its place after a page that cannot be read, and asks for it again', async () => {
    const store = new Search({ authToken });
    store.searchQuery = 'clay';
    await store.fetchAndSetSearch();
    // The paging is present but the single record is the number 7, not an object, so reading fails
    // at the record. The fault is used once, which lets the retry get the real page.
    mock.api.addFault({
      path: SEARCH,
      json: { data: [7], meta: { pagination: { current_page: 2 } } },
      times: 1,
    });

    await expect(store.fetchAndSetMoreSearch()).rejects.toThrow();
    // The page number moves on only when a page has been read; had it advanced to 3 here, the
    // retry would skip page 2 for good.
    expect(store.postsPage).toBe(2);
    await store.fetchAndSetMoreSearch();
    expect(store.postsPage).toBe(3);
  });

  it('drops a page that arrives after a newer search started', async () => {
    const store = new Search({ authToken });
    store.searchQuery = 'clay';
    await store.fetchAndSetSearch();
    const answer = holdNextAnswer(mock.api, 'GET', SEARCH);
    const late = store.fetchAndSetMoreSearch();
    await mock.waitForRequest('GET', SEARCH);
    store.searchQuery = 'ink';
    const newer = store.fetchAndSetSearch();
    // The newer search is complete before the held page is released, so the late "clay" page would
    // have to be added to finished "ink" results.
    await newer;
    answer();

    await Promise.all([late, newer]);

    // Spaces, people and communities pass unchecked; a post must mention the new term in its title
    // or, if it has none, in its description.
    expect(
      store.allResults.every(
        (result) =>
          !(result instanceof Post) ||
          /ink/i.test(String(result.post?.title ?? result.post?.description)),
      ),
    ).toBe(true);
    // These belong to the "ink" search: 1 post in total and page 2 next. The "clay" search had a
    // total of 7.
    expect([store.postsPage, store.postsTotal]).toEqual([2, 1]);
  });

  it('searches again on a tab switch while a sort is set, and only shows the tab when none is', async () => {
    const store = new Search({ authToken });
    store.searchQuery = 'clay';
    await store.fetchAndSetSearch();
    mock.api.requests = [];

    const settled = searchSettled(store);
    // A new store already has a sort set, and the sort keys depend on the tab, so the results held
    // would be out of date. All four types are asked for again, not just people.
    store.changeFilter('People');
    await settled;
    expect(sentQueries()).toHaveLength(4);
    expect(store.searchAll.every((result) => result instanceof SingleUser)).toBe(true);
    expect(store.searchAll.map((person) => (person as SingleUser).name)).toContain(
      'Priya Natarajan',
    );

    // With the sort gone as well, the requests would no longer differ by tab, so the switch can
    // pick the spaces out of the results already held.
    store.clearAllFilters();
    mock.api.requests = [];
    store.changeFilter('Projects');
    expect(sentQueries()).toHaveLength(0);
    expect(store.searchAll.every((result) => result instanceof Project)).toBe(true);
  });
});
