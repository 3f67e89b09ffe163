import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { useStoreTree } from '@/store_tree';

import { ChatPage } from './chat_page';
import {
  ChatHeading,
  ChatPeopleBody,
  GroupChatPicture,
  MemberRows,
} from './group_chat_options_screen';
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
      <ChatPeopleBody invited={invited}>
        <ChatHeading name={chat?.name ?? ''} description={chat?.purpose ?? ''} />
        <View style={styles.divider} />
        <MemberRows members={members} invited={invited.people} />
      </ChatPeopleBody>
    </ChatPage>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey200, marginVertical: 10 },
});
