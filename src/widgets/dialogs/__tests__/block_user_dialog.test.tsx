import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { StoreTree } from '@/store_tree';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';
import { pushNamed } from '@/widgets/navigation/navigator';

setUpShellTests();

const PERSON = new SingleUser({ id: 'user-9', name: 'Ada  Lovelace', token: '' });

async function openOverProfileAndMenu(tree: StoreTree, popThreeTimes: boolean) {
  renderShell(() => <Text>home</Text>, { tree });
  await act(async () => {
    pushNamed(ROUTES.profile, { userId: 'user-9' });
    pushNamed(ROUTES.activity);
  });
  await act(async () => {
    void blockUserDialog(undefined, PERSON, { popThreeTimes });
  });
}

describe('blockUserDialog', () => {
  afterEach(() => jest.useRealTimers());

  it('names the person as given, and Cancel closes only the dialog without sending', async () => {
    const tree = new StoreTree();
    const block = jest.spyOn(tree.user, 'blockUser');
    await openOverProfileAndMenu(tree, true);

    expect(screen.getByText('Are you sure you want to block Ada  Lovelace?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });

    expect(block).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeView', ROUTES.profile, ROUTES.activity]);
  });

  it('keeps the question when the block is refused', async () => {
    const tree = new StoreTree();
    jest.spyOn(tree.user, 'blockUser').mockResolvedValue(false);
    await openOverProfileAndMenu(tree, true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Block' }));
    });

    expect(screen.queryByText('Profile Blocked')).toBeNull();
    expect(screen.getByRole('button', { name: 'Yes, Block' })).toBeTruthy();
  });

  it.each([
    [true, ['HomeView']],
    [false, ['HomeView', ROUTES.profile]],
  ])('after a block with popThreeTimes %p the tick plays and leaves %p', async (popThree, left) => {
    jest.useFakeTimers();
    const tree = new StoreTree();
    const block = jest.spyOn(tree.user, 'blockUser').mockResolvedValue(true);
    await openOverProfileAndMenu(tree, popThree);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Block' }));
    });
    expect(block).toHaveBeenCalledWith('user-9');
    expect(screen.getByText('Profile Blocked')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(stackNames()).toEqual(left);
  });
});
