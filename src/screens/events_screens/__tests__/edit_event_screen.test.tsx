import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { Event } from '@/models/event';
import { NetworkError } from '@/platform/http_types';
import { EditEventScreen } from '@/screens/events_screens/edit_event_screen';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { DOUBLE_TAP_MS } from '@/widgets/hooks/double_tap';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

const SAVED = new Event({
  id: 'r1',
  title: 'Print swap',
  startTime: '2030-06-03 17:30:00',
  endTime: '2030-06-03 19:00:00',
  timezone: 'Asia/Tokyo',
  format: '',
  projectUuid: 'space-1',
  repeats: 'never',
});

async function openForm(): Promise<StoreTree> {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me', name: 'Maya Levin' };
  tree.eventProvider.makeCurrent(SAVED);
  jest.spyOn(tree.projectProvider, 'getUserProjects').mockResolvedValue();
  renderShell(() => <EditEventScreen />, { tree, firstRoute: ROUTES.editEventScreen });
  await act(async () => undefined);
  return tree;
}

describe('EditEventScreen', () => {
  it('shows the saved zone and length, and "Update" keeps the space and leaves the format unset', async () => {
    const tree = await openForm();
    expect(screen.getByText('🌐 Asia/Tokyo')).toBeTruthy();
    expect(screen.getByText('1 hr 30 min')).toBeTruthy();
    const update = jest.spyOn(tree.eventProvider, 'updateEvent').mockResolvedValue(true);
    fireEvent.changeText(screen.getByTestId('eventTitleField'), 'Print swap II');
    await act(async () => fireEvent.press(screen.getByTestId('editEventUpdate')));
    const sent = update.mock.calls[0][2]?.room;
    expect(sent).toMatchObject({
      id: 'r1',
      title: 'Print swap II',
      projectUuid: 'space-1',
      format: '',
      startTime: '2030-06-03 17:30:00',
      endTime: '2030-06-03 19:00:00',
    });
    expect(stackNames()).toEqual([ROUTES.yourEventScreen]);
  });

  it('keeps the form, its text and the current room when the update is refused', async () => {
    const tree = await openForm();
    jest.spyOn(tree.eventProvider, 'updateEvent').mockResolvedValue(false);
    fireEvent.changeText(screen.getByTestId('eventTitleField'), 'Print swap II');
    await act(async () => fireEvent.press(screen.getByTestId('editEventUpdate')));
    expect(screen.getByTestId('roomFormFailure')).toBeTruthy();
    expect(screen.getByTestId('eventTitleField').props.value).toBe('Print swap II');
    expect(tree.eventProvider.currentEvent).toBe(SAVED);
  });

  it.each([
    ['refuses', false, FAILURE_TEXTS.roomNotDeleted],
    ['cannot be reached', new NetworkError('offline'), FAILURE_TEXTS.unreachable],
  ])(
    'keeps the delete dialog open and says so when the server %s',
    async (_case, outcome, text) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const tree = await openForm();
      let answer: (isDeleted: boolean) => void = () => undefined;
      const remove = jest.spyOn(tree.eventProvider, 'deleteCurrentEvent').mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            answer = (isDeleted) => (outcome === false ? resolve(isDeleted) : reject(outcome));
          }),
      );
      fireEvent.press(screen.getByTestId('roomFormMoreOptions'));
      await act(async () => fireEvent.press(screen.getByTestId('editEventDelete')));
      fireEvent.press(screen.getByTestId('deleteRoomDialogConfirm'));
      fireEvent.press(screen.getByTestId('deleteRoomDialogConfirm'));
      await act(async () => answer(false));
      // A second tap of the same double tap falls on nothing, even after a quick refusal.
      fireEvent.press(screen.getByTestId('deleteRoomDialogConfirm'));
      await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
      expect(remove).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual([ROUTES.editEventScreen, PAGES.dialog]);
      expect(snackBarCenter.message?.text).toBe(text);
    },
  );
});
