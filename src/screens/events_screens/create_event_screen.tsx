import { useEffect, useRef, useState } from 'react';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { useStoreTree } from '@/store_tree';
import { buildRoomRecord, roomFormProblems } from '@/utils/room_record';
import { AppButton } from '@/widgets/buttons/app_button';
import { HeaderIconButton } from '@/widgets/buttons/header_icon_button';
import { StartDateAndTime } from '@/widgets/events/create_event_time';
import { createSuccess } from '@/widgets/events/create_sucess';
import {
  newRoomFormState,
  RoomFormBody,
  submitButtonStyle,
  useRoomForm,
} from '@/widgets/events/room_form';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { pop, replaceNamed } from '@/widgets/navigation/navigator';

export const CREATE_FAILED = 'Your room could not be created. Check your connection and try again.';

/** The form with which a creator schedules a new room and lands on its host's view. */
export function CreateEventScreen() {
  const tree = useStoreTree();
  const [wasTried, setWasTried] = useState(false);
  const [isCreating, setIsCreating] = useState(false);
  const [failure, setFailure] = useState<string>();
  // A second press while one creation runs must not create a second room.
  const isRunning = useRef(false);
  const form = useRoomForm(newRoomFormState, {});
  const problems = wasTried ? roomFormProblems(form.state) : {};
  const shown = { ...form, timeProps: { ...form.timeProps, problems } };

  useEffect(() => {
    void tree.analytics.track('Create Room Started', 'Engaging with community');
  }, [tree]);

  const create = async () => {
    if (isRunning.current) return;
    setWasTried(true);
    if (Object.keys(roomFormProblems(form.state)).length > 0) return;
    isRunning.current = true;
    setIsCreating(true);
    setFailure(undefined);
    const rooms = tree.eventProvider;
    try {
      rooms.makeCurrent(buildRoomRecord(form.state));
      if (!(await rooms.createEvent(tree.user))) throw new Error('refused');
    } catch {
      isRunning.current = false;
      setIsCreating(false);
      setFailure(CREATE_FAILED);
      return;
    }
    const uuid = rooms.currentEvent.id ?? '';
    void tree.analytics.track('Created Room', uuid);
    // The room exists now: whatever the seat save answers, the host goes on to the room, so
    // the form is never left open to create it twice.
    await rooms.attendEvent(uuid, tree.user).catch(() => false);
    rooms.projectEvents.push(rooms.currentEvent);
    pop();
    void tree.user.setCompletedAction('creator-checklist.create-room').catch(() => false);
    replaceNamed(ROUTES.yourEventScreen);
    if ((rooms.currentEvent.conferenceUrl ?? '').length > 1) void createSuccess();
  };

  return (
    <ScreenShell
      title="Create a Room"
      onBack={pop}
      headerRight={
        <HeaderIconButton
          icon="close"
          label="Close"
          color={colors.text}
          onPress={pop}
          testID="createEventClose"
        />
      }
      testID="createEventScreen"
    >
      <RoomFormBody
        form={shown}
        problems={problems}
        timeBlock={<StartDateAndTime {...shown.timeProps} />}
        failure={failure}
        submit={
          <AppButton
            label="Create"
            buttonStyle={submitButtonStyle}
            disabled={isCreating}
            onPress={() => void create()}
            testID="createEventCreate"
          />
        }
      />
    </ScreenShell>
  );
}
