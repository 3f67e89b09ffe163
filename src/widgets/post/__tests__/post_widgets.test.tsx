import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '@/config';
import { Post } from '@/providers/post';
import { StoreTree } from '@/store_tree';
import { urlPreviewCard } from '@/widgets/cards/url_preview_card';
import { PostContent } from '@/widgets/post/post_content';
import { PostGrid } from '@/widgets/post/post_grid';

import { renderShell, setUpShellTests, viewLoads } from '../../../../test/shell_harness';

setUpShellTests();

const WATCH = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

describe('PostContent', () => {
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
    expect(onController).toHaveBeenCalledWith(expect.objectContaining({ videoId: 'dQw4w9WgXcQ' }));
  });

  it('shows a still in place of the player where embeds may not load', () => {
    config.videoEmbedBase = '';
    const onController = jest.fn();
    render(<PostContent data={{ url: WATCH, height: 300 }} onController={onController} />);
    expect(screen.getByLabelText('Video')).toBeTruthy();
    expect(onController).not.toHaveBeenCalled();
  });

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
    expect(screen.getByText('A page').parent?.parent).toHaveStyle({ backgroundColor: box });
    expect(screen.queryByTestId('urlPreviewPicture')).toBeNull();
  });

  it('puts an 80 by 80 picture before the title when there is one', () => {
    render(urlPreviewCard(false, 'A page', 'https://img.test/a.jpg', 'Title'));
    expect(screen.getByTestId('urlPreviewPicture')).toHaveStyle({ width: 80, height: 80 });
  });
});

describe('PostGrid', () => {
  function resource(number: number): Post {
    const uuid = `r-${number}`;
    return new Post({
      id: uuid,
      isResource: true,
      post: { public_uuid: uuid, title: `Resource ${number}`, user: { name: 'Studio' } },
    });
  }

  it('shows a community’s resources under one "Posts" header, read as resources', async () => {
    const tree = new StoreTree();
    tree.resources.communityResources = [resource(1), resource(2)];
    renderShell(() => <PostGrid source="profile" isResource />, { tree });
    await viewLoads();
    expect(screen.getAllByText('   Posts   ')).toHaveLength(1);
    expect(screen.getByTestId('postCard-r-1')).toBeTruthy();
    expect(screen.getByTestId('postCard-r-2')).toBeTruthy();
  });

  it('keeps the list it first took when the store changes', async () => {
    const tree = new StoreTree();
    jest.spyOn(tree.profile, 'reactions', 'get').mockReturnValue([resource(1)]);
    renderShell(() => <PostGrid source="profile-reactions" isResource={false} />, { tree });
    await viewLoads();
    jest.spyOn(tree.profile, 'reactions', 'get').mockReturnValue([resource(1), resource(2)]);
    tree.profile.notifyListeners();
    expect(screen.queryByTestId('postCard-r-2')).toBeNull();
  });

  it('lays the cards in two columns on a screen wider than tall', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 900, height: 400, scale: 1, fontScale: 1 });
    const tree = new StoreTree();
    tree.resources.communityResources = [resource(1), resource(2)];
    renderShell(() => <PostGrid source="profile" isResource />, { tree });
    await viewLoads();
    expect(screen.getByTestId('postGrid').children).toHaveLength(2);
  });
});
