import { useEffect } from 'react';

import { ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { buildRoomRecord } from '@/utils/room_record';
import { StartDateAndTime } from '@/widgets/events/create_event_time';
import { createSuccess } from '@/widgets/events/create_sucess';
import {
  newRoomFormState,
  RoomFormBody,
  RoomFormPage,
  useRoomForm,
  useRoomSubmit,
} from '@/widgets/events/room_form';
import { pop, replaceNamed } from '@/widgets/navigation/navigator';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';

/** The form with which a creator schedules a new room and lands on its host's view. */
export function CreateEventScreen() {
  const tree = useStoreTree();
  const form = useRoomForm(newRoomFormState, {});

  useEffect(() => {
    void tree.analytics.track('Create Room Started', 'Engaging with community');
  }, [tree]);

  const create = async (): Promise<string | undefined> => {
    const rooms = tree.eventProvider;
    try {
      rooms.makeCurrent(buildRoomRecord(form.state));
      if (!(await rooms.createEvent(tree.user))) return FAILURE_TEXTS.roomNotCreated;
    } catch (error) {
      // The server's own reason where it gave one; "check your connection" only when it
      // could not be reached.
      return describeError(error);
    }
    const created = rooms.currentEvent;
    const uuid = created.id ?? '';
    void tree.analytics.track('Created Room', uuid);
    // The room exists now: whatever the seat save answers, the host goes on to the room, so
    // the form is never left open to create it twice.
    await rooms.attendEvent(uuid, tree.user).catch(() => false);
    // The room as the seat save reloaded it, unless another room has been made current since.
    const room = rooms.currentRoomIf(uuid) ?? created;
    rooms.projectEvents.push(room);
    pop();
    void tree.user.setCompletedAction('creator-checklist.create-room').catch(() => false);
    replaceNamed(ROUTES.yourEventScreen, currentRoomArguments(room));
    if ((room.conferenceUrl ?? '').length > 1) void createSuccess();
    return undefined;
  };
  const submit = useRoomSubmit(form.state, create);
  const shown = { ...form, timeProps: { ...form.timeProps, problems: submit.problems } };

  return (
    <RoomFormPage title="Create a Room" testID="createEvent">
      <RoomFormBody
        form={shown}
        timeBlock={<StartDateAndTime {...shown.timeProps} />}
        submit={submit}
        submitLabel="Create"
        submitTestID="createEventCreate"
      />
    </RoomFormPage>
  );
}
