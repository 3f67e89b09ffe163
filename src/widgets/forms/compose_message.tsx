import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { defaultFlatButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { NewMessage } from '@/models/new_message';
import { useMessageCenter } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { AppButton } from '@/widgets/buttons/app_button';

export type ComposeMessageProps = {
  recipient: { uuid: string; name: string };
  /** Runs with the new chat's uuid once the message was sent and the composer closed. */
  onSent: (channelUuid: string) => void;
  onClose: () => void;
};

const NOT_SENT = 'Your message could not be sent. Please try again.';

/** A first direct message to one person; the typed text survives a failed send. */
export function ComposeMessage({ recipient, onSent, onClose }: ComposeMessageProps) {
  const messageCenter = useMessageCenter();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isSending, setSending] = useState(false);

  const send = async () => {
    setSending(true);
    setError(null);
    try {
      const channel = await messageCenter.sendDirectMessage(
        new NewMessage({ message: text, publicUuid: recipient.uuid }),
      );
      if (channel !== null) {
        onClose();
        onSent(channel);
        return;
      }
      setError(NOT_SENT);
    } catch (failure) {
      setError(describeError(failure));
    }
    setSending(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.form} testID="composeMessage">
      <Text style={styles.heading} accessibilityRole="header">
        {`Message ${recipient.name}`}
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        style={styles.input}
        accessibilityLabel="Your message"
        placeholder="Your message"
      />
      {error !== null && (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      )}
      <AppButton
        label="Send"
        buttonStyle={flatButtonStyle}
        onPress={() => void send()}
        disabled={isSending || text.trim() === ''}
      />
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.md },
  heading: textStyles.displayLarge,
  input: {
    ...textStyles.body,
    minHeight: 100,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: spacing.sm,
    textAlignVertical: 'top',
  },
  error: { ...textStyles.body, color: colors.danger },
});
