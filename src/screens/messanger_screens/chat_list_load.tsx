import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Channel } from '@/models/channel';
import { useChatLists, useStoreTree } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { pop } from '@/widgets/navigation/navigator';

export type ChatListLoadProps = {
  channelUuid: string;
  /** The page's id, also while it loads; the loading and failure views' prefix. */
  testID: string;
  children: (chat: Channel) => ReactNode;
};

/**
 * A chat list's page once the messenger store has the chat the route names: at once when
 * the inbox lists it, else after the chat lists load (a reload, a new tab, a link). It
 * redraws when the chat lists change.
 */
export function ChatListLoad({ channelUuid, testID, children }: ChatListLoadProps) {
  const center = useStoreTree().messageCenter;
  const lists = useChatLists();
  const load = useLoad(() => center.chatById(channelUuid), [center, channelUuid]);
  // Once found, the chat is drawn as the lists hold it now: each change is a new record.
  const chat = load.value === undefined ? undefined : (lists.heldChat(channelUuid) ?? load.value);
  if (chat !== undefined) return children(chat);
  return (
    <View style={styles.page} testID={testID}>
      <ScreenTopBar bar="plain" onBack={pop} backTestID={`${testID}Back`} />
      <LoadView status={load.status} onRetry={load.retry} testID={`${testID}Load`}>
        {null}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
