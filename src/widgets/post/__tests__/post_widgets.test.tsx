import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '@/config';
import type { StoreTree } from '@/store_tree';
import { urlPreviewCard } from '@/widgets/cards/url_preview_card';
import { PostContent } from '@/widgets/post/post_content';
import { PostGrid } from '@/widgets/post/post_grid';

import { MAYA, STUDIO } from '../../../../mock-api/data_users';
import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

setUpStandInShell();

const WATCH = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

describe('PostContent', () => {
  // `config` is one shared object, so a base set by one test would carry over into the next; the
  // value read here is put back after each.
  const original = config.videoEmbedBase;
  afterEach(() => {
    config.videoEmbedBase = original;
  });

  it('shows the player for a YouTube link and hands its controller to the host', () => {
    config.videoEmbedBase = 'https://player.test/embed/';
    const onController = jest.fn();
    render(
      <PostContent
        data={{ url: encodeURIComponent(WATCH), height: 300 }}
        onController={onController}
        testID="media"
      />,
    );
    // The link went in percent-encoded, unlike the plain one in the next test, so the id has to be
    // found in the encoded form.
    expect(onController).toHaveBeenCalledWith(expect.objectContaining({ videoId: 'dQw4w9WgXcQ' }));
  });

  it('shows a still in place of the player where embeds may not load', () => {
    config.videoEmbedBase = '';
    const onController = jest.fn();
    render(<PostContent data={{ url: WATCH, height: 300 }} onController={onController} />);
    expect(screen.getByLabelText('Video')).toBeTruthy();
    expect(onController).not.toHaveBeenCalled();
  });

  // A link that yields no video id makes PostContent return the picture box before it looks at the
  // embed base, so these cases set no base.
  it.each([['https://example.com/page'], [''], [undefined]])(
    'shows the picture for the link %p',
    (url) => {
      render(
        <PostContent
          data={{ url, image: 'https://img.test/a.jpg', height: 300 }}
          onController={jest.fn()}
        />,
      );
      expect(screen.queryByLabelText('Video')).toBeNull();
    },
  );
});

describe('urlPreviewCard', () => {
  it.each([
    [true, '#546E7A', '#FFFFFF'],
    [false, '#E0E0E0', '#000000'],
  ])('for own=%p is %s with %s writing', (isMine, box, writing) => {
    render(urlPreviewCard(isMine, 'A page', '', 'Title'));
    expect(screen.getByText('Title')).toHaveStyle({ color: writing });
    // The colour belongs to the box two elements above the text, so another wrapper inside the
    // card would break this lookup.
    expect(screen.getByText('A page').parent?.parent).toHaveStyle({ backgroundColor: box });
    expect(screen.queryByTestId('urlPreviewPicture')).toBeNull();
  });

  it('puts an 80 by 80 picture before the title when there is one', () => {
    render(urlPreviewCard(false, 'A page', 'https://img.test/a.jpg', 'Title'));
    expect(screen.getByTestId('urlPreviewPicture')).toHaveStyle({ width: 80, height: 80 });
  });
});

describe('PostGrid', () => {
  // Maya, signed in to the stand-in, looks at the studio's resources and at helpful posts.
  async function studioResources(): Promise<StoreTree> {
    const tree = await signedInTree();
    await tree.resources.getCommunityResources(STUDIO);
    return tree;
  }

  // Reads the store at the moment of the call, so an array kept from before a fetch still names
  // the earlier cards.
  const cardIds = (tree: StoreTree, list: 'resources' | 'reactions') =>
    (list === 'resources' ? tree.resources.communityResources : tree.profile.reactions).map(
      (post) => `postCard-${post.id}`,
    );

  it('shows a community’s resources under one "Posts" header, read as resources', async () => {
    const tree = await studioResources();
    renderShell(() => <PostGrid source="profile" isResource />, { tree });
    await viewLoads();
    expect(screen.getAllByText('   Posts   ')).toHaveLength(1);
    const shown = cardIds(tree, 'resources');
    // With a single card, a header drawn per card would also give a count of one, so the check
    // above needs several.
    expect(shown.length).toBeGreaterThan(1);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('keeps the list it first took when the store changes', async () => {
    const tree = await signedInTree();
    await tree.profile.fetchAndSetReactions(MAYA);
    const first = cardIds(tree, 'reactions');
    renderShell(() => <PostGrid source="profile-reactions" isResource={false} />, { tree });
    await viewLoads();
    for (const id of first) expect(screen.getByTestId(id)).toBeTruthy();

    await act(() => tree.profile.fetchAndSetReactions(STUDIO));

    const [studios] = cardIds(tree, 'reactions');
    // If the studio's first reaction were also one of Maya's, its card would rightly be on screen
    // and the next check would prove nothing.
    expect(first).not.toContain(studios);
    expect(screen.queryByTestId(studios)).toBeNull();
    for (const id of first) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('lays the cards in two columns on a screen wider than tall', async () => {
    // Set before the render because `useWindowDimensions` takes its first value from
    // `Dimensions.get`; 900 is more than 400, so the grid makes two columns.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 900, height: 400, scale: 1, fontScale: 1 });
    const tree = await studioResources();
    renderShell(() => <PostGrid source="profile" isResource />, { tree });
    await viewLoads();
    expect(screen.getByTestId('postGrid').children).toHaveLength(2);
  });
});
