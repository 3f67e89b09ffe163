import { StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes } from '@/constants/theme';
import { ComposerPanel } from '@/widgets/forms/composer_panel';
import { WavingAvatar } from '@/widgets/profile/waving_avatar';

/** The person a first message goes to. */
export type ComposeRecipient = {
  /** Public uuid. */
  uuid: string;
  name: string;
  profileImage?: string;
  isOnline?: boolean;
};

export type ComposeMessageProps = {
  recipient: ComposeRecipient;
  /** Runs with the new chat's uuid once the message was sent and the composer closed. */
  onSent: (channelUuid: string) => void;
  onClose: () => void;
  /** Given the host's minimised flag: true asks to expand, false to minimise. Hosts that
   * show the composer in a sheet of its own pass none, and the arrow is not offered. */
  onResize?: (isMinimized: boolean) => void;
  /** Hosts that keep a minimised flag pass its setter. */
  setMinimized?: (isMinimized: boolean) => void;
  isMinimized?: boolean;
};

/** The slide-up composer of a first message to one person. */
export function ComposeMessage({
  recipient,
  onSent,
  onClose,
  onResize,
  setMinimized,
  isMinimized = false,
}: ComposeMessageProps) {
  return (
    <ComposerPanel
      title="Message"
      recipientId={recipient.uuid}
      hint="Type your message"
      arrowSize={28}
      isMinimized={isMinimized}
      onToggleSize={
        onResize === undefined
          ? undefined
          : () => {
              onResize(isMinimized);
              setMinimized?.(!isMinimized);
            }
      }
      onClose={onClose}
      onLeft={() => setMinimized?.(false)}
      onMessageSent={onSent}
      testID="composeMessage"
    >
      <WavingAvatar
        name={recipient.name}
        image={recipient.profileImage}
        size="extra-large"
        isOnline={recipient.isOnline}
        showOnlineIndicator
      />
      <Text style={styles.sayHi}>Say hi to</Text>
      <Text style={styles.name}>{recipient.name}</Text>
    </ComposerPanel>
  );
}

const styles = StyleSheet.create({
  sayHi: { color: colors.grey600 },
  name: { fontSize: fontSizes.display, fontWeight: 'bold', color: colors.primary },
});
