import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

// The admin's edits of a community or space chat: its purpose, and the name or the deletion
// of a sub-channel, asked for in a dialog. The server may refuse them; the dialog then says
// so and stays open. What follows an accepted edit is the opener's.

export const ADMIN_REFUSED = 'Something went wrong.';
export const BLANK_NAME = 'Please enter a name.';

export type SubChannelAdminAction = {
  action: 'purpose' | 'rename' | 'delete';
  center: MessageCenter;
  channelUuid: string;
  /** Absent for the chat's "general" conversation. */
  subChannelUuid: string | undefined;
  /** The sub-channel's name, as shown in the question of a deletion. */
  name: string;
  /** What the field starts with: the current purpose, or the current name. */
  initialText: string;
  /** Runs after the server accepted and the dialog closed, with the text that was sent. */
  onDone: (text: string) => void;
};

const TITLES = { purpose: 'Edit Purpose', rename: 'Edit Chat Name', delete: 'Delete Chat' };

function SubChannelAdminDialog(props: SubChannelAdminAction) {
  const { action, center, channelUuid, subChannelUuid } = props;
  const [text, setText] = useState(props.initialText);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async (): Promise<boolean> => {
    if (action === 'purpose') {
      return center.addPurposeToChannel(channelUuid, text, subChannelUuid);
    }
    if (subChannelUuid === undefined) return false;
    if (action === 'rename') return center.editSubChannel(channelUuid, text, subChannelUuid);
    return center.deleteSubChannel(channelUuid, subChannelUuid);
  };

  const confirm = async () => {
    if (action === 'rename' && text.trim() === '') {
      setError(BLANK_NAME);
      return;
    }
    setBusy(true);
    setError(null);
    const accepted = await send().catch(() => false);
    if (accepted) {
      closeDialog();
      props.onDone(text);
      return;
    }
    setError(ADMIN_REFUSED);
    setBusy(false);
  };

  return (
    <DialogFrame label={TITLES[action]} testID="subChannelAdminDialog">
      <Text style={styles.title}>{TITLES[action]}</Text>
      {action === 'delete' ? (
        <Text>{`Are you sure you want to delete "${props.name}"?`}</Text>
      ) : (
        <TextInput
          value={text}
          onChangeText={setText}
          style={styles.field}
          accessibilityLabel={TITLES[action]}
        />
      )}
      {error !== null && <Text style={styles.error}>{error}</Text>}
      <View style={styles.row}>
        <Pressable onPress={closeDialog} accessibilityRole="button">
          <Text style={styles.action}>Cancel</Text>
        </Pressable>
        {busy ? (
          <ActivityIndicator />
        ) : (
          <Pressable onPress={() => void confirm()} accessibilityRole="button">
            <Text style={styles.action}>{action === 'delete' ? 'Delete' : 'Save'}</Text>
          </Pressable>
        )}
      </View>
    </DialogFrame>
  );
}

export function showSubChannelAdminDialog(props: SubChannelAdminAction): void {
  void showDialog(() => <SubChannelAdminDialog {...props} />);
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  field: {
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: 7,
    padding: 8,
    minHeight: 40,
  },
  error: { color: colors.danger, marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
  action: { color: colors.primary, fontWeight: 'bold' },
});
