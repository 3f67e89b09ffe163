import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { SingleUser } from '@/models/single_user';
import { StoreTree } from '@/store_tree';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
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
  afterEach(() => {
    act(() => snackBarCenter.dismiss());
    jest.useRealTimers();
  });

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

  it('keeps the question when the block is refused, says so, and Retry sends again', async () => {
    const tree = new StoreTree();
    const block = jest.spyOn(tree.user, 'blockUser').mockResolvedValue(false);
    await openOverProfileAndMenu(tree, true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Block' }));
    });

    expect(screen.queryByText('Profile Blocked')).toBeNull();
    expect(screen.getByRole('button', { name: 'Yes, Block' })).toBeTruthy();
    expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.blockRefused);
    block.mockResolvedValue(true);
    await act(async () => snackBarCenter.message?.action?.onPress());
    expect(block).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Profile Blocked')).toBeTruthy();
  });

  it('is busy while the block is on its way, and a second tap sends nothing', async () => {
    jest.useFakeTimers();
    const tree = new StoreTree();
    let answer: (isDone: boolean) => void = () => undefined;
    const block = jest
      .spyOn(tree.user, 'blockUser')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openOverProfileAndMenu(tree, true);

    const confirm = () => screen.getByRole('button', { name: 'Yes, Block' });
    fireEvent.press(confirm());
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(confirm());
    act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
    expect(screen.getByTestId('buttonProgress')).toBeTruthy();
    expect(block).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(screen.getByText('Profile Blocked')).toBeTruthy();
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
