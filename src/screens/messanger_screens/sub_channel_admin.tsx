import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';
import { pop, pushNamed } from '@/widgets/navigation/navigator';

import type { ConversationState } from './conversation_state';

// The admin's edits of a community or space chat from its options menu: its purpose, and
// the name or the deletion of a sub-channel. The server may refuse them; the dialog then
// says so and stays open.

export const ADMIN_REFUSED = 'Something went wrong.';

export type SubChannelAdminAction = {
  action: 'purpose' | 'rename' | 'delete';
  state: ConversationState;
  channelUuid: string;
  /** Absent for the chat's "general" conversation. */
  subChannelUuid: string | undefined;
};

const TITLES = { purpose: 'Edit Purpose', rename: 'Edit Chat Name', delete: 'Delete Chat' };

function SubChannelAdminDialog({
  action,
  state,
  channelUuid,
  subChannelUuid,
}: SubChannelAdminAction) {
  const { center } = state;
  const subChannel = center.currentSubChannel;
  const [text, setText] = useState(
    action === 'purpose'
      ? (subChannel?.purpose ?? center.currentChannel?.purpose ?? '')
      : (subChannel?.name ?? ''),
  );
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The chat opened afresh, on its sub-channel or, after a deletion, on its main conversation.
  const reopen = (subChannel: string) => {
    closeDialog();
    pop();
    pushNamed(
      ROUTES.conversation,
      new ScreenArguments({
        channelUuid,
        subChannelUuid: subChannel,
        users: [],
        isRoom: false,
        isEmbedded: false,
      }),
    );
  };

  const confirm = async () => {
    setBusy(true);
    setError(null);
    try {
      if (action === 'purpose') {
        const saved = await center.addPurposeToChannel(channelUuid, text, subChannelUuid);
        if (saved) return reopen(state.subChannelUuid);
      } else if (action === 'rename' && subChannelUuid !== undefined) {
        const renamed = await center.editSubChannel(channelUuid, text, subChannelUuid);
        if (renamed) return closeDialog();
      } else if (action === 'delete' && subChannelUuid !== undefined) {
        if (await center.deleteSubChannel(channelUuid, subChannelUuid)) return reopen('');
      }
      setError(ADMIN_REFUSED);
    } catch {
      setError(ADMIN_REFUSED);
    }
    setBusy(false);
  };

  return (
    <DialogFrame label={TITLES[action]} testID="subChannelAdminDialog">
      <Text style={styles.title}>{TITLES[action]}</Text>
      {action === 'delete' ? (
        <Text>{`Delete ${subChannel?.name ?? 'this chat'}?`}</Text>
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
