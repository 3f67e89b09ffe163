import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { PAGES, ROUTES } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { Topic } from '@/models/topic';
import { NetworkError } from '@/platform/http_types';
import { Post, type PostMap } from '@/providers/post';
import { StoreTree } from '@/store_tree';
import { PostTransformer } from '@/transformers/post_transformer';
import { POST_READER_BY_SOURCE } from '../../../../test/post_readers_by_source';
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

import { nestedControls } from '../../../../test/nested_controls';
import { renderShell, setUpShellTests, viewLoads } from '../../../../test/shell_harness';

setUpShellTests();

const VIEWER = 'viewer-uuid';
const AUTHOR = 'author-uuid';

// A post as profile grids send it (read by `transformerTwo`).
function profilePost(overrides: PostMap = {}): Post {
  return new Post({
    id: 'p-1',
    actionCreatedAt: '2024-05-01 10:00:00',
    post: {
      public_uuid: 'p-1',
      title: 'Lino tips',
      description: '<p>Cut <b>away</b> from you.</p>',
      type: 'question',
      image: null,
      tags: { data: [{ tag: 'print making' }] },
      user: { data: { uuid: AUTHOR, public_uuid: AUTHOR, name: 'Maya Levin' } },
      num_comments: 1,
      recommendation_count: 0,
      save_count: 3,
      current_user: { has_upvoted: false, has_saved: false },
      upvoters: [],
      ...overrides,
    },
  });
}

async function renderCard(props: Partial<PostCardProps> & { post: Post }, viewer = VIEWER) {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: viewer, name: 'Viewer', profileImage: '' };
  renderShell(() => <PostCard source="profile" isResource={false} isShareable {...props} />, {
    tree,
  });
  await viewLoads();
  return tree;
}

function snackBarTexts(): jest.SpyInstance {
  return jest.spyOn(snackBarCenter, 'show');
}

/** The route on top, once the page a tap opened has made its own first loads. */
async function topRoute() {
  await viewLoads();
  const state = navigationRef.getRootState();
  return state?.routes[state.routes.length - 1];
}

describe('PostCard reader', () => {
  it.each([...POST_READER_BY_SOURCE, ['somewhere-else', 'transformerTwo']] as const)(
    'source %p is read by %s',
    async (source, reader) => {
      const spy = jest.spyOn(PostTransformer.prototype, reader);
      await renderCard({ post: profilePost(), source });
      expect(spy).toHaveBeenCalled();
    },
  );
});

describe('PostCard counts and kind', () => {
  it.each([
    [1, 'Helpful', '1 Helpful'],
    [0, 'Helpful', '0 Helpfuls'],
    [3, 'Comment', '3 Comments'],
    [1, 'Save', '1 Save'],
  ])('%p %s reads %p', (value, word, expected) => {
    expect(countWords(value, word)).toBe(expected);
  });

  it('shows the counts row, leaving out saves when the reader gives none', async () => {
    await renderCard({ post: profilePost({ recommendation_count: 1, num_comments: 0 }) });
    const counts = within(screen.getByTestId('postCardCounts'));
    expect(counts.getByText('1 Helpful')).toBeTruthy();
    expect(counts.getByText('0 Comments')).toBeTruthy();
    expect(counts.getByText('3 Saves')).toBeTruthy();
  });

  it('leaves out saves for a resource, whose reader gives no saves count', async () => {
    const resource = new Post({
      id: 'r-1',
      isResource: true,
      post: { public_uuid: 'r-1', title: 'Kit', user: { public_uuid: AUTHOR, name: 'Studio' } },
    });
    await renderCard({ post: resource, source: 'resource', isResource: true });
    expect(screen.queryByText(/Save/)).toBeNull();
    expect(screen.getByText('0 Helpfuls')).toBeTruthy();
  });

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
    await renderCard({ post: profilePost() });
    expect(screen.getByText('PrintMaking')).toBeTruthy();
    expect(screen.getByText('Cut away from you.')).toBeTruthy();
  });
});

describe('PostCard helpful', () => {
  it('refuses the author’s own post without a request', async () => {
    const tree = await renderCard({ post: profilePost() }, AUTHOR);
    const upvote = jest.spyOn(tree.post, 'upvotePost');
    const shown = snackBarTexts();

    fireEvent.press(screen.getByTestId('postCardHelpful'));

    expect(shown).toHaveBeenCalledWith(OWN_POST_MESSAGE);
    expect(upvote).not.toHaveBeenCalled();
  });

  it('refuses a post the viewer already marked', async () => {
    const tree = await renderCard({
      post: profilePost({ current_user: { has_upvoted: true, has_saved: false } }),
    });
    const upvote = jest.spyOn(tree.post, 'upvotePost');
    const shown = snackBarTexts();

    fireEvent.press(screen.getByTestId('postCardHelpful'));

    expect(shown).toHaveBeenCalledWith(ALREADY_UPVOTED_MESSAGE);
    expect(upvote).not.toHaveBeenCalled();
  });

  it('recognises the author by "public_uuid" on a card under a topic with an id', async () => {
    const post = profilePost({ user: { data: { uuid: 'other', public_uuid: VIEWER } } });
    await renderCard({ post, topic: new Topic({ id: 't-1', label: 'Private' }) });
    const shown = snackBarTexts();

    fireEvent.press(screen.getByTestId('postCardHelpful'));

    expect(shown).toHaveBeenCalledWith(OWN_POST_MESSAGE);
  });

  it('marks the post once for a double tap and shows the new count', async () => {
    const post = profilePost();
    const tree = await renderCard({ post });
    let answer: (value: boolean) => void = () => undefined;
    const upvote = jest
      .spyOn(tree.post, 'upvotePost')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const track = jest.spyOn(tree.analytics, 'track').mockResolvedValue();

    fireEvent.press(screen.getByTestId('postCardHelpful'));
    fireEvent.press(screen.getByTestId('postCardHelpful'));
    await act(async () => answer(true));

    expect(upvote).toHaveBeenCalledTimes(1);
    expect(upvote).toHaveBeenCalledWith('p-1', true, false);
    expect(track).toHaveBeenCalledWith('Upvoted a Post', 'p-1');
    expect(screen.getByText('1 Helpful')).toBeTruthy();
    expect(post.post?.upvoters).toEqual([
      { name: 'Viewer', public_uuid: VIEWER, profileImage: '' },
    ]);
    expect(screen.getByTestId('postCardHelpful').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('keeps a late mark off the card once it shows another post, and in the marked item', async () => {
    const first = profilePost();
    const second = profilePost({ public_uuid: 'p-2', title: 'Zine fair' });
    let show: (post: Post) => void = () => undefined;
    function Switching() {
      const [post, setPost] = useState(first);
      show = setPost;
      return <PostCard post={post} source="profile" isResource={false} isShareable />;
    }
    const tree = new StoreTree();
    tree.auth.userData = { public_uuid: VIEWER, name: 'Viewer', profileImage: '' };
    renderShell(() => <Switching />, { tree });
    let answer: (value: boolean) => void = () => undefined;
    jest
      .spyOn(tree.post, 'upvotePost')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(tree.analytics, 'track').mockResolvedValue();

    fireEvent.press(screen.getByTestId('postCardHelpful'));
    act(() => show(second));
    await act(async () => answer(true));

    expect(screen.getByText('Zine fair')).toBeTruthy();
    expect(screen.getByText('0 Helpfuls')).toBeTruthy();
    expect(first.post?.upvoters).toEqual([
      { name: 'Viewer', public_uuid: VIEWER, profileImage: '' },
    ]);
    expect(second.post?.upvoters).toEqual([]);
  });

  it('changes nothing when the mark is refused', async () => {
    const tree = await renderCard({ post: profilePost() });
    jest.spyOn(tree.post, 'upvotePost').mockResolvedValue(false);

    await act(async () => fireEvent.press(screen.getByTestId('postCardHelpful')));

    expect(screen.getByText('0 Helpfuls')).toBeTruthy();
  });
});

describe('PostCard navigation', () => {
  it('holds no control inside another; its title is the control that opens the post', async () => {
    await renderCard({ post: profilePost() });
    expect(nestedControls()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Lino tips' }));
    expect((await topRoute())?.params).toMatchObject({ postID: 'p-1', viewComments: false });
  });

  it('opens a resource as a resource, whatever topic the card holds', async () => {
    const resource = new Post({
      id: 'r-1',
      isResource: true,
      post: { public_uuid: 'r-1', title: 'Kit', user: { public_uuid: AUTHOR, name: 'Studio' } },
    });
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
    expect((await topRoute())?.params).not.toHaveProperty('topicLabel');
  });

  it('the reply box opens the post with its comments in view', async () => {
    await renderCard({ post: profilePost() });
    fireEvent.press(screen.getByTestId('postCardReply'));
    expect((await topRoute())?.params).toEqual({
      postID: 'p-1',
      viewComments: true,
      isShareable: true,
    });
  });

  it('shares through the invite screen', async () => {
    await renderCard({ post: profilePost() });
    fireEvent.press(screen.getByTestId('postCardShare'));
    expect((await topRoute())?.name).toBe(ROUTES.invite);
    expect((await topRoute())?.params).toEqual({
      type: 'post',
      screen: 'share',
      uuid: 'p-1',
      userUUID: AUTHOR,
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
    fireEvent.press(await screen.findByRole('button', { name: 'Report Post' }));

    expect((await topRoute())?.name).toBe(PAGES.reportScreen);
    expect((await topRoute())?.params).toEqual({ kind: 'post', uuid: 'p-1' });
    // The options sheet has made way for the form.
    expect(screen.queryByTestId('postOptionsSheet')).toBeNull();
  });
});

describe('PostCard re-share', () => {
  const reshare = () =>
    profilePost({
      title: 'My save',
      description: 'Worth a read',
      parent: {
        public_uuid: 'parent-1',
        title: 'Original post',
        description: 'Original text',
        type: 'video',
        image_url: 'https://img.test/p.jpg',
        created_at: '2024-04-01 10:00:00',
        user: { public_uuid: 'parent-author', name: 'Aiko' },
      },
    });

  it('shows the parent post inside, with no title of its own', async () => {
    await renderCard({ post: reshare() });
    expect(screen.queryByText('My save')).toBeNull();
    expect(screen.getByText('Original post')).toBeTruthy();
    expect(screen.getByText('Worth a read')).toBeTruthy();
    expect(screen.getByTestId('parentPostPlay')).toBeTruthy();
  });

  it('names its own text and the parent’s title as the controls that open each', async () => {
    await renderCard({ post: reshare() });
    expect(nestedControls()).toEqual([]);
    const own = screen.getByRole('button', { name: 'Worth a read' });
    const parent = screen.getByRole('button', { name: 'Original post' });
    fireEvent.press(own);
    expect((await topRoute())?.params).toMatchObject({ postID: 'p-1' });
    fireEvent.press(parent);
    expect((await topRoute())?.params).toMatchObject({ postID: 'parent-1' });
  });

  it('the parent post opens the shared post with the card’s topic and sharing', async () => {
    await renderCard({ post: reshare(), isShareable: false });
    fireEvent.press(screen.getByTestId('parentPost'));
    expect((await topRoute())?.params).toEqual({
      postID: 'parent-1',
      viewComments: false,
      isShareable: false,
    });
  });

  it('the parent author’s name opens the parent author’s overview', async () => {
    const tree = await renderCard({ post: reshare() });
    const overview = jest.spyOn(tree.user, 'getUserOverviewByUUID').mockResolvedValue();

    fireEvent.press(screen.getAllByText('Aiko')[0]);
    await act(async () => undefined);

    expect(overview).toHaveBeenCalledWith('parent-author');
  });
});

describe('PostCard author overview', () => {
  it('shows the author’s overview once it has loaded', async () => {
    const tree = await renderCard({ post: profilePost() });
    jest.spyOn(tree.user, 'getUserOverviewByUUID').mockImplementation(async (uuid) => {
      tree.user.userOverview = new SingleUser({
        id: uuid,
        name: 'Maya Levin',
        bio: 'Illustrator',
      });
    });

    fireEvent.press(screen.getByRole('button', { name: 'Maya Levin' }));

    expect(await screen.findByTestId('profileOverview')).toBeTruthy();
    expect(screen.getByText('Illustrator')).toBeTruthy();
  });

  it('says "An error occurred!" when the overview cannot be loaded', async () => {
    const tree = await renderCard({ post: profilePost() });
    jest.spyOn(tree.user, 'getUserOverviewByUUID').mockRejectedValue(new NetworkError('offline'));

    fireEvent.press(screen.getByRole('button', { name: 'Maya Levin' }));

    expect(await screen.findByText(OVERVIEW_FAILED)).toBeTruthy();
  });
});
