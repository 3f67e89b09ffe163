import { StyleSheet, Text, View } from 'react-native';

import { roundedFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { RETRY_LABEL } from '@/constants/standard_texts';
import { fontSizes, spacing } from '@/constants/theme';
import type { InviteChannel } from '@/models/invite_channel';
import { useStoreTree } from '@/store_tree';
import { titleCase } from '@/utils/text_case';
import { AppButton } from '@/widgets/buttons/app_button';
import { ErrorView } from '@/widgets/feedback/error_view';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { Spinner } from '@/widgets/feedback/spinner';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';

import { ACCEPT_REFUSED } from './channel_invite';

export const CHAT_NOT_OPENED = 'This chat could not be opened.';

export type ChatNotOpenedProps = {
  channelUuid: string;
  /** Opens the chat again: after Retry, or once the invitation was accepted. */
  onRetry: () => void;
};

/**
 * What a chat that could not be opened shows. Someone invited to it but not yet in it (its
 * address opened by a reload, a new tab or a link) is offered the invitation, as the inbox
 * offers it; anyone else is told, with Retry.
 */
export function ChatNotOpened({ channelUuid, onRetry }: ChatNotOpenedProps) {
  const center = useStoreTree().messageCenter;
  const invitation = useLoad(async (): Promise<InviteChannel | null> => {
    await center.getInvitesByUser();
    return center.invites.find((invite) => invite.channelUuid === channelUuid) ?? null;
  }, [center, channelUuid]);
  const accepting = useAction(
    async () => {
      if (!(await center.acceptGroupInvite(channelUuid))) throw new Error(ACCEPT_REFUSED);
    },
    {
      onDone: onRetry,
      onFailure: () =>
        showSnackBar(ACCEPT_REFUSED, undefined, {
          label: RETRY_LABEL,
          onPress: () => accepting.run(),
        }),
    },
  );

  if (invitation.status.state === 'idle' || invitation.status.state === 'loading') {
    return (
      <View style={styles.center}>
        <Spinner size="large" color={colors.primary} />
      </View>
    );
  }
  const invite = invitation.value;
  if (invite === null || invite === undefined) {
    return <ErrorView message={CHAT_NOT_OPENED} onRetry={onRetry} />;
  }
  return (
    <View style={styles.center} testID="chatInvitation">
      <Text style={styles.text}>
        <Text style={styles.bold}>{invite.fromUserName}</Text> invited you to join
      </Text>
      <Text style={styles.name}>{titleCase(invite.channelName)}</Text>
      <AppButton
        label="Yeah, Let's Talk!"
        buttonStyle={roundedFlatButtonStyle}
        onPress={accepting.run}
        busy={accepting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  text: { fontSize: fontSizes.subtitle, textAlign: 'center', marginHorizontal: spacing.xl },
  bold: { fontWeight: '700' },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.primary },
});
