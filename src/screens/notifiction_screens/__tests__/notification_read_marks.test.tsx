/*
 * Checks that a row's tint on the Activity tab follows the store's record although the tab keeps
 * its first list. Each test opens the tab, changes the store by a press or a direct call, and
 * compares tints before and after. The tests end by waiting for readMarksSent, so the marks they
 * queued are not left running into the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { pushNamed } from '@/widgets/navigation/navigator';

import { renderSignedIn, type AppHarness } from '../../../../test/app_harness';
import { setUpMockApi } from '../../../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

setUpMockApi();
const ID = (n: number) => `9b3e7c10-4d2a-4f8b-8c1e-0000000000${String(n).padStart(2, '0')}`;

// A read mark puts a seen record in the store's place of the unseen one: the Activity tab,
// which keeps the list it was shown with, draws each row from the store's record now.

async function openActivity(): Promise<AppHarness> {
  const app = await renderSignedIn('maya@example.com');
  await act(async () => pushNamed(ROUTES.notifications));
  await screen.findByTestId('notificationActivity', {}, { timeout: 5000 });
  return app;
}

/**
 * Reads the tint through accessibility: the row's opener comes before any follow or view button
 * and is selected while the record is unseen. A missing state counts as untinted.
 */
function isTinted(id: string): boolean {
  const opener = within(screen.getByTestId(`notificationRow-${id}`)).getAllByRole('button')[0];
  return opener.props.accessibilityState?.selected === true;
}

describe('read marks on the Activity tab', () => {
  it('untint every row at "Mark all as read"', async () => {
    const app = await openActivity();
    // The ids are taken before the press, because afterwards the store's records are no longer
    // unseen and the filter would find none.
    const unseen = app
      .current()
      .notifications.notifications.filter((item) => item.unseen)
      .map((item) => item.id as string);
    // Without this check an empty list would pass both the tint check below and the one after the
    // press.
    expect(unseen.length).toBeGreaterThan(1);
    expect(unseen.every(isTinted)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));

    // Filtering rather than a plain true or false makes a failure name the rows still tinted.
    await waitFor(() => expect(unseen.filter(isTinted)).toEqual([]));
    await act(() => app.current().notifications.readMarksSent());
  });

  it('untint the one row the store marks seen, as a tap elsewhere does', async () => {
    const app = await openActivity();
    const notifications = app.current().notifications;
    // The position in the store's current list, which is what updateUnseenToSeen takes.
    const index = notifications.notifications.findIndex((item) => item.unseen);
    const id = notifications.notifications[index].id as string;
    const others = notifications.notifications
      .filter((item, at) => item.unseen && at !== index)
      .map((item) => item.id as string);
    expect(isTinted(id)).toBe(true);

    act(() => notifications.updateUnseenToSeen(index, 'notification'));

    expect(isTinted(id)).toBe(false);
    // Guards against a mark that clears more than its own row.
    expect(others.every(isTinted)).toBe(true);
    await act(() => notifications.readMarksSent());
  });

  it('untint a row whose record a refresh replaced since the tab was shown', async () => {
    const app = await openActivity();
    const notifications = app.current().notifications;
    const shown = notifications.notifications;
    await act(() => notifications.getNotifications());
    const index = notifications.notifications.findIndex((item) => item.id === ID(1));
    // Confirms the premise: the refresh made a new object, so the tab's copy and the store's
    // record can be matched only by something other than identity.
    expect(notifications.notifications[index]).not.toBe(shown[index]);
    expect(isTinted(ID(1))).toBe(true);

    act(() => notifications.updateUnseenToSeen(index, 'notification'));

    expect(isTinted(ID(1))).toBe(false);
    await act(() => notifications.readMarksSent());
  });
});
