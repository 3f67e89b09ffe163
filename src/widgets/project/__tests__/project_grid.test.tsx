import { act, screen, within } from '@testing-library/react-native';

import { Post } from '@/providers/post';
import { StoreTree } from '@/store_tree';
import { ProjectGrid } from '@/widgets/project/project_grid';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

function resource(number: number): Post {
  const uuid = `r-${number}`;
  return new Post({
    id: uuid,
    isResource: true,
    post: { public_uuid: uuid, title: `Resource ${number}`, user: { name: 'Studio' } },
  });
}

async function renderCommunityGrid(loads: Post[][]) {
  const tree = new StoreTree();
  jest.spyOn(tree.user, 'getCompletedActions').mockResolvedValue({});
  const load = jest.spyOn(tree.resources, 'getCommunityResources').mockImplementation(async () => {
    tree.resources.communityResources = loads.shift() ?? [];
    tree.resources.notifyListeners();
    return true;
  });
  renderShell(
    () => <ProjectGrid isOwner={false} isCommunity name="Print Studio" userId="studio-1" />,
    { tree },
  );
  await screen.findByTestId('sharedResources');
  return { tree, load };
}

describe('a community’s spaces page', () => {
  it('lists its shared resources under one "Posts" header', async () => {
    await renderCommunityGrid([[resource(1), resource(2)]]);
    const shared = screen.getByTestId('sharedResources');
    expect(within(shared).getAllByText('   Posts   ')).toHaveLength(1);
    expect(within(shared).getByTestId('postCard-r-1')).toBeTruthy();
    expect(within(shared).getByTestId('postCard-r-2')).toBeTruthy();
  });

  it('shows no header without resources, and the reloaded list once it has one', async () => {
    const { tree } = await renderCommunityGrid([[], [resource(3)]]);
    expect(screen.queryByText('   Posts   ')).toBeNull();
    await act(() => tree.resources.getCommunityResources('studio-1').then(() => undefined));
    expect(screen.getByText('   Posts   ')).toBeTruthy();
    expect(screen.getByTestId('postCard-r-3')).toBeTruthy();
  });
});
