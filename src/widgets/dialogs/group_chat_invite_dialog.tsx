/*
 * Asks a yes-or-no question in a dialog and turns the way it closed into a boolean. The promise
 * from showDialog resolves without a value, so the answer travels in a local flag: the Join
 * handler sets it, and the function reads it after the await.
 */
import { StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

export const GROUP_CHAT_INVITE_TITLE = 'Join this group chat?';
const GROUP_CHAT_INVITE_TEXT =
  'You were invited to a group chat. Its members will see you in it and can message you.';

/**
 * Asks whether to join the group chat an invitation link leads to. True only when the user
 * chose to join; closing the dialog any other way declines.
 */
export async function confirmGroupChatJoin(): Promise<boolean> {
  // Starts as false so that "Not now" and a tap on the barrier decline without code of their own.
  // When no navigator is ready, showDialog resolves at once and the result is false too.
  let hasAccepted = false;
  await showDialog(() => (
    <DialogFrame label={GROUP_CHAT_INVITE_TITLE} testID="groupChatInviteDialog">
      <Text style={styles.title} accessibilityRole="header">
        {GROUP_CHAT_INVITE_TITLE}
      </Text>
      <Text style={styles.text}>{GROUP_CHAT_INVITE_TEXT}</Text>
      <View style={styles.buttons}>
        <AppButton label="Not now" onPress={closeDialog} buttonStyle={defaultFlatButtonStyle} />
        <AppButton
          label="Join"
          onPress={() => {
            // Set before the close, because closing the route is what settles the awaited promise
            // and lets the flag be read.
            hasAccepted = true;
            closeDialog();
          }}
          buttonStyle={defaultFlatButtonStyle}
        />
      </View>
    </DialogFrame>
  ));
  return hasAccepted;
}

const styles = StyleSheet.create({
  title: textStyles.title,
  text: {
    ...textStyles.body,
    marginTop: spacing.md,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
});
