import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { defaultFlatButtonStyle, flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { describeError } from '@/utils/describe_error';
import { AppButton } from '@/widgets/buttons/app_button';

export type RequestToJoinProjectFormProps = {
  authToken: string | undefined;
  title: string;
  projectId: string;
  /** Runs after the request was sent and the form has closed. */
  onSuccess: () => void;
  onClose: () => void;
};

const REFUSED = 'Your request could not be sent. Please try again.';

/** Asks to join a space with a reason; the typed reason survives a failed send. */
export function RequestToJoinProjectForm({
  authToken,
  title,
  projectId,
  onSuccess,
  onClose,
}: RequestToJoinProjectFormProps) {
  const { projectProvider } = useStoreTree();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isSending, setSending] = useState(false);

  const send = async () => {
    setSending(true);
    setError(null);
    try {
      const isSent = await projectProvider.requestToJoinProject(authToken, projectId, reason);
      if (isSent) {
        onClose();
        onSuccess();
        return;
      }
      setError(REFUSED);
    } catch (failure) {
      setError(describeError(failure));
    }
    setSending(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.form} testID="requestToJoinProjectForm">
      <Text style={styles.heading} accessibilityRole="header">
        {`Join ${title}`}
      </Text>
      <Text style={styles.label} nativeID="joinReasonLabel">
        Why would you like to join?
      </Text>
      <TextInput
        value={reason}
        onChangeText={setReason}
        multiline
        style={styles.input}
        accessibilityLabel="Why would you like to join?"
        aria-labelledby="joinReasonLabel"
      />
      {error !== null && (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      )}
      <AppButton
        label="Send Request"
        buttonStyle={flatButtonStyle}
        onPress={() => void send()}
        disabled={isSending || reason.trim() === ''}
      />
      <AppButton label="Close" onPress={onClose} buttonStyle={defaultFlatButtonStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl, gap: spacing.md },
  heading: textStyles.displayLarge,
  label: textStyles.body,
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
