/*
 * Asks whether to block a person, sends the block and, once it is accepted, swaps the question for
 * a tick that closes the dialog and the screens beneath it. One flag decides which of the two
 * views is drawn: it is set when the request succeeds, and setting it also starts the timer that
 * pops the screens. A refused or failed request leaves the flag alone, so the question stays open
 * for another try.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  roundedFlatButtonStyle,
  roundedGreyPurpleFlatButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { fontFamilies, radii, spacing } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { WordedFailure } from '@/models/worded_failure';
import { useUserAccount } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { animationLengthMs } from '@/widgets/dialogs/success_dialog';
import { useAction } from '@/widgets/hooks/use_action';
import { VectorAnimation } from '@/widgets/misc/vector_animation';
import { popCount } from '@/widgets/navigation/navigator';

import greenTick from '../../../assets/animations/green_tick.json';

export const BLOCK_EXPLANATION =
  "• You won't be able to direct message each other.\n• You'll also stop seeing posts in your feed from that person\n• You will no longer be able to follow each other\n• They won’t know your blocked them.\n\nWe want you to feel safe and comfortable on POMSA.";

const QUESTION_HEIGHT = 400;
const CONFIRMATION_HEIGHT = 250;
/**
 * The 200-high tick stands in a confirmation 250 high, which leaves 50 for the heading under it.
 */
const ANIMATION_BOX = { width: 200, height: 200 };
const QUESTION_SIZE = 24;
const BLOCKED_SIZE = 22;

export type BlockUserContentProps = {
  person: SingleUser;
  /** Closes the dialog, the menu under it and the profile under that; else two screens. */
  popThreeTimes: boolean;
};

/** Asks before blocking a person; once blocked, a tick plays and the screens beneath close. */
export function BlockUserContent({ person, popThreeTimes }: BlockUserContentProps) {
  // The account store sends the block; its `false` means the server refused.
  const user = useUserAccount();
  const [isBlocked, setIsBlocked] = useState(false);
  // A refusal or a failed request leaves the question for another try, and the message bar
  // says why.
  const blocking = useAction(
    async (id: string) => {
      // A refusal comes back as `false`, not as an error. Throwing turns it into a failure, so
      // `onDone` is skipped and no tick plays, and the error carries the words for the message
      // bar.
      if (!(await user.blockUser(id))) throw new WordedFailure(FAILURE_TEXTS.blockRefused);
    },
    { onDone: () => setIsBlocked(true) },
  );

  // Runs after the view has switched to the tick, so the wait is counted from the confirmation and
  // not from the button press.
  useEffect(() => {
    if (!isBlocked) return;
    // The dialog is itself a screen on the stack and is included in the count: 3 removes dialog,
    // menu and profile, 2 stops above the profile. The wait is the animation's own length, so a
    // new animation file needs no change here.
    const timer = setTimeout(() => popCount(popThreeTimes ? 3 : 2), animationLengthMs(greenTick));
    // If the dialog goes away before the tick ends, the timer must go with it; otherwise the pop
    // would hit whatever screens were on top by then.
    return () => clearTimeout(timer);
  }, [isBlocked, popThreeTimes]);

  const block = () => {
    // A person without an id cannot be named to the server, so the press sends nothing.
    if (person.id !== undefined) blocking.run(person.id);
  };

  // The barrier cannot dismiss this view: closing it early would clear the timer, and the blocked
  // person's profile would stay open underneath.
  if (isBlocked) {
    return (
      <DialogFrame label="Profile Blocked" isBarrierDismissible={false} testID="blockUserDialog">
        <View style={styles.confirmation}>
          <VectorAnimation name="greenTick" stillAt={1} style={ANIMATION_BOX} />
          <Text style={styles.blocked} accessibilityRole="header">
            Profile Blocked
          </Text>
        </View>
      </DialogFrame>
    );
  }

  // A missing name becomes an empty string, which keeps the word "undefined" out of the question
  // and the label.
  const name = person.name ?? '';
  return (
    <DialogFrame label={`Block ${name}`} testID="blockUserDialog">
      <View style={styles.question}>
        <Text style={styles.title} accessibilityRole="header">
          {`Are you sure you want to block ${name}?`}
        </Text>
        <Text style={styles.explanation}>{BLOCK_EXPLANATION}</Text>
        <View style={styles.buttons}>
          <AppButton
            label="Cancel"
            onPress={closeDialog}
            buttonStyle={roundedGreyPurpleFlatButtonStyle}
            testID="blockCancel"
          />
          <AppButton
            label="Yes, Block"
            onPress={block}
            busy={blocking}
            buttonStyle={roundedFlatButtonStyle}
            testID="blockConfirm"
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/** Shows the block dialog for a person; answers when it has closed. */
export function blockUserDialog(
  context: unknown,
  person: SingleUser,
  { popThreeTimes = false }: { popThreeTimes?: boolean } = {},
): Promise<void> {
  void context;
  // `popThreeTimes` is false unless given, so a caller with both a menu and a profile beneath the
  // dialog has to ask for the third pop.
  return showDialog(() => <BlockUserContent person={person} popThreeTimes={popThreeTimes} />);
}

/**
 * The question has a minimum height and can grow with longer or larger text, while the
 * confirmation is fixed because its contents are.
 */
const styles = StyleSheet.create({
  question: {
    minHeight: QUESTION_HEIGHT,
    justifyContent: 'space-between',
    gap: spacing.lg,
  },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: QUESTION_SIZE,
    fontWeight: '700',
    color: colors.black,
  },
  explanation: {
    fontFamily: fontFamilies.regular,
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  confirmation: {
    height: CONFIRMATION_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radii.xl,
  },
  blocked: {
    fontFamily: fontFamilies.bold,
    fontSize: BLOCKED_SIZE,
    fontWeight: '700',
    color: colors.black,
  },
});
