import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { useStoreTree } from '@/store_tree';
import { ErrorView } from '@/widgets/feedback/error_view';

import { ChatPage } from './chat_page';
import { ChatHeading, GroupChatPicture, MemberRows } from './group_chat_options_screen';
import { useInvitedPeople } from './use_invited_people';

/**
 * A group chat the user is invited to, read-only: its picture, name, description, members
 * and the others invited. Accepting happens on the invitation itself.
 */
export function GroupChatPreviewScreen() {
  const { messageCenter } = useStoreTree();
  const [chat] = useState(() => messageCenter.currentChannel);
  const invited = useInvitedPeople(chat?.id ?? '');
  const members = chat?.users ?? [];
  return (
    <ChatPage
      title={<GroupChatPicture image={chat?.image} />}
      centerTitle
      testID="groupChatPreviewScreen"
    >
      {invited.phase === 'loading' && (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.primary}
          accessibilityLabel="Loading"
        />
      )}
      {invited.phase === 'failed' && (
        <ErrorView
          message="The people of this chat could not be loaded."
          onRetry={invited.reload}
        />
      )}
      {invited.phase === 'shown' && (
        <ScrollView contentContainerStyle={styles.column}>
          <ChatHeading name={chat?.name ?? ''} description={chat?.purpose ?? ''} />
          <View style={styles.divider} />
          <MemberRows members={members} invited={invited.people} />
        </ScrollView>
      )}
    </ChatPage>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  column: { padding: 16, paddingBottom: 40 },
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 10 },
});
