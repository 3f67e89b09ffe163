import MaterialIcons from '@/widgets/icons/material_icons';
import { useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import { imagePicker, type ImageSource } from '@/platform/image_picker';
import { useStoreTree } from '@/store_tree';
import { getImage } from '@/widgets/dialogs/dialog_get_image';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { uploadingDialog } from '@/widgets/dialogs/uploading_dialog';
import { showSnackBar, useSnackBarClearance } from '@/widgets/feedback/snack_bar';
import { useAction } from '@/widgets/hooks/use_action';

import { GrowingField } from '@/widgets/messenger/growing_field';

import { showFullScreenImage } from './full_screen_image';
import { Spinner } from '@/widgets/feedback/spinner';

export const SEND_TEAL = colors.teal;
export const UPLOAD_FAILED = 'Your picture could not be uploaded.';
const MAX_BAR_HEIGHT = 400;
const FIELD_LINE_HEIGHT = 20;
const FIELD_MAX_LINES = 8;

/** Whether a typed message has anything to send: blanks and line breaks alone do not. */
export function hasWords(text: string): boolean {
  return text.trim() !== '';
}

/** The bar is at most half the body's height, and never taller than 400. */
export function messageBarMaxHeight(bodyHeight: number): number {
  return Math.min(bodyHeight / 2, MAX_BAR_HEIGHT);
}

export type MessageBarProps = {
  /** The conversation body's height. */
  bodyHeight: number;
  text: string;
  onChangeText: (text: string) => void;
  /** Sends the text with the pictures; fails when it was not sent. */
  onSend: (imageUrls: string[]) => Promise<unknown>;
  /** Says that the message was not sent; the text and the pictures stay. */
  onSendFailed: (error: unknown) => void;
  /** The field, for the screen that moves the focus to it. */
  fieldRef?: RefObject<TextInput | null>;
};

/** The composer under a conversation: a field, a paperclip that attaches pictures, a send button. */
export function MessageBar(props: MessageBarProps) {
  const { bodyHeight, text, onChangeText, onSend, onSendFailed, fieldRef } = props;
  const { messageCenter } = useStoreTree();
  const [attachedImages, setAttachedImages] = useState<string[]>([]);
  const sending = useAction(onSend, {
    onDone: () => setAttachedImages([]),
    onFailure: onSendFailed,
  });
  const isSending = sending.isPending;
  // A message about the chat (a send that failed, with the text kept) floats above the bar,
  // never over the field.
  const [barHeight, setBarHeight] = useState(0);
  useSnackBarClearance(barHeight);

  const upload = async (source: ImageSource) => {
    const picked = await imagePicker.pickImage(source).catch(() => null);
    if (picked === null) return;
    const waiting = uploadingDialog();
    try {
      const address = await messageCenter.uploadImage({
        uri: picked.uri,
        mimeType: picked.mimeType,
      });
      // An answer without an address attaches nothing.
      if (address !== null && address !== '') setAttachedImages((images) => [...images, address]);
    } catch {
      showSnackBar(UPLOAD_FAILED);
    } finally {
      closeDialog();
      await waiting;
    }
  };

  // Pictures alone are not sent, nor blanks alone: the text decides.
  const canSend = hasWords(text);
  const send = () => {
    if (canSend) sending.run(attachedImages);
  };

  return (
    <View
      style={[styles.bar, { maxHeight: messageBarMaxHeight(bodyHeight) }]}
      onLayout={(event) => setBarHeight(Math.round(event.nativeEvent.layout.height))}
      testID="messageBar"
    >
      {attachedImages.length > 0 && (
        <ScrollView horizontal style={styles.strip} testID="attachedImages">
          {attachedImages.map((url, index) => (
            <Pressable
              key={`${url}-${index}`}
              onPress={() => showFullScreenImage(url, 'white')}
              accessibilityLabel="Open picture"
              onLongPress={() =>
                setAttachedImages((images) => images.filter((_, at) => at !== index))
              }
            >
              <Image source={{ uri: url }} style={styles.preview} />
              <Pressable
                style={styles.remove}
                accessibilityLabel="Remove picture"
                accessibilityRole="button"
                onPress={() =>
                  setAttachedImages((images) => images.filter((_, at) => at !== index))
                }
              >
                <MaterialIcons name="close" size={14} color={colors.white} />
              </Pressable>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.row}>
        <Pressable
          style={[styles.circle, { backgroundColor: colors.primary }]}
          accessibilityLabel="Attach a picture"
          accessibilityRole="button"
          onPress={() =>
            void getImage(
              () => void upload('camera'),
              () => void upload('gallery'),
            )
          }
        >
          <MaterialIcons name="attach-file" size={20} color={colors.white} />
        </Pressable>
        <GrowingField
          ref={fieldRef}
          value={text}
          onChangeText={onChangeText}
          placeholder="Type your message"
          placeholderTextColor={colors.grey}
          lineHeight={FIELD_LINE_HEIGHT}
          maxLines={FIELD_MAX_LINES}
          autoCapitalize="sentences"
          style={styles.field}
          accessibilityLabel="Type your message"
          testID="messageField"
        />
        {/* The button stays while a message is on its way, so a second tap meets it busy. */}
        <Pressable
          style={[
            styles.circle,
            { backgroundColor: !canSend || isSending ? colors.lightPrimary : SEND_TEAL },
          ]}
          accessibilityLabel="Send"
          accessibilityRole="button"
          accessibilityState={{ disabled: isSending, busy: isSending }}
          disabled={isSending}
          onPress={send}
        >
          {sending.isSlow ? (
            <Spinner color={colors.white} testID="buttonProgress" />
          ) : (
            <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.grey200,
    marginTop: 10,
    padding: 10,
  },
  strip: { height: 120, marginBottom: 10 },
  preview: { width: 120, height: 120, marginRight: 10, borderRadius: 5 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 14,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    backgroundColor: colors.grey200,
    borderRadius: 30,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    fontSize: fontSizes.subtitle,
  },
});
