/*
 * Lets the current room be changed or deleted through a form that is filled once from the event
 * store. Submitting runs `update`, which turns the form state into a record, sends it and, once
 * accepted, replaces this page with the room's page. Deleting takes its own path through a confirm
 * dialog, which sends the request and leaves the form only on success. An update failure goes back
 * to the submit hook as text, while a delete failure goes to the failure presenter.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { textStyles } from '@/constants/theme';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { buildRoomRecord, roomFormStateOf } from '@/utils/room_record';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog } from '@/widgets/dialogs/confirm_dialog';
import { DateAndTimeBlock, type DateAndTimeProps } from '@/widgets/events/create_event_time';
import {
  newRoomFormState,
  RoomFormBody,
  RoomFormPage,
  useRoomForm,
  useRoomSubmit,
} from '@/widgets/events/room_form';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { heldForDoubleTap } from '@/widgets/hooks/double_tap';
import { pop, replaceNamed } from '@/widgets/navigation/navigator';
import type { Duration } from 'luxon';
import { currentRoomArguments } from '@/widgets/events/current_room_arguments';

/** The edit form's block: the room's saved zone and length; the device's zone is never asked. */
export function EditDateAndTime(
  props: DateAndTimeProps & { duration: Duration; timezone: string },
) {
  // The spread comes first, so the three props after it win over same-named ones from the caller.
  return (
    <DateAndTimeBlock
      {...props}
      initialDuration={props.duration}
      initialZone={props.timezone}
      asksDeviceZone={false}
    />
  );
}

/** Changes or deletes the room store's current room. */
export function EditEventScreen() {
  const tree = useStoreTree();
  // The room as it was when the form opened; later changes of the current room do not refill it.
  const [room] = useState(() => tree.eventProvider.currentEvent);
  // The starting state combines the held room with a fresh new-room state.
  const form = useRoomForm(() => roomFormStateOf(room, newRoomFormState()), {});

  // Nothing here waits for this refresh or reads its result, so a failure leaves the form usable.
  useEffect(() => {
    void tree.projectProvider.getUserProjects(false).catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }, [tree]);

  // Resolves to undefined once the room is saved, otherwise to the text of the failure.
  const update = async (): Promise<string | undefined> => {
    const id = room.id ?? '';
    // The existing id goes into the record; the create screen builds its record without one.
    const record = buildRoomRecord(form.state, id);
    try {
      const isSaved = await tree.eventProvider.updateEvent(id, tree.user, { room: record });
      // The server answered, but did not take the change.
      if (!isSaved) return FAILURE_TEXTS.roomNotSaved;
    } catch (error) {
      return describeError(error);
    }
    // Read from the store again after the save, because `room` still holds what was current when
    // the form opened.
    replaceNamed(ROUTES.yourEventScreen, currentRoomArguments(tree.eventProvider.currentEvent));
    return undefined;
  };
  const submit = useRoomSubmit(form.state, update);

  const showDeleteEventDialog = () => {
    // One delete on its way at a time: a second "Yes" meanwhile, or of the same double tap
    // after a quick refusal, sends nothing.
    let isDeleting = false;
    // Created once per opened dialog, so repeated taps on that dialog's "Yes" share one hold and
    // one flag.
    const deleteRoom = heldForDoubleTap(() => tree.eventProvider.deleteCurrentEvent());
    void showConfirmDialog({
      title: 'Are you sure?',
      text: 'Do you want to delete your room?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      testID: 'deleteRoomDialog',
      onConfirm: () => {
        if (isDeleting) return;
        isDeleting = true;
        // A refusal arrives as false and is thrown, so it ends in the same catch as a failed
        // request, skipping the two closing steps.
        deleteRoom()
          .then((isDeleted) => {
            // Refused: the dialog stays, and says so.
            if (!isDeleted) throw new WordedFailure(FAILURE_TEXTS.roomNotDeleted);
            // The dialog lies over the form, so it closes first and `pop` then leaves the form
            // itself.
            closeDialog();
            pop();
          })
          .catch(failureShown)
          .finally(() => {
            // Runs after success and failure alike; after a refusal the dialog is still open and
            // "Yes" can be tried again.
            isDeleting = false;
          });
      },
    });
  };

  return (
    <RoomFormPage title="Edit your Room" testID="editEvent">
      <RoomFormBody
        form={form}
        timeBlock={
          <EditDateAndTime
            {...form.timeProps}
            problems={submit.problems}
            duration={form.state.duration}
            timezone={form.state.timezone}
          />
        }
        moreOptionsEnd={
          <Pressable
            onPress={showDeleteEventDialog}
            accessibilityRole="button"
            style={styles.delete}
            testID="editEventDelete"
          >
            <Text style={styles.deleteText}>DELETE</Text>
          </Pressable>
        }
        submit={submit}
        submitLabel="Update"
        submitTestID="editEventUpdate"
      />
    </RoomFormPage>
  );
}

const styles = StyleSheet.create({
  delete: { alignSelf: 'center', padding: 12 },
  deleteText: { ...textStyles.button, color: colors.danger, fontWeight: '700' },
});
