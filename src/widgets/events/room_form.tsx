import MaterialIcons from '@/widgets/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { outlineButtonStyle, turquoiseFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { roomFormProblems, type RoomFormProblems, type RoomFormState } from '@/utils/room_record';
import { AppButton } from '@/widgets/buttons/app_button';
import { HeaderIconButton } from '@/widgets/buttons/header_icon_button';
import { useAction } from '@/widgets/hooks/use_action';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { pop } from '@/widgets/navigation/navigator';
import { FailureLine } from '@/widgets/feedback/failure_line';

import { AudioOrVideo } from './create_event_audio';
import { EventLinkTextField } from './create_event_link';
import { SetMoodButtons } from './create_event_mood';
import type { DateAndTimeProps } from './create_event_time';
import { AboutYourEvent, NameYourEvent } from './create_event_title';
import { RepeatEvent } from './repeat_event';
import { SpaceDropdown } from './space_dropdown';

export { newRoomFormState } from '@/utils/room_record';

export type RoomForm = {
  state: RoomFormState;
  set: <K extends keyof RoomFormState>(key: K, value: RoomFormState[K]) => void;
  /** What the date and time block is given. */
  timeProps: DateAndTimeProps;
};

/** The state of a room form and its setters; nothing of it outlives the form. */
export function useRoomForm(initial: () => RoomFormState, problems: RoomFormProblems): RoomForm {
  const [state, setState] = useState(initial);
  const set: RoomForm['set'] = (key, value) => setState((now) => ({ ...now, [key]: value }));
  return {
    state,
    set,
    timeProps: {
      date: state.date,
      time: state.time,
      setDate: (date) => set('date', date),
      setTime: (time) => set('time', time),
      setTimezone: (name) => set('timezone', name),
      setDuration: (duration) => set('duration', duration),
      problems: { date: problems.date, time: problems.time },
    },
  };
}

export type RoomFormBodyProps = {
  form: RoomForm;
  /** The date and time block of the form (the create or the edit twin). */
  timeBlock: ReactNode;
  /** The form's submit (`useRoomSubmit`): its problems, its failure under the buttons, and its button. */
  submit: RoomSubmit;
  /** The form's own button: "Create" or "Update". */
  submitLabel: string;
  submitTestID: string;
  /** At the end of the "More options" part, e.g. the edit form's "DELETE". */
  moreOptionsEnd?: ReactNode;
};

function Heading({ text, note }: { text: string; note?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={textStyles.title}>{text}</Text>
      {note !== undefined && <Text style={textStyles.caption}>{note}</Text>}
    </View>
  );
}

/** The room form's blocks in their order, and the bottom bar with "More options". */
export function RoomFormBody({
  form,
  timeBlock,
  submit,
  submitLabel,
  submitTestID,
  moreOptionsEnd,
}: RoomFormBodyProps) {
  const { state, set } = form;
  const { problems, failure } = submit;
  const [showMoreOptions, setShowMoreOptions] = useState(false);
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NameYourEvent
          value={state.title}
          onChange={(text) => set('title', text)}
          problem={problems.title}
        />
        {timeBlock}
        {showMoreOptions && (
          <>
            <AboutYourEvent value={state.about} onChange={(text) => set('about', text)} />
            <EventLinkTextField
              value={state.link}
              onChange={(text) => set('link', text)}
              problem={problems.link}
            />
            <Heading text="Repeat room" />
            <RepeatEvent
              eventRepeats={state.eventRepeats}
              repeatPeriod={state.repeatPeriod}
              setRepeatPeriod={(period) => set('repeatPeriod', period)}
              setEventRepeats={(repeats) => set('eventRepeats', repeats)}
            />
            <SpaceDropdown
              spaceUuid={state.spaceUuid}
              setSpace={(uuid) => set('spaceUuid', uuid)}
            />
            <Heading text="Is this talking Only?" />
            <AudioOrVideo
              audioSelected={state.audioSelected}
              setAudioSelected={(isAudio) => set('audioSelected', isAudio)}
            />
            <Text style={textStyles.caption}>Let your members know what you would prefer?</Text>
            <Heading text="Set the mood" />
            <SetMoodButtons mood={state.mood} setMood={(mood) => set('mood', mood)} />
            <Text style={textStyles.caption}>
              Avoid emotional fatigue by letting your members know the energy levels they need.
            </Text>
            {moreOptionsEnd}
          </>
        )}
      </ScrollView>
      <View style={styles.bar}>
        <FailureLine text={failure} style={styles.failure} testID="roomFormFailure" />
        <View style={styles.buttons}>
          <AppButton
            label="More options"
            buttonStyle={outlineButtonStyle}
            onPress={() => setShowMoreOptions((shown) => !shown)}
            style={styles.button}
            testID="roomFormMoreOptions"
          >
            <View style={styles.more}>
              <Text style={styles.moreText}>More options</Text>
              <MaterialIcons
                name={showMoreOptions ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={colors.primary}
              />
            </View>
          </AppButton>
          <AppButton
            label={submitLabel}
            buttonStyle={turquoiseFlatButtonStyle}
            busy={submit.busy}
            onPress={submit.submit}
            style={styles.button}
            testID={submitTestID}
          />
        </View>
      </View>
    </View>
  );
}

export type RoomSubmit = {
  /** The fields' problems, shown once a submit was tried. */
  problems: RoomFormProblems;
  /** The submit button's state: busy from the press until `run` answers, and for good once it left. */
  busy: { isPending: boolean; isSlow: boolean };
  failure?: string;
  submit: () => void;
};

/**
 * A room form's submit: it checks the fields first and runs `run` once at a time. `run`
 * answers the failure to show, or nothing once it has left the form (a later press does
 * nothing, so a room is never created twice).
 */
export function useRoomSubmit(
  state: RoomFormState,
  run: () => Promise<string | undefined>,
): RoomSubmit {
  const [wasTried, setWasTried] = useState(false);
  const [failure, setFailure] = useState<string>();
  const [hasLeft, setHasLeft] = useState(false);
  const running = useAction(run, {
    onDone: (problem) => (problem === undefined ? setHasLeft(true) : setFailure(problem)),
  });
  const submit = () => {
    if (hasLeft) return;
    setWasTried(true);
    if (Object.keys(roomFormProblems(state)).length > 0) return;
    setFailure(undefined);
    running.run();
  };
  return {
    problems: wasTried ? roomFormProblems(state) : {},
    busy: {
      isPending: running.isPending || hasLeft,
      isSlow: running.isSlow,
    },
    failure,
    submit,
  };
}

export type RoomFormPageProps = {
  title: string;
  /** Starts the page's test ids: "<testID>Screen", "<testID>Close". */
  testID: string;
  children: ReactNode;
};

/** The page a room form sits on, closed by its back and close buttons alike. */
export function RoomFormPage({ title, testID, children }: RoomFormPageProps) {
  return (
    <ScreenShell
      title={title}
      onBack={pop}
      headerRight={
        <HeaderIconButton
          icon="close"
          label="Close"
          color={colors.text}
          onPress={pop}
          testID={`${testID}Close`}
        />
      }
      testID={`${testID}Screen`}
    >
      {children}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  heading: { gap: spacing.xs },
  bar: {
    padding: spacing.md,
    gap: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { ...textStyles.button, color: colors.primary },
  failure: { fontSize: fontSizes.caption, textAlign: 'center' },
});
