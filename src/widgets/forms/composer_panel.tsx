/*
 * Draws the panel that hosts share for writing one direct message, and sends that message. The
 * text and its validation error are kept here, while the minimised flag belongs to the host and
 * arrives as a prop. Pressing send validates the text and, if nothing is wrong, runs the sending
 * hook; success empties the field, closes the panel and then reports the channel. Leaving empties
 * the same state, after a question if something was typed.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { HITSLOP_10, spacing, textStyles, fontSizes } from '@/constants/theme';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import {
  SEND_TEAL,
  validateFirstMessage,
} from '@/widgets/messenger/conversation_screen/compose_direct_message';
import { useDirectMessageSend } from '@/widgets/messenger/use_direct_message_send';
import { CloseButton, IconButton } from '@/widgets/buttons/icon_button';

export type ComposerPanelProps = {
  title: string;
  /** The public id the message goes to, read at the moment of sending. */
  recipientId: string;
  /**
   * Serves both as the placeholder and as the field's accessibility label.
   */
  hint: string;
  /**
   * Size of the send icon; the minimise arrow in the bar has a fixed size of its own.
   */
  arrowSize: number;
  /** Fades the body and turns the arrow up. */
  isMinimized: boolean;
  /** Absent: the panel has no minimise arrow. */
  onToggleSize?: () => void;
  /** Sets the host's panel state to closed. */
  onClose: () => void;
  /** Runs after a leave, once the panel is closed: hosts clear their minimised flag. */
  onLeft: () => void;
  /**
   * Called after onClose, so a host that opens the channel here does so with its panel already set
   * to closed.
   */
  onMessageSent: (channelUuid: string) => void;
  /** What stands above the field: the recipient, or the support team. */
  children: ReactNode;
  /**
   * Prefix for the ids of the parts: "composeMessage" gives "composeMessageClose",
   * "composeMessageInput" and "composeMessageSend".
   */
  testID: string;
};

/** The slide-up panel in which one direct message is written and sent. */
export function ComposerPanel(props: ComposerPanelProps) {
  const [text, setText] = useState('');
  // Null means no message is drawn. Nothing sets an error before the first press on send.
  const [error, setError] = useState<string | null>(null);
  const sending = useDirectMessageSend(
    () => props.recipientId,
    (channel) => {
      setText('');
      props.onClose();
      props.onMessageSent(channel);
    },
    // What was typed stays for another try.
    () => void showErrorDialog(),
  );
  // Hides the close and resize buttons and disables send, so the panel's own controls can neither
  // leave nor send twice while a message is under way.
  const isSending = sending.isPending;

  const send = () => {
    const invalid = validateFirstMessage(text);
    // Set even when the result is null, which removes an error left from an earlier press.
    setError(invalid);
    if (invalid === null) sending.run(text);
  };

  const leave = () => {
    // Shared by both ways of leaving. onLeft comes last, so the host resets its minimised flag
    // after it has been asked to close.
    const closeEmpty = () => {
      setText('');
      setError(null);
      props.onClose();
      props.onLeft();
    };
    if (text === '') {
      closeEmpty();
      return;
    }
    // Only onConfirm closes the panel, so any other end of the dialog keeps the text. The catch
    // swallows a rejected dialog promise, which would otherwise surface as unhandled.
    showConfirmDialog({
      title: 'Are you sure?',
      text: 'Your message will be lost',
      cancelLabel: 'Cancel',
      confirmLabel: 'Okay',
      onConfirm: () => {
        closeDialog();
        closeEmpty();
      },
      testID: 'composerLeaveDialog',
    }).catch(failureIgnored(IGNORED_BECAUSE.dismissed));
  };

  // Affects nothing but the icon's colour: 5 characters leave it grey, 6 turn it teal. The button
  // stays pressable either way, and validateFirstMessage decides whether the text goes out.
  const canSend = text.length > 5;
  return (
    <View style={styles.panel} testID={props.testID}>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          {!isSending && (
            <CloseButton
              size={26}
              color={colors.primary}
              onPress={leave}
              hitSlop={HITSLOP_10}
              testID={`${props.testID}Close`}
            />
          )}
        </View>
        <Text style={styles.title}>{props.title}</Text>
        <View style={[styles.barSide, styles.barEnd]}>
          {!isSending && props.onToggleSize !== undefined && (
            <IconButton
              icon={props.isMinimized ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={40}
              color={colors.primary}
              label={props.isMinimized ? 'Expand' : 'Minimise'}
              onPress={props.onToggleSize}
              hitSlop={HITSLOP_10}
              testID={`${props.testID}Resize`}
            />
          )}
        </View>
      </View>
      <ScrollView
        style={props.isMinimized && styles.faded}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {props.children}
        <View style={styles.divider} />
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={(changed) => {
              setText(changed);
              // While no error is showing, typing is not judged. Once one is, each change is
              // validated again, so the message goes away as soon as the text is acceptable.
              if (error !== null) setError(validateFirstMessage(changed));
            }}
            placeholder={props.hint}
            accessibilityLabel={props.hint}
            multiline
            autoCapitalize="sentences"
            style={styles.input}
            testID={`${props.testID}Input`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            accessibilityState={{ disabled: isSending, busy: isSending }}
            disabled={isSending}
            testID={`${props.testID}Send`}
          >
            <MaterialIcons
              name="send"
              size={props.arrowSize}
              color={canSend ? SEND_TEAL : colors.grey}
            />
          </Pressable>
        </View>
        {error !== null && (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Both bar sides keep a width of 48 even when empty, which holds the title in the centre while the
 * buttons are hidden. The faded style only makes the body transparent: it stays mounted and keeps
 * its layout.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: colors.surface,
    shadowColor: colors.grey,
    shadowRadius: 4,
    shadowOpacity: 0.6,
    elevation: 4,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  barSide: { width: 48 },
  barEnd: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.primary,
  },
  faded: { opacity: 0 },
  body: { alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 30,
    backgroundColor: colors.grey100,
  },
  input: {
    ...textStyles.body,
    flex: 1,
    minHeight: 48,
    paddingVertical: spacing.sm,
    color: colors.black,
  },
  error: { ...textStyles.body, color: colors.danger, alignSelf: 'flex-start' },
});
