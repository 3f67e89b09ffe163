/*
 * Shows a sheet for writing a first message to one person, checks the text, sends it and hands the
 * new chat's uuid to the caller. The typed text drives everything: it is validated on sending, and
 * while it is not empty any way out is held back behind a question drawn in the sheet itself. A
 * successful send lifts that guard, closes the sheet and then reports the chat; a failed one
 * leaves the sheet open with its text and an error.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, fontSizes } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { GrowingField } from '@/widgets/messenger/growing_field';
import { useLeaveGuard } from '@/widgets/navigation/use_leave_guard';
import { WavingAvatar } from '@/widgets/profile/waving_avatar';
import { useDirectMessageSend } from '@/widgets/messenger/use_direct_message_send';
import { Spinner } from '@/widgets/feedback/spinner';

export const SEND_TEAL = colors.teal;
const FIELD_LINE_HEIGHT = 20;
const FIELD_MAX_LINES = 8;
export { DM_SEND_FAILED } from '@/widgets/messenger/use_direct_message_send';

/** Why a first message cannot be sent yet; null when it can. */
export function validateFirstMessage(text: string): string | null {
  // Blanks alone are no message.
  if (text.trim() === '') return 'Please enter a message.';
  // Counts the text as typed, blanks included: "hello" with 5 characters is refused, "hello!" with
  // 6 passes. The colour of the send arrow follows the same limit, so the two have to change
  // together.
  if (text.length < 6) return 'Should be more than 5 characters long.';
  return null;
}

export type ComposeDirectMessageProps = {
  user: SingleUser;
  /** Runs with the new chat's uuid, after the composer has closed. */
  onSent: (channelUuid: string) => void;
};

/** The sheet in which a first message to a person is written; sending starts the chat. */
export function ComposeDirectMessage({ user, onSent }: ComposeDirectMessageProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Set by the first press on send. Before that, typing shows no validation error; afterwards the
  // error is worked out again at each change.
  const [tried, setTried] = useState(false);
  // Set while "Are you sure?" is asked: what "Okay" goes on with.
  const [pendingLeave, setPendingLeave] = useState<(() => void) | null>(null);
  // Any way out (the close control, the phone's back, the browser's Back) asks first while
  // text is typed; a sent message closes the composer without asking.
  const allowLeaving = useLeaveGuard(
    () => text !== '',
    (leave) => setPendingLeave(() => leave),
  );
  // The hook gets the recipient, what to do on success and what to do on failure. Failure only
  // sets an error, so the text stays for another try.
  const sending = useDirectMessageSend(
    () => user.id ?? '',
    (channelUuid) => {
      // The text is still in the field after a successful send, so the guard has to be lifted
      // before the dialog closes, or it would ask about a message already sent. The caller runs
      // last, when it can open the chat without the composer on top.
      allowLeaving();
      closeDialog();
      onSent(channelUuid);
    },
    () => setError('Something went wrong.'),
  );
  // While this is true the close control is hidden and the send button is disabled.
  const isSending = sending.isPending;

  const send = () => {
    setTried(true);
    const invalid = validateFirstMessage(text);
    // Set even when the text is valid: null then clears an earlier error, such as one from a
    // failed send.
    setError(invalid);
    if (invalid === null) sending.run(text);
  };

  const confirmLeave = pendingLeave !== null;
  // The close control asks by itself instead of waiting for the guard. With text typed it stores
  // the way out in pendingLeave, wrapped in a second arrow because React would call a bare
  // function as a state updater and store its result.
  const close = () => {
    const leave = () => {
      // Okay runs this with text still in the field, so without this line the guard would ask the
      // same question again.
      allowLeaving();
      closeDialog();
    };
    if (text === '') leave();
    else setPendingLeave(() => leave);
  };

  // The question appears above the body and does not replace it, so the field stays mounted.
  // Cancel only clears pendingLeave and the text is still there.
  return (
    <BottomSheetFrame label="Message" heightFraction={0.9} testID="composeDirectMessage">
      <View style={styles.bar}>
        {!isSending && (
          <Pressable onPress={close} accessibilityLabel="Close" accessibilityRole="button">
            <MaterialIcons name="close" size={26} color={colors.primary} />
          </Pressable>
        )}
        <Text style={styles.title}>Message</Text>
      </View>
      {confirmLeave ? (
        <View style={styles.confirm} accessibilityRole="alert">
          <Text style={styles.title}>Are you sure?</Text>
          <Text>Your message will be lost</Text>
          <View style={styles.row}>
            <Pressable onPress={() => setPendingLeave(null)} accessibilityRole="button">
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => pendingLeave?.()} accessibilityRole="button">
              <Text style={styles.action}>Okay</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <WavingAvatar
          name={user.name}
          image={user.profileImage}
          size="extra-large"
          isOnline={user.isOnline}
          showOnlineIndicator
        />
        <Text style={styles.hint}>Say hi to</Text>
        <Text style={styles.name}>{user.name ?? ''}</Text>
        <View style={styles.field}>
          <GrowingField
            value={text}
            onChangeText={(changed) => {
              setText(changed);
              // Validates the new value and not the text state, which still holds the previous
              // value during this call.
              if (tried) setError(validateFirstMessage(changed));
            }}
            placeholder="Type your message"
            lineHeight={FIELD_LINE_HEIGHT}
            maxLines={FIELD_MAX_LINES}
            autoCapitalize="sentences"
            style={styles.input}
            accessibilityLabel="Type your message"
          />
          <Pressable
            onPress={send}
            accessibilityLabel="Send"
            accessibilityRole="button"
            accessibilityState={{ disabled: isSending, busy: isSending }}
            disabled={isSending}
          >
            {sending.isSlow ? (
              <Spinner color={SEND_TEAL} testID="buttonProgress" />
            ) : (
              <MaterialIcons
                name="arrow-forward"
                size={28}
                color={text.length > 5 ? SEND_TEAL : colors.grey}
              />
            )}
          </Pressable>
        </View>
        {error !== null && <Text style={styles.error}>{error}</Text>}
      </ScrollView>
    </BottomSheetFrame>
  );
}

/** Opens the first-message composer for a person. */
export function openComposeDirectMessage(user: SingleUser, onSent: (channelUuid: string) => void) {
  // Each opening mounts a new composer, so it starts with an empty field and no error. The result
  // of showDialog is deliberately not awaited.
  void showDialog(() => <ComposeDirectMessage user={user} onSent={onSent} />);
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary },
  body: { alignItems: 'center', padding: spacing.lg },
  hint: { color: colors.textMuted, marginTop: spacing.md },
  name: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.primary,
    marginBottom: spacing.md,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.grey200,
    borderRadius: 30,
    paddingHorizontal: spacing.lg,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: fontSizes.subtitle, color: colors.black },
  error: { color: colors.danger, marginTop: 6 },
  confirm: {
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.grey200,
    borderRadius: 12,
    margin: spacing.md,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xl },
  action: { color: colors.primary, fontWeight: 'bold' },
});
