import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bigFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import type { Channel } from '@/models/channel';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { pop } from '@/widgets/navigation/navigator';

import { ChatPage } from './chat_page';
import { PeopleSearchSection, PickRow, SelectionStrip } from './person_rows';
import { usePeopleSearch } from './use_people_search';
import { isPicked, useSelection } from './use_selection';

/** "Invite to " and the chat's name, or "Invite to the Chat" for a chat without one. */
export function inviteTitle(name: string | undefined): string {
  return name ? `Invite to ${name}` : 'Invite to the Chat';
}

/** The public uuids of the people already in a chat, from both lists the store holds. */
export function presentParticipants(channel: Channel | undefined): Set<string> {
  const present = new Set(channel?.participantUuids ?? []);
  for (const member of channel?.users ?? []) if (member.id !== undefined) present.add(member.id);
  return present;
}

/**
 * Invites more connections to the open group chat. People already in it are never offered,
 * so they are never invited again; picked people leave the results of later searches.
 */
export function AddPeopleToChatScreen() {
  const { messageCenter, user } = useStoreTree();
  const [channel] = useState(() => messageCenter.currentChannel);
  const { selection, toggle, remove } = useSelection();
  const picked = useRef(selection);
  useEffect(() => {
    picked.current = selection;
  }, [selection]);
  const search = usePeopleSearch(async (query) => {
    const found = await user.searchMessengerConnections(query);
    const present = presentParticipants(messageCenter.currentChannel ?? channel);
    return found.filter(
      (person) =>
        person.id !== undefined && !present.has(person.id) && !isPicked(picked.current, person),
    );
  });

  const sendInvites = () => {
    const channelUuid = channel?.id;
    if (channelUuid !== undefined) {
      for (const person of selection) {
        if (person.id === undefined) continue;
        messageCenter.inviteUserToGroupChat(channelUuid, person.id).catch(() => undefined);
      }
    }
    pop();
  };

  return (
    <ChatPage title={inviteTitle(channel?.name)} testID="addPeopleToChatScreen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SelectionStrip selection={selection} onRemove={remove} />
        <View style={styles.divider} />
        <Text style={styles.heading}>Invite people</Text>
        <PeopleSearchSection
          search={search}
          renderRow={(person) => (
            <PickRow
              user={person}
              isPicked={isPicked(selection, person)}
              onToggle={() => toggle(person)}
            />
          )}
        />
      </ScrollView>
      <AppButton
        label="Send Invites"
        buttonStyle={bigFlatButtonStyle}
        onPress={sendInvites}
        style={styles.bottomButton}
        testID="sendInvitesButton"
      />
    </ChatPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  divider: { height: 1, backgroundColor: colors.grey200 },
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 12 },
  bottomButton: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
