import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { HITSLOP_10, MIN_TOUCH_TARGET, radii, spacing, textStyles } from '@/constants/theme';
import { NewMessage } from '@/models/new_message';
import { useMessageCenter } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { MessageDialog } from '@/widgets/dialogs/message_dialog';
import { showToast } from '@/widgets/feedback/toast';

/** The handle feedback goes to, as a direct message. */
export const FEEDBACK_HANDLE = 'help';
// The header's flag flips this long after a tap, once the panel has started to move.
const FLIP_DELAY_MS = 100;

export type ComposeFeedbackProps = {
  /** Given the direct channel the feedback went to. */
  onMessageSent: (channelUuid: string) => void;
  /** True: the panel is to be expanded; false: minimized. */
  onResize: (isExpanded: boolean) => void;
  onClose: () => void;
};

/** The feedback composer of the root screen's slide-up panel. */
export function ComposeFeedback({ onMessageSent, onResize, onClose }: ComposeFeedbackProps) {
  const messageCenter = useMessageCenter();
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const isMinimized = useRef(false);
  const flipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(flipTimer.current), []);

  const toggleSize = () => {
    onResize(isMinimized.current);
    clearTimeout(flipTimer.current);
    flipTimer.current = setTimeout(() => {
      isMinimized.current = !isMinimized.current;
    }, FLIP_DELAY_MS);
  };

  const send = async () => {
    setIsSending(true);
    try {
      const channel = await messageCenter.sendDirectMessage(
        new NewMessage({ message: text, publicUuid: FEEDBACK_HANDLE }),
      );
      if (channel === null) {
        showToast('There was a problem sending this message.');
        return;
      }
      setText('');
      onClose();
      onMessageSent(channel);
    } catch {
      setError('Something went wrong.');
    } finally {
      setIsSending(false);
    }
  };

  return (
    <View style={styles.panel} testID="composeFeedback">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send feedback"
          accessibilityHint="Expands or minimizes the feedback panel"
          onPress={toggleSize}
          style={styles.headerTitle}
          testID="composeFeedbackHeader"
        >
          <Text style={styles.title}>Send feedback</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close feedback"
          hitSlop={HITSLOP_10}
          onPress={onClose}
          style={styles.close}
          testID="composeFeedbackClose"
        >
          <Text style={styles.title}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.label} nativeID="feedbackLabel">
        What would you like to tell us?
      </Text>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        style={styles.input}
        aria-labelledby="feedbackLabel"
        accessibilityLabel="Your feedback"
        testID="composeFeedbackInput"
      />
      <AppButton
        label="Send"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() => void send()}
        disabled={isSending || text.trim() === ''}
        testID="composeFeedbackSend"
      />
      <MessageDialog
        title="An error occurred!"
        message={error}
        buttonLabel="Okay"
        onClose={() => setError(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    gap: spacing.md,
    padding: spacing.lg,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerTitle: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...textStyles.title,
  },
  label: {
    ...textStyles.bodyMuted,
  },
  input: {
    ...textStyles.body,
    flex: 1,
    padding: spacing.sm,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    textAlignVertical: 'top',
  },
});
