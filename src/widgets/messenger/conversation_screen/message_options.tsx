import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { OptionMenu, type OptionProps } from '@/widgets/shell/option_menu';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { optionEntry, type OptionIconName } from '@/widgets/messenger/option_entry';
import { SheetHandle } from '@/widgets/messenger/sheet_handle';
import { closeDialog } from '@/widgets/dialogs/dialog_route';

import { REACTIONS } from './reactions';
import { glyphSizes } from '@/constants/theme';

export const PICKED_EMOJI_COLOR = colors.lavender;

export type MessageOptionActions = {
  isMine: boolean;
  isThread: boolean;
  manyUsers: boolean;
  senderName: string;
  /** The link the sheet was opened for; absent: the plain sheet. */
  url?: string;
  /** The body is one paragraph holding one link: the plain sheet offers no copy then. */
  isLoneLink: boolean;
  hasPressed: (emoji: string) => boolean;
  onEmoji: (emoji: string) => void;
  onReplyInThread: () => void;
  onCopyMessage: () => void;
  onDelete: () => void;
  onDirectMessage: () => void;
  onReport: () => void;
  onOpenLink: (url: string) => void;
  onCopyLink: (url: string) => void;
  onSaveLink: (url: string) => void;
};

/** The entries of a message's option sheet, in their order; each closes the sheet itself. */
export function messageOptions(actions: MessageOptionActions): OptionProps[] {
  const { url } = actions;
  const closing = (run: () => void) => () => {
    closeDialog();
    run();
  };
  const options: OptionProps[] = [];
  const add = (label: string, name: OptionIconName, onPress: () => void) =>
    options.push(optionEntry(label, name, onPress));
  if (!actions.isThread) {
    // The thread opens before the sheet closes.
    add('Reply in thread', 'reply', () => {
      actions.onReplyInThread();
      closeDialog();
    });
  }
  if (url !== undefined) {
    add(
      'Open Link',
      'open-in-new',
      closing(() => actions.onOpenLink(url)),
    );
    add(
      'Copy Link',
      'content-copy',
      closing(() => actions.onCopyLink(url)),
    );
    add(
      'Save link to space',
      'bookmark-outline',
      closing(() => actions.onSaveLink(url)),
    );
  }
  if (url !== undefined || !actions.isLoneLink) {
    add('Copy Message', 'content-copy', closing(actions.onCopyMessage));
  }
  if (actions.isMine) add('Delete Message', 'delete-outline', closing(actions.onDelete));
  if (!actions.isMine && actions.manyUsers) {
    add(
      `Send ${actions.senderName} a direct message`,
      'message-outline',
      closing(actions.onDirectMessage),
    );
  }
  // The report form opens over the sheet, which stays.
  add('Report Message', 'flag-outline', actions.onReport);
  return options;
}

/** The sheet a long press on a message opens: the grab bar, the emoji picker and the options. */
export function MessageOptionsSheet(actions: MessageOptionActions) {
  return (
    <BottomSheetFrame label="Message options" testID="messageOptions">
      <SheetHandle />
      <View style={styles.emojiGrid}>
        {REACTIONS.map(({ emoji }) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            style={[
              styles.emojiButton,
              { backgroundColor: actions.hasPressed(emoji) ? PICKED_EMOJI_COLOR : colors.grey200 },
            ]}
            onPress={() => {
              actions.onEmoji(emoji);
              closeDialog();
            }}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
      <OptionMenu options={messageOptions(actions)} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  emojiGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    height: 145,
    alignContent: 'space-evenly',
  },
  emojiButton: {
    width: 55,
    height: 55,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  emoji: { fontSize: glyphSizes.large },
});
