import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { ScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { StoreTree } from '@/store_tree';
import {
  MessengerProfileOverview,
  overviewInterests,
  overviewPlace,
} from '@/widgets/messenger/messenger_profile_overview';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
import { navigationRef } from '@/widgets/navigation/navigator';

import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

const FULL = new SingleUser({
  id: 'priya',
  name: 'Priya',
  strapline: '',
  bio: 'I print zines.',
  profile: { city: 'Leeds', country: '', profession: 'Printmaker' },
  interests: ['Risograph', 'Zines', 'Ink', 'Paper', 'Type', 'Binding'],
});

describe('the overview texts', () => {
  it.each([
    [{ city: 'Leeds' }, 'Leeds, '],
    [{ country: 'Japan' }, 'Japan'],
    [{ city: 'Leeds', country: 'UK' }, 'Leeds, UK'],
    [{ city: '', country: '' }, ''],
    [undefined, ''],
  ])('places %p as %p', (profile, text) => {
    expect(overviewPlace(profile)).toBe(text);
  });

  it('names the first four interests', () => {
    expect(overviewInterests(FULL)).toBe('Risograph, Zines, Ink, Paper');
    expect(overviewInterests(new SingleUser({ interests: [{ tag: 'Ink' }, 'Paper'] }))).toBe(
      'Ink, Paper',
    );
  });
});

describe('MessengerProfileOverview', () => {
  function openOverview(user: SingleUser) {
    const tree = new StoreTree();
    jest.spyOn(tree.analytics, 'track').mockResolvedValue();
    const profile = jest.spyOn(tree.user, 'getUserByUUIDAndReturn').mockResolvedValue(FULL);
    renderShell(() => <MessengerProfileOverview user={user} />, { tree });
    return { tree, profile };
  }

  it('shows a record with a profile at once, without a request', async () => {
    const { profile } = openOverview(FULL);
    expect(profile).not.toHaveBeenCalled();
    expect(screen.getByText('I print zines.')).toBeTruthy();
    expect(screen.getByText('See more')).toBeTruthy();
    expect(screen.getByText('Leeds, ')).toBeTruthy();
    expect(screen.getByText('Printmaker')).toBeTruthy();
  });

  it('loads the full profile of an overview record, and offers Retry when that fails', async () => {
    const { profile } = openOverview(new SingleUser({ id: 'priya', name: 'Priya' }));
    profile.mockRejectedValueOnce(new Error('offline'));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(profile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('I print zines.')).toBeTruthy();
  });

  it('"Message" opens the direct chat, and "Report Profile" the report form', async () => {
    const { tree } = openOverview(FULL);
    jest.spyOn(tree.messageCenter, 'doesUserHaveConversationWithUser').mockResolvedValue('dm-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report Profile' })));
    expect(stackNames().at(-1)).toBe(PAGES.reportScreen);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kind: 'profile', uuid: 'priya' });
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('overviewMessageButton')));
    expect(stackNames().at(-1)).toBe(ROUTES.conversation);
    expect((navigationRef.getCurrentRoute()?.params as ScreenArguments).channelUuid).toBe('dm-1');
  });

  it('"Follow" is busy while on its way, sends once, and a refusal says so', async () => {
    const { tree } = openOverview(FULL);
    let answer: (isFollowing: boolean) => void = () => undefined;
    const toggle = jest
      .spyOn(tree.user, 'toggleFollowStatus')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    try {
      const button = () => screen.getByRole('button', { name: 'Follow' });
      fireEvent.press(button());
      expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button());
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeTruthy();
      expect(toggle).toHaveBeenCalledTimes(1);
      // The store answers a refusal with the state it was given.
      await act(async () => answer(false));
    } finally {
      jest.useRealTimers();
    }
    expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.followRefused);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    act(() => snackBarCenter.dismiss());
  });
});
