import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { PAGES, ROUTES } from '@/constants/routes';
import { Topic } from '@/models/topic';
import { Post, type PostMap } from '@/providers/post';
import type { StoreTree } from '@/store_tree';
import { PostTransformer } from '@/transformers/post_transformer';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { navigationRef } from '@/widgets/navigation/navigator';
import { OVERVIEW_FAILED } from '@/widgets/post_card/author_overview';
import { countWords } from '@/widgets/post_card/card_values';
import {
  ALREADY_UPVOTED_MESSAGE,
  OWN_POST_MESSAGE,
  PostCard,
  type PostCardProps,
} from '@/widgets/post_card/post_card';

import { AIKO, JONAH, MAYA, TOMAS } from '../../../../mock-api/data_users';
import { FEED_POST_UUIDS } from '../../../../mock-api/routes/post_data';
import { nestedControls } from '../../../../test/nested_controls';
import { POST_READER_BY_SOURCE } from '../../../../test/post_readers_by_source';
import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';
import { waitUntil } from '../../../../test/wait_until';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

/**
 * Gives the tests a signed-in tree, the log of requests received, and the means to hold or spoil
 * an answer.
 */
const mock = setUpStandInShell();

// The viewer is Maya, signed in to the stand-in; the cards show the stand-in's posts and
// people, so a mark, an overview or a refusal comes from there.
const POST = FEED_POST_UUIDS.suminagashi;
const OTHER_POST = FEED_POST_UUIDS.woodType;
const PARENT = FEED_POST_UUIDS.nightWalk;
/**
 * One path for holding, awaiting, failing and counting the mark request, so that all four speak of
 * the same call.
 */
const upvotePath = (uuid: string) => `/posts/${uuid}/upvote`;
/**
 * Puts the same value in both id fields; a test that has to tell them apart builds its user by
 * hand.
 */
const author = (uuid: string, name: string) => ({ data: { uuid, public_uuid: uuid, name } });

// A post as profile grids send it (read by `transformerTwo`).
function profilePost(overrides: PostMap = {}): Post {
  // Overrides go into the inner `post` and win over the defaults there. The outer `id` stays POST
  // even when `public_uuid` is overridden.
  return new Post({
    id: POST,
    actionCreatedAt: '2024-05-01 10:00:00',
    post: {
      public_uuid: POST,
      title: 'Lino tips',
      description: '<p>Cut <b>away</b> from you.</p>',
      type: 'question',
      image: null,
      tags: { data: [{ tag: 'print making' }] },
      user: author(AIKO, 'Aiko Tanaka'),
      num_comments: 1,
      recommendation_count: 0,
      save_count: 3,
      current_user: { has_upvoted: false, has_saved: false },
      upvoters: [],
      ...overrides,
    },
  });
}

/**
 * The props come after the defaults, so a test can replace the source or switch sharing off. It
 * returns once the first loads are over, so requests and messages caused by a later press are not
 * mixed up with them.
 */
async function renderCard(props: Partial<PostCardProps> & { post: Post }) {
  const tree = await mock.signedInTree();
  renderShell(() => <PostCard source="profile" isResource={false} isShareable {...props} />, {
    tree,
  });
  await viewLoads();
  return tree;
}

/** The viewer as a card adds them to a post's helpful marks. */
function markOf(tree: StoreTree) {
  // Read from the tree at the time of the call, which has to come after sign-in for the name and
  // picture to be filled.
  const viewer = tree.auth.currentUser;
  return { name: viewer?.name, public_uuid: MAYA, profileImage: viewer?.profileImage };
}

function snackBarTexts(): jest.SpyInstance {
  // Only watches: `spyOn` without a replacement still lets the message through to the real centre.
  return jest.spyOn(snackBarCenter, 'show');
}

/** The route on top, once the page a tap opened has made its own first loads. */
async function topRoute() {
  await viewLoads();
  // Undefined when the navigator has no state yet, which is why the tests read the result with
  // `?.`.
  const state = navigationRef.getRootState();
  return state?.routes[state.routes.length - 1];
}

describe('PostCard reader', () => {
  // The added last pair covers a source that the list does not name; it falls back to
  // `transformerTwo`.
  it.each([...POST_READER_BY_SOURCE, ['somewhere-else', 'transformerTwo']] as const)(
    'source %p is read by %s',
    async (source, reader) => {
      // The spy sits on the prototype, so it catches the call whichever transformer instance the
      // card uses. It has to be there before the render, because that is when the post is read.
      const spy = jest.spyOn(PostTransformer.prototype, reader);
      await renderCard({ post: profilePost(), source });
      expect(spy).toHaveBeenCalled();
    },
  );
});

describe('PostCard counts and kind', () => {
  // Only exactly 1 is singular, so zero takes the plural, as in "0 Helpfuls".
  it.each([
    [1, 'Helpful', '1 Helpful'],
    [0, 'Helpful', '0 Helpfuls'],
    [3, 'Comment', '3 Comments'],
    [1, 'Save', '1 Save'],
  ])('%p %s reads %p', (value, word, expected) => {
    expect(countWords(value, word)).toBe(expected);
  });

  it('shows the counts row, leaving out saves when the reader gives none', async () => {
    // The overrides set two of the numbers; the "3 Saves" expected below comes from the default
    // post.
    await renderCard({ post: profilePost({ recommendation_count: 1, num_comments: 0 }) });
    const counts = within(screen.getByTestId('postCardCounts'));
    expect(counts.getByText('1 Helpful')).toBeTruthy();
    expect(counts.getByText('0 Comments')).toBeTruthy();
    expect(counts.getByText('3 Saves')).toBeTruthy();
  });

  it('leaves out saves for a resource, whose reader gives no saves count', async () => {
    // Carries no counts at all: the missing helpful count reads as zero, while the missing saves
    // count removes its text.
    const resource = new Post({
      id: 'r-1',
      isResource: true,
      post: { public_uuid: 'r-1', title: 'Kit', user: { public_uuid: AIKO, name: 'Studio' } },
    });
    await renderCard({ post: resource, source: 'resource', isResource: true });
    // The pattern matches any text with "Save" in it, so a "0 Saves" would fail here too.
    expect(screen.queryByText(/Save/)).toBeNull();
    expect(screen.getByText('0 Helpfuls')).toBeTruthy();
  });

  // A kind the card does not know is shown as "Insight".
  it.each([
    ['question', 'Question'],
    ['made-up', 'Insight'],
  ])('a post of kind %p shows the kind %p and the options button', async (type, label) => {
    await renderCard({ post: profilePost({ type }) });
    expect(within(screen.getByTestId('postKind')).getByText(label)).toBeTruthy();
    expect(screen.getByTestId('postCardOptions')).toBeTruthy();
  });

  it('a "general" post without picture shows neither kind nor options button', async () => {
    await renderCard({ post: profilePost({ type: 'general' }) });
    expect(screen.queryByTestId('postKind')).toBeNull();
    expect(screen.queryByTestId('postCardOptions')).toBeNull();
  });

  it('names the first tag in Pascal case and shows the excerpt without its mark-up', async () => {
    // The default post supplies both: the tag "print making" becomes "PrintMaking", and the
    // paragraph and bold marks vanish from the description while the words keep their spacing.
    await renderCard({ post: profilePost() });
    expect(screen.getByText('PrintMaking')).toBeTruthy();
    expect(screen.getByText('Cut away from you.')).toBeTruthy();
  });
});

describe('PostCard helpful', () => {
  it('refuses the author’s own post without a request', async () => {
    // Maya is the signed-in viewer, so making her the author turns this into her own post.
    await renderCard({ post: profilePost({ user: author(MAYA, 'Maya Levin') }) });
    const shown = snackBarTexts();

    fireEvent.press(screen.getByTestId('postCardHelpful'));

    expect(shown).toHaveBeenCalledWith(OWN_POST_MESSAGE);
    // Gives a request sent by mistake time to arrive; without the wait, the empty list below could
    // simply be too early.
    await viewLoads();
    expect(mock.api.requestsTo('POST', upvotePath(POST))).toEqual([]);
  });

  it('refuses a post the viewer already marked', async () => {
    // The author is still Aiko here, so the refusal can come only from the mark and not from the
    // rule about one's own post.
    await renderCard({
      post: profilePost({ current_user: { has_upvoted: true, has_saved: false } }),
    });
    const shown = snackBarTexts();

    fireEvent.press(screen.getByTestId('postCardHelpful'));

    expect(shown).toHaveBeenCalledWith(ALREADY_UPVOTED_MESSAGE);
    await viewLoads();
    expect(mock.api.requestsTo('POST', upvotePath(POST))).toEqual([]);
  });

  it('recognises the author by "public_uuid" on a card under a topic with an id', async () => {
    // The two ids differ on purpose: only `public_uuid` is the viewer's, so a comparison with
    // `uuid` would let the press through.
    const post = profilePost({ user: { data: { uuid: 'other', public_uuid: MAYA } } });
    await renderCard({ post, topic: new Topic({ id: 't-1', label: 'Private' }) });
    const shown = snackBarTexts();

    fireEvent.press(screen.getByTestId('postCardHelpful'));

    expect(shown).toHaveBeenCalledWith(OWN_POST_MESSAGE);
  });

  it('marks the post once for a double tap and shows the new count', async () => {
    const post = profilePost();
    const tree = await renderCard({ post });
    // Arranged before the press, so that the first request is still unanswered when the second tap
    // comes. That is the moment in which a second request could slip out.
    const answer = mock.holdNextAnswer('POST', upvotePath(POST));
    // Watched, not replaced: the event goes to the stand-in's analytics service.
    const track = jest.spyOn(tree.analytics, 'track');

    fireEvent.press(screen.getByTestId('postCardHelpful'));
    fireEvent.press(screen.getByTestId('postCardHelpful'));
    await mock.waitForRequest('POST', upvotePath(POST));
    answer();
    // The new number appears only after the held answer has been released, so it has to be
    // awaited.
    expect(await screen.findByText('1 Helpful')).toBeTruthy();

    expect(mock.api.requestsTo('POST', upvotePath(POST))).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('Upvoted a Post', POST);
    expect(screen.getByText('1 Helpful')).toBeTruthy();
    // The mark is written into the post passed in, not just into the card's own state, so other
    // holders of the same object see it as well.
    expect(post.post?.upvoters).toEqual([markOf(tree)]);
    expect(screen.getByTestId('postCardHelpful').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('keeps a late mark off the card once it shows another post, and in the marked item', async () => {
    const first = profilePost();
    // A different `public_uuid`, title and author, but the same outer `id` as the first post.
    const second = profilePost({
      public_uuid: OTHER_POST,
      title: 'Zine fair',
      user: author(JONAH, 'Jonah Park'),
    });
    // Filled with the state setter when `Switching` renders; until then it does nothing. It lets
    // the test change the post from outside while the same card stays mounted.
    let show: (post: Post) => void = () => undefined;
    function Switching() {
      const [post, setPost] = useState(first);
      show = setPost;
      return <PostCard post={post} source="profile" isResource={false} isShareable />;
    }
    const tree = await mock.signedInTree();
    renderShell(() => <Switching />, { tree });
    await viewLoads();
    const answer = mock.holdNextAnswer('POST', upvotePath(POST));

    fireEvent.press(screen.getByTestId('postCardHelpful'));
    await mock.waitForRequest('POST', upvotePath(POST));
    // The switch falls between request and answer, so the mark for the first post lands on a card
    // that already shows the second.
    act(() => show(second));
    await act(async () => {
      answer();
      // Waits on the first post's data because the screen gives no sign: the card shows the other
      // post by now and must not change.
      await waitUntil(() => (first.post?.upvoters as unknown[]).length > 0, 'the mark');
    });

    expect(screen.getByText('Zine fair')).toBeTruthy();
    // A mark counted against whatever the card shows would read "1 Helpful" here.
    expect(screen.getByText('0 Helpfuls')).toBeTruthy();
    expect(first.post?.upvoters).toEqual([markOf(tree)]);
    expect(second.post?.upvoters).toEqual([]);
  });

  it('changes nothing when the mark is refused', async () => {
    await renderCard({ post: profilePost() });
    // One refusal with status 422, for this path only, so that other requests are answered as
    // usual.
    mock.api.addFault({ method: 'POST', path: upvotePath(POST), status: 422, times: 1 });

    fireEvent.press(screen.getByTestId('postCardHelpful'));
    await mock.waitForRequest('POST', upvotePath(POST));
    // The request having been received is not enough; the refusal must also have come back before
    // the unchanged count means anything.
    await viewLoads();

    expect(screen.getByText('0 Helpfuls')).toBeTruthy();
  });
});

describe('PostCard navigation', () => {
  it('holds no control inside another; its title is the control that opens the post', async () => {
    await renderCard({ post: profilePost() });
    // A button inside a button is hard to reach with a screen reader, so the card has to keep its
    // controls side by side.
    expect(nestedControls()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Lino tips' }));
    expect((await topRoute())?.params).toMatchObject({ postID: POST, viewComments: false });
  });

  it('opens a resource as a resource, whatever topic the card holds', async () => {
    const resource = new Post({
      id: 'r-1',
      isResource: true,
      post: { public_uuid: 'r-1', title: 'Kit', user: { public_uuid: AIKO, name: 'Studio' } },
    });
    // The topic has a label but no id, and the resource route is expected all the same.
    await renderCard({
      post: resource,
      source: 'resource',
      isResource: true,
      topic: new Topic({ label: 'Open' }),
    });

    fireEvent.press(screen.getByTestId('postCard-r-1'));

    expect((await topRoute())?.name).toBe(ROUTES.productDetail);
    expect((await topRoute())?.params).toMatchObject({
      postID: 'r-1',
      viewComments: false,
      isResource: true,
      isShareable: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the topic's label needs a check of its
    // own.
    expect((await topRoute())?.params).not.toHaveProperty('topicLabel');
  });

  it('the reply box opens the post with its comments in view', async () => {
    await renderCard({ post: profilePost() });
    fireEvent.press(screen.getByTestId('postCardReply'));
    // Compared as a whole, so an extra param with a value, such as a topic label, would fail here.
    expect((await topRoute())?.params).toEqual({
      postID: POST,
      viewComments: true,
      isShareable: true,
    });
  });

  it('shares through the invite screen', async () => {
    await renderCard({ post: profilePost() });
    fireEvent.press(screen.getByTestId('postCardShare'));
    expect((await topRoute())?.name).toBe(ROUTES.invite);
    // `userUUID` is the post's author, Aiko, and not the viewer who shares.
    expect((await topRoute())?.params).toEqual({
      type: 'post',
      screen: 'share',
      uuid: POST,
      userUUID: AIKO,
      isResource: false,
    });
  });

  it('has no share button when the card is not shareable', async () => {
    await renderCard({ post: profilePost(), isShareable: false });
    expect(screen.queryByTestId('postCardShare')).toBeNull();
  });

  it('its options offer "Report Post", which opens the report form for the post', async () => {
    await renderCard({ post: profilePost() });

    fireEvent.press(screen.getByTestId('postCardOptions'));
    // The option belongs to a sheet that opens after the press, so it is awaited rather than
    // looked up at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Report Post' }));

    expect((await topRoute())?.name).toBe(PAGES.reportScreen);
    expect((await topRoute())?.params).toEqual({ kind: 'post', uuid: POST });
    // The options sheet has made way for the form.
    expect(screen.queryByTestId('postOptionsSheet')).toBeNull();
  });
});

describe('PostCard re-share', () => {
  // A function rather than a constant, so each test gets its own post. The parent's user is given
  // flat, without the `data` wrapper the outer author has, and its kind "video" is what the play
  // sign is checked against.
  const reshare = () =>
    profilePost({
      title: 'My save',
      description: 'Worth a read',
      parent: {
        public_uuid: PARENT,
        title: 'Original post',
        description: 'Original text',
        type: 'video',
        image_url: 'https://img.test/p.jpg',
        created_at: '2024-04-01 10:00:00',
        user: { public_uuid: TOMAS, name: 'Tomás Reyes' },
      },
    });

  it('shows the parent post inside, with no title of its own', async () => {
    await renderCard({ post: reshare() });
    // The outer post does have a title, "My save"; a re-share shows its own text and leaves the
    // title to the parent.
    expect(screen.queryByText('My save')).toBeNull();
    expect(screen.getByText('Original post')).toBeTruthy();
    expect(screen.getByText('Worth a read')).toBeTruthy();
    expect(screen.getByTestId('parentPostPlay')).toBeTruthy();
  });

  it('names its own text and the parent’s title as the controls that open each', async () => {
    await renderCard({ post: reshare() });
    expect(nestedControls()).toEqual([]);
    // Both controls are looked up before the first press, while the card is still the top page.
    // The second press then opens the parent on top of the page the first one opened.
    const own = screen.getByRole('button', { name: 'Worth a read' });
    const parent = screen.getByRole('button', { name: 'Original post' });
    fireEvent.press(own);
    expect((await topRoute())?.params).toMatchObject({ postID: POST });
    fireEvent.press(parent);
    expect((await topRoute())?.params).toMatchObject({ postID: PARENT });
  });

  it('the parent post opens the shared post with the card’s topic and sharing', async () => {
    // Sharing is switched off for the card, so the false in the params below shows that the
    // setting travels on to the parent's page.
    await renderCard({ post: reshare(), isShareable: false });
    fireEvent.press(screen.getByTestId('parentPost'));
    expect((await topRoute())?.params).toEqual({
      postID: PARENT,
      viewComments: false,
      isShareable: false,
    });
  });

  it('the parent author’s name opens the parent author’s overview', async () => {
    await renderCard({ post: reshare() });

    // Takes the first match, since the name may stand on the card more than once.
    fireEvent.press(screen.getAllByText('Tomás Reyes')[0]);

    expect(await screen.findByTestId('profileOverview')).toBeTruthy();
    const [asked] = mock.api.requestsTo('GET', '/users/multiple/overview');
    // The whole list is compared: the parent's author alone is asked for, and not Aiko, who wrote
    // the outer post.
    expect(new URLSearchParams(asked.search).getAll('uuids[]')).toEqual([TOMAS]);
  });
});

describe('PostCard author overview', () => {
  it('shows the author’s overview once it has loaded', async () => {
    await renderCard({ post: profilePost() });

    fireEvent.press(screen.getByRole('button', { name: 'Aiko Tanaka' }));

    expect(await screen.findByTestId('profileOverview')).toBeTruthy();
    expect(screen.getByText('Floating ink on water, then on paper.')).toBeTruthy();
  });

  it('says "An error occurred!" when the overview cannot be loaded', async () => {
    await renderCard({ post: profilePost() });
    // Added after the card has rendered and before the press, so the failure meets the overview
    // request that the tap sends.
    mock.api.addFault({ method: 'GET', path: '/users/multiple/overview', status: 500 });

    fireEvent.press(screen.getByRole('button', { name: 'Aiko Tanaka' }));

    expect(await screen.findByText(OVERVIEW_FAILED)).toBeTruthy();
  });
});
