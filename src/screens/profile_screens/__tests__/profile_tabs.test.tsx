import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Post } from '@/providers/post';
import { StoreTree } from '@/store_tree';
import { PostGrid } from '@/widgets/post/post_grid';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';
import { ProfileTabs } from '../profile_tabs';

setUpShellTests();

const post = (n: number) =>
  new Post({ id: `p-${n}`, post: { public_uuid: `p-${n}`, title: `Post ${n}`, user: {} } });

function renderTabs(postCount: number) {
  const tree = new StoreTree();
  const posts = Array.from({ length: postCount }, (_, n) => post(n));
  jest.spyOn(tree.profile, 'reactions', 'get').mockReturnValue(posts);
  renderShell(
    () => (
      <ProfileTabs
        header={<Text>Maya Levin</Text>}
        tabs={[
          {
            label: 'Feed',
            render: () => <PostGrid source="profile-reactions" isResource={false} />,
          },
          { label: 'About', render: () => <Text>About Maya</Text> },
        ]}
        initialIndex={0}
        testID="individualTabs"
      />
    ),
    { tree },
  );
  return tree;
}

describe('a profile page with a long list in a tab', () => {
  it('draws the header and the first cards of a thousand, not all of them', async () => {
    renderTabs(1000);
    await act(async () => undefined);
    expect(screen.getByText('Maya Levin')).toBeOnTheScreen();
    expect(screen.getByTestId('postCard-p-0')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^postCard-/).length).toBeLessThan(50);
  });

  it('lists only the chosen tab’s rows, and keeps a tab it has made', async () => {
    const tree = renderTabs(3);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('profileTab-About')));
    expect(screen.queryByTestId('postCard-p-0')).toBeNull();
    expect(screen.getByText('About Maya')).toBeOnTheScreen();
    jest.spyOn(tree.profile, 'reactions', 'get').mockReturnValue([post(9)]);

    await act(async () => fireEvent.press(screen.getByTestId('profileTab-Feed')));
    // The same grid, not a new one: it took its list once, when first made.
    expect(screen.getAllByTestId(/^postCard-/)).toHaveLength(3);
    expect(screen.queryByTestId('postCard-p-9')).toBeNull();
  });
});
