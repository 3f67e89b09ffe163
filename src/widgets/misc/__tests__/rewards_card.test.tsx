import { act, screen } from '@testing-library/react-native';

import { User } from '@/providers/user';
import { StoreTree } from '@/store_tree';
import { Rewards } from '@/widgets/misc/rewards';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

const REWARDS = [{ description: 'Badge', imageUrl: '', referralGoal: 3 }];

describe('Rewards', () => {
  it('refreshes a record without a count once, then shows 0 invited', async () => {
    const tree = new StoreTree();
    tree.auth.userData = { public_uuid: 'u-1', name: 'Maya' };
    // The refresh answers a record that still has no count, and notifies as the store does.
    const refresh = jest.spyOn(tree.auth, 'getUsersMe').mockImplementation(async () => {
      tree.auth.userData = { public_uuid: 'u-1', name: 'Maya' };
      tree.auth.notifyListeners();
    });
    // The session's notification rebuilds the user store, so every instance answers.
    const load = jest.spyOn(User.prototype, 'rewardRecords').mockResolvedValue(REWARDS);

    renderShell(() => <Rewards />, { tree });
    await settle();

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalled();
    expect(screen.getByTestId('invitedCount').props.children).toBe('0');
    expect(screen.getByTestId('untilNextReward').props.children).toBe('3');
  });

  it('ends its loading when the rewards cannot be loaded', async () => {
    const tree = new StoreTree();
    tree.auth.userData = { public_uuid: 'u-1', name: 'Maya', referred_count: 2 };
    jest.spyOn(User.prototype, 'rewardRecords').mockRejectedValue(new Error('offline'));

    renderShell(() => <Rewards />, { tree });
    await act(async () => undefined);
    await settle();

    expect(screen.getByText('Refer and get rewards')).toBeTruthy();
    expect(screen.getByTestId('invitedCount').props.children).toBe('2');
  });
});
