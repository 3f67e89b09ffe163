import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { HOME_VIEW, ROUTES } from '@/constants/routes';
import { ACTIVE_DOT_SIZE, CircleBar, INACTIVE_DOT_SIZE } from '@/widgets/shell/circle_bar';
import { NotificationBell } from '@/widgets/shell/notification_bell';
import { OptionMenu } from '@/widgets/shell/option_menu';
import { Pill } from '@/widgets/shell/pill';

import { notificationState } from '../../../../mock-api/routes/notifications';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';
import { waitUntil } from '../../../../test/wait_until';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

describe('NotificationBell', () => {
  /** The bell of a demo member, once their notifications have come from the stand-in. */
  async function renderBell() {
    const tree = await mock.signedInTree();
    // Awaited before the render, so the first drawing already has the unread count.
    await tree.notifications.getNotifications();
    // Watched, not replaced: the event goes to the stand-in's analytics service.
    jest.spyOn(tree.analytics, 'track');
    renderShell(() => <NotificationBell />, { tree });
    // An empty async act lets the updates begun by the render land before a test reads the screen.
    await act(async () => undefined);
    return tree;
  }

  /** Marks all but `left` of the stand-in's unread notifications read. */
  function leaveUnread(left: number) {
    // An item without a `read` field counts as unread too, since only a strict true is left out.
    const unread = notificationState(mock.api.db).items.filter((item) => item.read !== true);
    // The first `left` unread items stay as they are: with 4 asked for, those from index 4 on are
    // marked read. Too few unread items would change nothing here and fail the count in the test.
    for (const item of unread.slice(left)) item.read = true;
  }

  it.each([
    [0, false],
    [1, true],
    [4, true],
  ])('with %s unread shows a dot: %s', async (unread, hasDot) => {
    leaveUnread(unread);
    const tree = await renderBell();
    expect(tree.notifications.unreadNotifictionsLength).toBe(unread);
    expect(!!screen.queryByTestId('notificationBellDot')).toBe(hasDot);
    // The dot never carries the number.
    expect(screen.queryByText(String(unread))).toBeNull();
  });

  it('loses its dot when the store reports everything read', async () => {
    const tree = await renderBell();
    const unread = tree.notifications.unreadNotifictionsLength;
    expect(unread).toBeGreaterThan(1);
    act(() => {
      tree.notifications.markAllAsRead();
      tree.notifications.markAllNudgesAsRead();
    });
    expect(screen.queryByTestId('notificationBellDot')).toBeNull();
    // The read marks reach the stand-in before the session ends.
    await waitUntil(
      () =>
        mock.api.requestsTo('PATCH').filter((request) => request.path.endsWith('/read')).length >=
        unread,
      'the read marks',
    );
  });

  it('opens the notifications above the first route', async () => {
    const tree = await renderBell();
    // Another route is pushed first so that the stack can prove its removal: the rooms route has
    // to be gone, with the notifications directly above the home view.
    act(() => {
      const { pushNamed } = jest.requireActual('@/widgets/navigation/navigator');
      pushNamed(ROUTES.rooms);
    });
    // The bell stays mounted on the first route beneath the pushed one, so the query has to reach
    // hidden elements.
    await act(async () =>
      fireEvent.press(
        screen.getByTestId('notificationBellButton', { includeHiddenElements: true }),
      ),
    );
    expect(stackNames()).toEqual([HOME_VIEW, ROUTES.notifications]);
    expect(tree.analytics.track).toHaveBeenCalledWith('Notification Centre Opened', 'Navigation');
  });
});

describe('OptionMenu', () => {
  it('shows one tile per entry and runs only the tapped one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <OptionMenu
        options={[
          { label: 'Edit', labelColor: colors.black, icon: <View />, onPress: first },
          { label: 'Delete', labelColor: colors.black, icon: <View />, onPress: second },
        ]}
      />,
    );
    // The tile stays busy until the entry's action has settled.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('runs an entry once while its action is on its way, and again once it has settled', async () => {
    // Replaced by the promise's own resolver as soon as the action runs, so the test decides when
    // the action ends.
    let settle: () => void = () => undefined;
    const leave = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    render(
      <OptionMenu
        options={[
          { label: 'Leave space', labelColor: colors.black, icon: <View />, onPress: leave },
        ]}
      />,
    );
    const tile = screen.getByRole('button', { name: 'Leave space' });
    fireEvent.press(tile);
    // This tap falls while the first promise is still unresolved, so it must not call the action
    // again.
    fireEvent.press(tile);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(
      screen.getByRole('button', { name: 'Leave space' }).props.accessibilityState,
    ).toMatchObject({
      busy: true,
    });

    await act(async () => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Leave space' }));
    expect(leave).toHaveBeenCalledTimes(2);
  });

  it('leaves an entry without an action inert', () => {
    render(
      <OptionMenu options={[{ label: 'Soon', labelColor: colors.black, icon: <Text>i</Text> }]} />,
    );
    const tile = screen.getByRole('button', { name: 'Soon' });
    expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
    expect(() => fireEvent.press(tile)).not.toThrow();
  });
});

describe('Pill and CircleBar', () => {
  it('draws a pill with its text', () => {
    render(<Pill text="Audio" />);
    expect(screen.getByText('Audio')).toBeOnTheScreen();
  });

  it('marks the current page with the larger dot in the secondary colour', async () => {
    render(
      <View>
        {[false, true, false].map((isActive, index) => (
          <CircleBar key={index} isActive={isActive} testID={`dot${index}`} />
        ))}
      </View>,
    );
    await act(async () => undefined);
    // The style is an array of a sheet entry and an inline object; flattening merges them into one
    // object to compare.
    const look = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`dot${index}`).props.style);
    expect(look(0)).toMatchObject({
      width: INACTIVE_DOT_SIZE,
      backgroundColor: 'rgba(189, 189, 189, 1)',
    });
    // The secondary colour, 0xFF5963D4.
    expect(look(1)).toMatchObject({
      width: ACTIVE_DOT_SIZE,
      height: ACTIVE_DOT_SIZE,
      backgroundColor: 'rgba(89, 99, 212, 1)',
    });
    expect(look(2).width).toBe(INACTIVE_DOT_SIZE);
  });
});
