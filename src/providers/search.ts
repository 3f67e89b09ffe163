import { Community } from '@/models/community';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Post } from '@/providers/post';
import {
  freshPaging,
  readCommunities,
  readPosts,
  readProjects,
  readSearchPage,
  readUsers,
  type Paging,
  type ResultType,
} from '@/providers/search/search_answers';
import { peopleFilterKeys, sortParam } from '@/providers/search/search_keys';
import {
  PeopleSortBy,
  PostSortBy,
  ProjectFilterBy,
  ProjectSortBy,
  type PeopleFilterByMember,
  type PeopleLocation,
  type PeopleSortByMember,
  type PostSortByMember,
  type ProjectFilterByMember,
  type ProjectSortByMember,
  type SearchKind,
  type SearchTab,
} from '@/providers/search/search_options';
import { ChangeNotifier } from '@/base/change_notifier';
import { dropFailure } from '@/utils/drop_failure';
import { IDLE, LOADED, LOADING, type LoadStatus } from '@/utils/load_status';
import { guarded, standardHeaders } from '@/utils/request';
import { encodeComponent } from '@/utils/encode_component';

export * from '@/providers/search/search_options';

export type SearchResult = Post | Project | SingleUser | Community;

const PAGE_SIZE = 5;

/** The list with the value removed when present, else appended. */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** One full search: which it is, the term it was started with and the paging it reads. */
type SearchRun = {
  generation: number;
  term: string;
  paging: Record<ResultType, Paging>;
};

/**
 * The search store: one term against posts, spaces, people and communities, five results
 * per type and page, with the sorts and filters of the search tabs, and the two flags that
 * show the search screen over the discover and interest pages.
 */
export class Search extends ChangeNotifier {
  readonly authToken: string | undefined;
  searchQuery = '';
  isLoading = false;
  /**
   * How the newest full search ended: a failed one is said on the screen with Retry, never
   * drawn as a search that found nothing.
   */
  searchStatus: LoadStatus = IDLE;
  showSearchScreen = false;
  focusSearchField = false;
  allResults: SearchResult[] = [];
  filter: SearchTab = 'Posts';
  postSortBy: PostSortByMember | undefined = PostSortBy.mostRecent;
  projectSortBy: ProjectSortByMember | undefined = ProjectSortBy.mostRecent;
  peopleSortBy: PeopleSortByMember | undefined = PeopleSortBy.mostRecent;
  projectFilterBy: ProjectFilterByMember[] = [];
  peopleFilterBy: PeopleFilterByMember[] = [];
  peopleProfession: string | undefined;
  peopleLocation: PeopleLocation | undefined;
  private intents: string[] = [];
  private paging: Record<ResultType, Paging> = freshPaging();
  // Only the newest full search publishes its results.
  private searchGeneration = 0;

  constructor(options: { authToken?: string } = {}) {
    super();
    this.authToken = options.authToken;
  }

  /** A copy of the intents chosen for the intent filter, in the order chosen. */
  get peopleIntents(): string[] {
    return [...this.intents];
  }

  get postsPage(): number {
    return this.paging.posts.page;
  }
  get projectsPage(): number {
    return this.paging.projects.page;
  }
  get usersPage(): number {
    return this.paging.users.page;
  }
  get communitiesPage(): number {
    return this.paging.communities.page;
  }
  get postsTotalPages(): number {
    return this.paging.posts.totalPages;
  }
  get projectsTotalPages(): number {
    return this.paging.projects.totalPages;
  }
  get usersTotalPages(): number {
    return this.paging.users.totalPages;
  }
  get communitiesTotalPages(): number {
    return this.paging.communities.totalPages;
  }
  get postsTotal(): number {
    return this.paging.posts.total;
  }
  get projectsTotal(): number {
    return this.paging.projects.total;
  }
  get usersTotal(): number {
    return this.paging.users.total;
  }
  get communitiesTotal(): number {
    return this.paging.communities.total;
  }

  /** Drops a deleted post from the results. */
  removePost(uuid: string): void {
    this.allResults = this.allResults.filter(
      (result) => !(result instanceof Post) || result.id !== uuid,
    );
    this.notifyListeners();
  }

  /**
   * Stores the term and the tab ("Posts" when none is given), clears that tab's filters
   * while any sort or filter is in use, and starts the search without waiting for it.
   */
  updateSearchQuery(query: string, options: { filter?: SearchTab } = {}): void {
    this.searchQuery = query;
    this.filter = options.filter ?? 'Posts';
    if (this.checkIfFiltersAreUsed()) this.resetFilters(this.filter);
    // The search logs its own failure; nobody waits for it here.
    dropFailure(this.fetchAndSetSearch());
    this.notifyListeners();
  }

  /** Searches again on the given tab (the filter sheet's apply). */
  searchWithFilter(tab: SearchTab): void {
    this.filter = tab;
    dropFailure(this.fetchAndSetSearch());
    this.notifyListeners();
  }

  /**
   * Switches the tab. While any sort or filter is in use the tab's results are asked for
   * again; else the loaded results are only shown by the new tab.
   */
  changeFilter(tab: SearchTab): void {
    this.filter = tab;
    if (this.checkIfFiltersAreUsed()) {
      this.resetFilters('Posts');
      dropFailure(this.fetchAndSetSearch());
    }
    this.notifyListeners();
  }

  /** The loaded results of the current tab's type, in answer order ("All": every one). */
  get searchAll(): SearchResult[] {
    const kindOf: Partial<Record<SearchTab, (result: SearchResult) => boolean>> = {
      Posts: (result) => result instanceof Post,
      Projects: (result) => result instanceof Project,
      People: (result) => result instanceof SingleUser,
      Communities: (result) => result instanceof Community,
    };
    const belongs = kindOf[this.filter];
    return belongs === undefined ? [...this.allResults] : this.allResults.filter(belongs);
  }

  /** Clears the three sorts; the filters chosen stay. */
  clearAllFilters(): void {
    this.postSortBy = undefined;
    this.projectSortBy = undefined;
    this.peopleSortBy = undefined;
    this.resetFilters('Posts');
  }

  updatePostSortBy(sort: PostSortByMember | undefined): void {
    this.postSortBy = sort;
    this.notifyListeners();
  }

  updateProjectSortBy(sort: ProjectSortByMember | undefined): void {
    this.projectSortBy = sort;
    this.notifyListeners();
  }

  updatePeopleSortBy(sort: PeopleSortByMember | undefined): void {
    this.peopleSortBy = sort;
    this.notifyListeners();
  }

  /** Selects the people filter, or unselects it when it is selected. */
  updatePeopleFilterQuery(member: PeopleFilterByMember): void {
    this.peopleFilterBy = toggled(this.peopleFilterBy, member);
    this.notifyListeners();
  }

  removePeopleFilterQuery(member: PeopleFilterByMember): void {
    this.peopleFilterBy = this.peopleFilterBy.filter((entry) => entry !== member);
    this.notifyListeners();
  }

  /** Selects "looking for collaborators", or unselects it when it is selected. */
  updateProjectFilterQuery(): void {
    this.projectFilterBy = toggled(this.projectFilterBy, ProjectFilterBy.lookingForCollaborators);
    this.notifyListeners();
  }

  /** Chooses the intent, or drops it when it is chosen. */
  updatePeopleIntentFilterQuery(intent: string): void {
    this.intents = toggled(this.intents, intent);
    this.notifyListeners();
  }

  updatePeopleLocationFilterQuery(location: PeopleLocation | undefined): void {
    this.peopleLocation = location === undefined ? undefined : { ...location };
    this.notifyListeners();
  }

  /** Without a profession: clears it. The filter sheet sets one when a suggestion is chosen. */
  updatePeopleProfessionFilterQuery(profession?: string): void {
    this.peopleProfession = profession;
    this.notifyListeners();
  }

  /** Tab "Projects" or "All" clears the space filters; "People" or "All" the people filters. */
  resetFilters(tab: SearchTab): void {
    if (tab === 'Projects' || tab === 'All') this.projectFilterBy = [];
    if (tab === 'People' || tab === 'All') {
      this.peopleFilterBy = [];
      this.intents = [];
      this.peopleProfession = undefined;
      this.peopleLocation = undefined;
    }
    this.notifyListeners();
  }

  /** Whether the search screen takes the field's focus, and whether it is shown. */
  updateShowSearchScreen(focus: boolean, show: boolean): void {
    this.focusSearchField = focus;
    this.showSearchScreen = show;
    this.notifyListeners();
  }

  /** True while any sort is set or any filter is chosen (the profession is not looked at). */
  checkIfFiltersAreUsed(): boolean {
    return (
      this.postSortBy !== undefined ||
      this.projectSortBy !== undefined ||
      this.peopleSortBy !== undefined ||
      this.peopleFilterBy.length > 0 ||
      this.projectFilterBy.length > 0 ||
      this.intents.length > 0 ||
      this.peopleLocation !== undefined
    );
  }

  /**
   * The full search: posts, then spaces, people and communities, one request after the
   * other, each from its first page. A failure is logged, leaves the earlier results and
   * is passed on.
   */
  async fetchAndSetSearch(): Promise<void> {
    const generation = ++this.searchGeneration;
    this.isLoading = true;
    this.searchStatus = LOADING;
    // This search's own term and paging: a newer search that starts meanwhile neither
    // changes what this one asks nor has its totals written over by this one.
    const run: SearchRun = { generation, term: this.searchQuery, paging: freshPaging() };
    let results: SearchResult[];
    try {
      const posts = await this.searchType(run, 'posts', 'post', 'post', readPosts);
      const projects = await this.searchType(run, 'projects', 'project', 'project', readProjects);
      const users = await this.searchType(run, 'users', 'user', 'people', readUsers);
      const communities = await this.searchType(
        run,
        'communities',
        'community',
        'people',
        readCommunities,
      );
      results = [...posts, ...projects, ...users, ...communities];
    } catch (error) {
      // The screen's spinner must not stay on after a failed search.
      if (generation === this.searchGeneration) {
        this.paging = run.paging;
        this.isLoading = false;
        this.searchStatus = { state: 'failed', error };
        this.notifyListeners();
      }
      throw error;
    }
    if (generation !== this.searchGeneration) return;
    this.paging = run.paging;
    this.allResults = results;
    this.isLoading = false;
    this.searchStatus = LOADED;
    this.notifyListeners();
  }

  /**
   * The next page of every type that has pages left, added after the loaded results. A
   * page that arrives after a newer full search started is dropped. Nothing is asked while
   * a full search runs.
   */
  async fetchAndSetMoreSearch(): Promise<void> {
    // The full search under way asks for the first pages itself.
    if (this.isLoading) return;
    const run: SearchRun = {
      generation: this.searchGeneration,
      term: this.searchQuery,
      paging: this.paging,
    };
    const left = (type: ResultType) => run.paging[type].page <= run.paging[type].totalPages;
    const more = async <T extends SearchResult>(
      type: ResultType,
      typeValue: string,
      kind: SearchKind,
      read: (items: readonly unknown[]) => T[],
    ): Promise<T[]> => (left(type) ? this.searchType(run, type, typeValue, kind, read) : []);
    const posts = await more('posts', 'post', 'post', readPosts);
    const projects = await more('projects', 'project', 'project', readProjects);
    const users = await more('users', 'user', 'people', readUsers);
    const communities = await more('communities', 'community', 'people', readCommunities);
    if (run.generation !== this.searchGeneration) return;
    this.allResults = [...this.allResults, ...posts, ...projects, ...users, ...communities];
    this.notifyListeners();
  }

  /**
   * Appends the current tab's sort and filter keys to a search URL. Building a request
   * clears the filters of the tabs that are not current.
   */
  buildUrl(url: string, kind: SearchKind): string {
    let built = url;
    if (this.filter === 'All') {
      if (kind === 'post' && this.postSortBy === PostSortBy.mostHelpful) {
        built += sortParam(this.postSortBy);
      } else if (kind === 'project' && this.projectSortBy === ProjectSortBy.mostPosts) {
        built += sortParam(this.projectSortBy);
      } else if (kind === 'people' && this.peopleSortBy === PeopleSortBy.mostFollowers) {
        built += sortParam(this.peopleSortBy);
      }
    }
    if (this.filter === 'Posts') built += sortParam(this.postSortBy);
    else this.resetFilters('Posts');
    if (this.filter === 'Projects') {
      if (this.projectFilterBy.includes(ProjectFilterBy.lookingForCollaborators)) {
        built += '&filters[is_collaborative]=1';
      }
      built += sortParam(this.projectSortBy);
    } else {
      this.resetFilters('Projects');
    }
    if (this.filter === 'People' || this.filter === 'Communities') {
      built +=
        peopleFilterKeys({
          filterBy: this.peopleFilterBy,
          profession: this.peopleProfession,
          intents: this.intents,
          location: this.peopleLocation,
        }) + sortParam(this.peopleSortBy);
    } else {
      this.resetFilters('People');
    }
    return built;
  }

  /** One page of one result type; an empty term asks nothing. */
  private searchType<T extends SearchResult>(
    run: SearchRun,
    resultType: ResultType,
    typeValue: string,
    kind: SearchKind,
    read: (items: readonly unknown[]) => T[],
  ): Promise<T[]> {
    // A search overtaken by a newer one asks nothing more.
    if (run.term === '' || run.generation !== this.searchGeneration) return Promise.resolve([]);
    return guarded(async (request) => {
      const paging = run.paging[resultType];
      const url = this.buildUrl(
        `/search/full?page=${paging.page}&limit=${PAGE_SIZE}&type=${typeValue}` +
          `&terms[]=${encodeComponent(run.term)}`,
        kind,
      );
      const answer = await request.send(url, { headers: () => standardHeaders(this.authToken) });
      const page = readSearchPage(answer);
      if (page === undefined) return [];
      // The items are read before the paging moves, so a page that cannot be read is
      // asked for again; an answer to a search overtaken meanwhile changes nothing.
      const results = read(page.items);
      if (run.generation !== this.searchGeneration) return [];
      if (page.currentPage !== undefined) {
        paging.page = page.currentPage + 1;
        paging.totalPages = page.totalPages;
        paging.total = page.total;
      }
      return results;
    });
  }
}
