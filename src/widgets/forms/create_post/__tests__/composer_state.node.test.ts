/*
 * Drives the composer's form state against a mock API and checks what it sends, what it reports
 * and what the stores hold afterwards. makeComposer builds the stores, records the state's
 * callbacks in a harness and runs the set-up; a test then fills in the form, saves or types, and
 * compares requests, harness and stores. The cases go from saving, editing and retrying through
 * the main button's refusals and link previews to the lists that show a post at once. The mock is
 * shared by the whole file, while each makeComposer call gives a new harness.
 */
import type { FeedItem } from '@/models/feed_item';
import { Project } from '@/models/project';
import { Tag } from '@/models/tag';
import { Topic } from '@/models/topic';
import { OnboardingProvider } from '@/providers/onboarding_provider';
import { Discover } from '@/providers/discover';
import { Post } from '@/providers/post';
import { Profile } from '@/providers/profile';
import { ProjectProvider } from '@/providers/project_provider';
import { Resources } from '@/providers/resources';
import { Scraper } from '@/providers/scraper';
import { User } from '@/providers/user';
import { PostTransformer } from '@/transformers/post_transformer';
import type { CreatedPost } from '@/models/composed_post';

import { MAYA } from '../../../../../mock-api/data_users';
import { PRIVATE_TOPIC_UUIDS, SPACE_UUIDS } from '../../../../../mock-api/routes/projects_data';
import { STUDIO_UUID } from '../../../../../mock-api/routes/subscriptions';
import { setUpMockApi } from '../../../../../test/mock_api';
import { waitUntil } from '../../../../../test/wait_until';
import {
  CHECK_DESCRIPTION,
  CHECK_TAGS,
  CHECK_TITLE,
  CreatePostFormState,
  type ComposerOptions,
  type ComposerStores,
  LINK_PAUSE_MS,
} from '../composer_state';
import { editedPost } from './edited_post_fixture';

/**
 * Its request log is what requests() and bodyOf() read. The exact lists expected below hold only
 * if the log contains nothing but the running test's own requests.
 */
const mock = setUpMockApi();

/**
 * Posts are expected to send this tag's id and resources its name. The mock must know the pair as
 * well, since the edit test finds the tag again by name and expects this id.
 */
const TAG = new Tag({ id: 'c5d6e7f8-0a1b-4c2d-8e3f-000000000003', tag: 'Zines' });
/**
 * The id comes from the mock's own data, so paths under /projects lead to a space it knows.
 */
const SPACE = new Project({
  id: SPACE_UUIDS.risoBasics,
  title: 'Riso Basics',
  isPrivate: false,
  isPinned: false,
});
/**
 * Has no id: a post is filed under it by name, as labels: ['Colour'] in the request body. The
 * private topic below is addressed by its id in the path instead.
 */
const PUBLIC_TOPIC = new Topic({ label: 'Colour' });
const PRIVATE_TOPIC = new Topic({
  id: PRIVATE_TOPIC_UUIDS.starterKit,
  label: 'Starter kit',
  isPrivate: true,
});

/**
 * What one composer did, as seen from outside. closed and errors count callback calls, so 1 also
 * proves that something did not happen twice.
 */
type Harness = {
  state: CreatePostFormState;
  stores: ComposerStores;
  created: CreatedPost[];
  closed: number;
  errors: number;
  snacks: string[];
  /**
   * One entry for each failed photo upload, true when the photo was too big.
   */
  uploadFailures: boolean[];
};

/**
 * The options are spread last, so a test can replace the token or onCreated as well as add its own
 * settings.
 */
function makeComposer(options: Partial<ComposerOptions>, setUp?: (stores: ComposerStores) => void) {
  const authToken = mock.bearerFor();
  // The cast allows auth to be a bare token and analytics a track that does nothing. The other
  // stores are the app's own provider classes, so what they request reaches the mock.
  const stores = {
    auth: { authToken },
    analytics: { track: async () => undefined },
    discover: new Discover(authToken),
    post: new Post({ authToken }),
    resources: new Resources({ authToken }),
    profile: new Profile({ authToken }),
    projectProvider: new ProjectProvider({ authToken }),
    user: new User([], { authToken }),
    onboardingProvider: new OnboardingProvider({ authToken }),
    scraper: new Scraper(),
  } as unknown as ComposerStores;
  // The spaces are known, so the set-up takes the current space at once.
  stores.projectProvider.userProjects = [SPACE];
  // Has to run before the state is constructed, so that spaces or whole stores swapped in by a
  // test are in place when the state and its set-up read them.
  setUp?.(stores);
  // Created before the state because the callbacks write into it; the state field is filled in
  // right after.
  const harness: Harness = {
    stores,
    created: [],
    closed: 0,
    errors: 0,
    snacks: [],
    uploadFailures: [],
    state: undefined as unknown as CreatePostFormState,
  };
  harness.state = new CreatePostFormState(
    stores,
    {
      close: () => (harness.closed += 1),
      // Ignored on purpose of the count: closing what lies on top is not the same as closing the
      // composer, and closed must reflect the latter.
      closeTop: () => undefined,
      showSnackBar: (text) => harness.snacks.push(text),
      showError: async () => void (harness.errors += 1),
      showUploadFailed: (isTooBig) => harness.uploadFailures.push(isTooBig),
    },
    { authToken, onCreated: (created) => harness.created.push(created), ...options },
  );
  // Called once harness.state is assigned, so a callback fired during set-up already finds a
  // complete harness.
  harness.state.setUp();
  return harness;
}

/**
 * Gives lines such as "POST /posts" in the order of arrival. Requests for tag recommendations are
 * filtered out, because the exact lists are about saving and would otherwise have to account for
 * them.
 */
function requests(): string[] {
  return mock.api
    .requestsTo()
    .filter((request) => !['/users/me/tags/recommendations/for-content'].includes(request.path))
    .map((request) => `${request.method} ${request.path}`);
}

/**
 * Reads the first matching request only. If there is none, the destructured request is undefined
 * and reading its body throws, which fails the test.
 */
function bodyOf(method: string, path: string): Record<string, unknown> {
  const [request] = mock.api.requestsTo(method, path);
  return JSON.parse(request.body) as Record<string, unknown>;
}

/**
 * Makes the space the open one; makeComposer by itself only lists it among the member's spaces.
 */
const inSpace = (stores: ComposerStores) => {
  stores.projectProvider.project = SPACE;
};

describe('saving', () => {
  // The expected lines are compared in full and in order. ":new" marks the place of the created
  // id, which is known only after saving.
  it.each([
    {
      name: 'creates a post in the space and files it under the topic',
      options: { location: 'project', topic: PUBLIC_TOPIC },
      setUp: inSpace,
      expected: [
        'POST /posts',
        'PUT /posts/:new/origin',
        `POST /projects/${SPACE_UUIDS.risoBasics}/posts`,
        // The home feed takes the new post on top.
        'GET /recommendations/content',
      ],
    },
    {
      name: 'creates a resource for a community and attaches it',
      options: { location: 'community', locationId: STUDIO_UUID, isResource: true },
      expected: [
        'POST /resources',
        `PUT /resources/:new/communities/${STUDIO_UUID}`,
        'GET /recommendations/content',
      ],
    },
    {
      name: 'creates a resource in a private topic and attaches it there',
      options: { location: 'project', topic: PRIVATE_TOPIC, isResource: true },
      setUp: inSpace,
      expected: [
        'POST /resources',
        `PUT /resources/:new/projects/${SPACE_UUIDS.risoBasics}/labels/${PRIVATE_TOPIC_UUIDS.starterKit}`,
        'GET /recommendations/content',
      ],
    },
  ])('$name', async ({ options, setUp, expected }) => {
    const harness = makeComposer(options, setUp);
    harness.state.setTexts({ title: 'Ink tests', description: 'Three inks compared' });
    harness.state.addTags(TAG);
    await harness.state.validateFieldsAndMoveToNextPage();
    // With nothing created this becomes the text "undefined", so the comparison of requests fails
    // readably and no exception hides the cause.
    const uuid = String(harness.created[0]?.id);
    // Only the post case files through this request. It is waited for because its body is read
    // next, and saving is not assumed to have delivered it by then.
    if (expected.includes(`POST /projects/${SPACE_UUIDS.risoBasics}/posts`)) {
      await mock.waitForRequest('POST', `/projects/${SPACE_UUIDS.risoBasics}/posts`);
      expect(bodyOf('POST', `/projects/${SPACE_UUIDS.risoBasics}/posts`)).toEqual({
        post_uuid: uuid,
        title: 'Ink tests',
        description: 'Three inks compared',
        labels: ['Colour'],
      });
    }
    expect(requests()).toEqual(expected.map((line) => line.replace(':new', uuid)));
    expect(harness).toMatchObject({ closed: 1, errors: 0 });
    expect(harness.state.isSaving).toBe(false);
  });

  it('sends a post its tag ids and a resource its tag names, with the kind picked', async () => {
    const post = makeComposer({ location: 'project' }, inSpace);
    post.state.setTexts({ title: 'A', description: 'B' });
    post.state.addTags(TAG);
    // The typed form "deep_learning" is expected to be sent as "Deep Learning", apart from the
    // known tags.
    post.state.addNewTags('deep_learning');
    await post.state.saveForm();
    expect(bodyOf('POST', '/posts')).toMatchObject({
      tags: [TAG.id],
      newTags: ['Deep Learning'],
      post_type: 'original_content',
      private: false,
    });

    const resource = makeComposer({ isResource: true });
    // The kind is picked in the post store and not in the form state; the resource request must
    // carry it as its type. The post above picked nothing and is sent as original_content.
    resource.stores.post.setSelectedContext('question');
    resource.state.setTexts({ title: 'A', description: '' });
    resource.state.addTags(TAG);
    await resource.state.saveForm();
    expect(bodyOf('POST', '/resources')).toMatchObject({
      tags: ['Zines'],
      newTags: [],
      type: 'question',
      description: '',
    });
  });

  it('edits a post as a post, sending its current link and the kind that link gives', async () => {
    const harness = makeComposer(
      {
        location: 'post',
        edited: editedPost({
          id: '5a0c8f3e-1b2d-4c6e-9f01-000000000002',
          title: 'Ink recipes',
          description: 'Old text',
          postType: 'original_content',
        }),
      },
      inSpace,
    );
    expect(harness.state.resourceMode).toBe(false);
    // With the scraped links emptied, the link set on newPost is the one left to send. It is a
    // video address, so the post_type must change from original_content to video.
    harness.state.scrapedLinks = [];
    harness.state.newPost = { ...harness.state.newPost, link: 'https://youtu.be/abc' };
    harness.state.addTags(TAG);
    await harness.state.saveForm();
    expect(requests()).toEqual(['PATCH /posts/5a0c8f3e-1b2d-4c6e-9f01-000000000002']);
    // An edit is expected to send private as the number 0, whereas creating a post sends the
    // boolean false.
    expect(bodyOf('PATCH', '/posts/5a0c8f3e-1b2d-4c6e-9f01-000000000002')).toMatchObject({
      link: 'https://youtu.be/abc',
      post_type: 'video',
      private: 0,
    });
    expect(harness.closed).toBe(1);
  });

  it('edits a resource through the resource request', async () => {
    // Makes a resource through the provider first, so the mock has one under this uuid to edit.
    const made = await new Resources({ authToken: mock.bearerFor() }).createResource(
      { title: 'Starter kit', tags: [], newTags: [] },
      [],
      [],
      [],
      'insight',
    );
    const uuid = String(made?.public_uuid);
    // Empties the log in place, so the POST that made the resource does not show up in the exact
    // list below.
    mock.api.requests.length = 0;
    const harness = makeComposer({
      isResource: true,
      edited: editedPost({ id: uuid, title: 'Starter kit', kind: 'insight' }),
    });
    // Opening the composer on a resource must carry its kind over to the post store, where the
    // picked kind is kept.
    expect(harness.stores.post.selectedContext).toBe('insight');
    harness.state.addTags(TAG);
    await harness.state.saveForm();
    expect(requests()).toEqual([`PUT /resources/${uuid}`]);
    expect(harness.closed).toBe(1);
  });

  // An answer holding just an error and a connection that breaks must end alike: one error dialog,
  // no closing, nothing reported as created and the texts still there.
  it.each([
    {
      name: 'an empty create answer',
      fault: { path: '/posts', method: 'POST', json: { error: { message: 'no' } } },
    },
    { name: 'a dropped connection', fault: { path: '/posts', method: 'POST', drop: true } },
  ])('shows the error dialog and keeps everything after $name', async ({ fault }) => {
    mock.api.addFault(fault);
    const harness = makeComposer({ location: 'project' }, inSpace);
    harness.state.setTexts({ title: 'Kept', description: 'Also kept' });
    harness.state.addTags(TAG);
    await harness.state.saveForm();
    expect(harness).toMatchObject({ closed: 0, errors: 1, created: [] });
    expect(harness.state.newPost).toMatchObject({ title: 'Kept', description: 'Also kept' });
    expect(harness.state.isSaving).toBe(false);
  });

  it('attaches a created resource again on retry rather than making a second one', async () => {
    // Limited to one use, so the first attempt to attach fails and the second goes through.
    mock.api.addFault({ path: '/resources/*', method: 'PUT', status: 500, times: 1 });
    const harness = makeComposer({
      location: 'community',
      locationId: STUDIO_UUID,
      isResource: true,
    });
    harness.state.setTexts({ title: 'Once', description: '' });
    harness.state.addTags(TAG);
    await harness.state.saveForm();
    expect(harness).toMatchObject({ closed: 0, errors: 1 });
    // Saves with the same state object, which has to remember the resource already made. The log
    // then shows one POST and two PUT requests for the same uuid.
    await harness.state.saveForm();
    expect(harness).toMatchObject({ closed: 1, errors: 1 });
    expect(mock.api.requestsTo('POST', '/resources')).toHaveLength(1);
    const uuid = String(harness.created[0]?.id);
    expect(
      mock.api.requestsTo('PUT', `/resources/${uuid}/communities/${STUDIO_UUID}`),
    ).toHaveLength(2);
  });

  it.each([
    {
      name: 'too big when the server says so',
      fault: { status: 413, json: { error: { message: 'Image size too big.' } } },
      isTooBig: true,
    },
    {
      name: 'failed otherwise',
      fault: { status: 500, json: { error: { message: 'Server error' } } },
      isTooBig: false,
    },
  ])('says a photo upload was $name and still saves', async ({ fault, isTooBig }) => {
    // The pattern covers paths below /posts, where the photo goes, and not /posts itself; creating
    // the post therefore succeeds and the composer closes.
    mock.api.addFault({ path: '/posts/*', method: 'POST', ...fault });
    const harness = makeComposer({ location: 'project' }, inSpace);
    harness.state.setTexts({ title: 'With photo', description: 'x' });
    harness.state.addTags(TAG);
    // A Blob from the device has to be uploaded, unlike a picture given by its address, so this is
    // what triggers the faulty request.
    harness.state.addImage('device', new Blob(['photo']));
    await harness.state.saveForm();
    expect(harness.uploadFailures).toEqual([isTooBig]);
    expect(harness.closed).toBe(1);
  });
});

describe('the main button', () => {
  // Each row breaks one rule and meets those checked before it. The last row also shows that a
  // resource may have an empty description: the message it gets is about tags.
  it.each([
    { texts: { title: '', description: 'x' }, tags: 1, isResource: false, message: CHECK_TITLE },
    {
      texts: { title: 'x', description: '' },
      tags: 1,
      isResource: false,
      message: CHECK_DESCRIPTION,
    },
    { texts: { title: 'x', description: '' }, tags: 0, isResource: true, message: CHECK_TAGS },
  ])('says "$message" and sends nothing', async ({ texts, tags, isResource, message }) => {
    const harness = makeComposer({ location: 'project', isResource }, inSpace);
    harness.state.setTexts(texts);
    if (tags > 0) harness.state.addTags(TAG);
    await harness.state.validateFieldsAndMoveToNextPage();
    expect(harness.snacks).toEqual([message]);
    expect(requests()).toEqual([]);
  });
});

describe('link previews', () => {
  // The pause in typing is the composer's timer, run by the test; the answers come over the
  // stand-in's real sockets.
  let scrape: jest.SpyInstance;
  beforeEach(() => {
    // Only the functions listed here stay real. The mock's sockets and the awaits below need them
    // to make progress, while setTimeout is left to the test.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
    });
    // The spy still calls the original method. It is there for its recorded results, the promises
    // that previewsSettled waits on.
    scrape = jest.spyOn(Scraper.prototype, 'scrape');
  });
  afterEach(() => {
    jest.useRealTimers();
    scrape.mockRestore();
  });

  // Every preview asked for so far answered and applied, the next link of a pass included
  // (it is asked for a turn of the event loop after the one before it is applied).
  async function previewsSettled(): Promise<void> {
    // Starts at -1 so that the loop runs at least once, even with no preview asked for. If one
    // call is seen and its answer leads to a second, the count is 2 and no longer 1, so another
    // round follows; the loop ends when a round adds none.
    let seen = -1;
    while (seen !== scrape.mock.results.length) {
      seen = scrape.mock.results.length;
      // allSettled lets a failed preview count as answered and does not throw out of the helper.
      await Promise.allSettled(scrape.mock.results.map((result) => result.value));
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  async function pause(): Promise<void> {
    jest.advanceTimersByTime(LINK_PAUSE_MS);
    await previewsSettled();
  }

  it('asks once typing pauses, only for complete web links, and keeps one preview per link', async () => {
    const harness = makeComposer({ location: 'project' }, inSpace);
    harness.state.descriptionChanged('see https://www.example.com/li');
    harness.state.descriptionChanged('see https://www.example.com/linocut-basics, www.plain.com');
    await pause();
    // The text changes but its only complete link does not, so this second pause must add no
    // request and no preview.
    harness.state.descriptionChanged('see https://www.example.com/linocut-basics, again');
    await pause();
    expect(mock.api.requestsTo('GET', '/url/scrape').map((request) => request.search)).toEqual([
      'url=https%3A%2F%2Fwww.example.com%2Flinocut-basics',
    ]);
    expect(harness.state.linkPreviews).toHaveLength(1);
    expect(harness.state.currentPreview?.title).toBe('Linocut basics for beginners');
    expect(harness.state.newPost.link).toBe('https://www.example.com/linocut-basics');
    expect(harness.state.imageUrl).toMatch(/preview-linocut\.jpg$/);
  });

  it('fills in shared text: its title at once, its link once the preview answers', async () => {
    const harness = makeComposer({
      shared: { link: 'https://zines.example.com/starting-a-zine', title: 'Zine guide' },
    });
    expect(harness.state.newPost.title).toBe('Zine guide');
    // Checked before any timer is advanced: a shared link is asked for at once, without the pause
    // used for typing.
    expect(scrape).toHaveBeenCalledTimes(1);
    await previewsSettled();
    expect(harness.state.newPost.link).toBe('https://zines.example.com/starting-a-zine');
    expect(harness.state.currentPreview?.title).toBe('Starting a zine: a print maker’s guide');
  });

  it('never puts a preview picture in place of a photo the member chose', async () => {
    const harness = makeComposer({ location: 'project' }, inSpace);
    harness.state.addImage('url', 'https://photos.example/stock.jpg');
    harness.state.descriptionChanged('https://zines.example.com/starting-a-zine');
    await pause();
    // Shows that the preview did arrive, so the next line proves the photo was kept and not merely
    // that there was nothing to replace it.
    expect(harness.state.currentPreview).toBeDefined();
    expect(harness.state.imageUrl).toBe('https://photos.example/stock.jpg');
  });

  it('applies only the newest answer when an older one arrives late', async () => {
    // The executor of a Promise runs at once, so this variable holds the resolver by the time
    // addFault returns. The fault is used once: the first preview is held back and the second
    // answers normally.
    let answerLate = () => {};
    mock.api.addFault({
      path: '/url/scrape',
      heldUntil: new Promise<void>((resolve) => (answerLate = resolve)),
      times: 1,
    });
    const harness = makeComposer({ location: 'project' }, inSpace);
    harness.state.descriptionChanged('https://zines.example.com/starting-a-zine');
    // Advances the clock directly, since pause() would also wait for every preview, and this one
    // is answered only when the test releases it.
    jest.advanceTimersByTime(LINK_PAUSE_MS);
    await mock.waitForRequest('GET', '/url/scrape');
    harness.state.descriptionChanged('https://www.example.com/linocut-basics');
    jest.advanceTimersByTime(LINK_PAUSE_MS);
    await waitUntil(() => harness.state.linkPreviews.length > 0, 'the newer preview');
    // Released after the newer preview has been applied, so the older answer comes last and has to
    // be dropped.
    answerLate();
    await previewsSettled();
    expect(harness.state.linkPreviews.map((preview) => preview.link)).toEqual([
      'https://www.example.com/linocut-basics',
    ]);
  });
});

describe('what the lists show at once', () => {
  // Turns a stored item into what a list draws. An item that was not found becomes an empty one,
  // so the comparison fails and the transformer still gets an object.
  const drawn = (item: FeedItem | undefined, source: 'project' | 'search') =>
    new PostTransformer(item ?? {}).transformFor(source);

  it('lists a new post in its topic, in all posts and on the feed, and then its edit', async () => {
    const authToken = mock.bearerFor();
    const space = new ProjectProvider({ authToken });
    // Loads the space through the API, because the test needs a project with its topics filled in,
    // which the bare SPACE has not.
    await space.getProjectByUUID(authToken, { id: SPACE_UUIDS.risoBasics, userUUID: MAYA });
    space.userProjects = [SPACE];
    // This is the topic object held by the open project, so a post the composer files there can be
    // read from colour.posts without loading again.
    const colour = space.project!.topics.find((topic) => topic.label === 'Colour layering')!;
    const made = makeComposer({ location: 'project', topic: colour }, (stores) => {
      // Replaces the projectProvider that makeComposer built, so the composer works on the space
      // loaded above.
      Object.assign(stores, { projectProvider: space });
    });
    made.state.setTexts({ title: 'Ink tests', description: 'Three inks compared' });
    made.state.addTags(TAG);
    await made.state.saveForm();

    const [created] = made.created;
    expect(created).toMatchObject({ isResource: false, topic: colour });
    expect(created.image).toMatch(/cover-placeholder\.jpg$/);
    const project = space.project!;
    const inTopic = colour.posts.find((item) => item.id === created.id);
    expect(drawn(inTopic, 'project')).toMatchObject({ id: created.id, title: 'Ink tests' });
    expect(project.allPosts.some((item) => item.id === created.id)).toBe(true);
    const { discover } = made.stores;
    expect(drawn(discover.content[0], 'search')).toMatchObject({ title: 'Ink tests' });

    // The post screen's store holds the post; the composer edits it from there.
    await made.stores.post.getPostByUUID(created.id, 'p');
    const edited = made.stores.post.postToEdit(created.id, false);
    expect(edited).toMatchObject({ id: created.id, title: 'Ink tests', tagNames: ['Zines'] });
    // The store hands out a post for editing only under the id it holds; another id gives
    // undefined.
    expect(made.stores.post.postToEdit('another-post', false)).toBeUndefined();
    const edit = makeComposer({ location: 'post', edited }, (stores) => {
      // The second composer gets the same space, feed and post store as the first, so its edit
      // lands in the lists already holding the post.
      Object.assign(stores, { projectProvider: space, discover, post: made.stores.post });
    });
    // Its tag is looked up again by name before it can be saved.
    await new Promise<void>((resolve) => {
      // The set-up has already run inside makeComposer, so this listens for the tag lookup to
      // finish. Saving earlier would find no tag selected.
      edit.state.addListener(() => edit.state.selectedTags.length > 0 && resolve());
    });
    expect(edit.state.selectedTags.map((tag) => tag.id)).toEqual([TAG.id]);
    edit.state.setTexts({ title: 'Ink tests, revised' });
    await edit.state.saveForm();

    expect(bodyOf('PATCH', `/posts/${created.id}`)).toMatchObject({ title: 'Ink tests, revised' });
    // Still at index 0: the edit must update the item on top of the feed where it stands.
    expect(drawn(discover.content[0], 'search').title).toBe('Ink tests, revised');
    const inAll = project.allPosts.find((item) => item.id === created.id);
    expect(drawn(inAll, 'project').title).toBe('Ink tests, revised');
    expect(
      drawn(
        colour.posts.find((item) => item.id === created.id),
        'project',
      ).title,
    ).toBe('Ink tests, revised');
  });

  it('leaves a space that is not open as it was', async () => {
    const other = new Project({
      id: SPACE_UUIDS.zineLibrary,
      title: 'Zines',
      isPrivate: false,
      isPinned: false,
    });
    const harness = makeComposer({ location: 'project' }, (stores) => {
      // The open space and the only listed one are both another project here, so SPACE reaches the
      // composer solely through the toggle below.
      stores.projectProvider.project = other;
      stores.projectProvider.userProjects = [other];
    });
    harness.state.toggleProjectIntoSelectedProjects(SPACE, undefined, { shouldPop: false });
    harness.state.setTexts({ title: 'Elsewhere', description: 'x' });
    harness.state.addTags(TAG);
    await harness.state.saveForm();
    // Confirms that the save went through; without it, the empty lists checked next would also fit
    // a save that failed.
    expect(harness.created).toHaveLength(1);
    expect(other.allPosts).toEqual([]);
    expect(other.unorganisedPosts).toEqual([]);
  });
});
