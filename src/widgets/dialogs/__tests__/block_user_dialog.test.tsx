import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { SingleUser } from '@/models/single_user';
import type { StoreTree } from '@/store_tree';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { pushNamed } from '@/widgets/navigation/navigator';

import { PRIYA } from '../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import {
  pressTwiceWhileHeld,
  setUpStandInShell,
  useFakeTimersBesideHttp,
} from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The person as the profile page hands them over, name spacing and all.
const PERSON = new SingleUser({ id: PRIYA, name: 'Priya  Natarajan', token: '' });

const blocks = () => mock.api.requestsTo('POST', '/users/block');

/**
 * Builds the stack home, profile, activity, dialog from the bottom up. The pages are pushed in one
 * step and the dialog in a later one, so the dialog lies on top of both.
 */
async function openOverProfileAndMenu(tree: StoreTree, popThreeTimes: boolean) {
  renderShell(() => <Text>home</Text>, { tree });
  await act(async () => {
    pushNamed(ROUTES.profile, { userId: PRIYA });
    pushNamed(ROUTES.activity);
  });
  await act(async () => {
    // Not awaited: the promise settles when the dialog closes, so waiting for it here would hang
    // the test.
    void blockUserDialog(undefined, PERSON, { popThreeTimes });
  });
}

describe('blockUserDialog', () => {
  afterEach(() => {
    act(() => snackBarCenter.dismiss());
    jest.useRealTimers();
  });

  it('names the person as given, and Cancel closes only the dialog without sending', async () => {
    await openOverProfileAndMenu(await mock.signedInTree(), true);

    expect(screen.getByText('Are you sure you want to block Priya  Natarajan?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });

    expect(blocks()).toEqual([]);
    expect(stackNames()).toEqual(['HomeView', ROUTES.profile, ROUTES.activity]);
  });

  it('keeps the question when the block is refused, says so, and Retry sends again', async () => {
    // `times: 1` refuses the first request and lets the second through, which is what Retry needs
    // to succeed.
    mock.api.addFault({ method: 'POST', path: '/users/block', status: 422, json: {}, times: 1 });
    await openOverProfileAndMenu(await mock.signedInTree(), true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Block' }));
    });
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.blockRefused));

    expect(screen.queryByText('Profile Blocked')).toBeNull();
    expect(screen.getByRole('button', { name: 'Yes, Block' })).toBeTruthy();
    await act(async () => snackBarCenter.message?.action?.onPress());
    expect(await screen.findByText('Profile Blocked')).toBeTruthy();
    expect(blocks()).toHaveLength(2);
  });

  it('is busy while the block is on its way, and a second tap sends nothing', async () => {
    const tree = await mock.signedInTree();
    const release = mock.holdNextAnswer('POST', '/users/block');
    await openOverProfileAndMenu(tree, true);

    await pressTwiceWhileHeld(
      () => screen.getByRole('button', { name: 'Yes, Block' }),
      release,
      () => screen.findByText('Profile Blocked'),
    );
    expect(blocks()).toHaveLength(1);
  });

  it.each([
    [true, ['HomeView']],
    [false, ['HomeView', ROUTES.profile]],
  ])('after a block with popThreeTimes %p the tick plays and leaves %p', async (popThree, left) => {
    const tree = await mock.signedInTree();
    // Fake timers must be in place before the block succeeds, since the tick's closing timer is
    // set then and has to be one the test can advance.
    useFakeTimersBesideHttp();
    await openOverProfileAndMenu(tree, popThree);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes, Block' }));
    });
    expect(await screen.findByText('Profile Blocked')).toBeTruthy();
    expect(JSON.parse(blocks()[0].body)).toEqual({ user_uuid: PRIYA });

    await act(async () => {
      // Five seconds need to outlast the tick animation, after which the screens close.
      jest.advanceTimersByTime(5000);
    });
    // Three pops take the dialog, activity and profile and leave home; two pops stop at the
    // profile.
    expect(stackNames()).toEqual(left);
  });
});
