import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Channel } from '@/models/channel';
import { useStoreTree } from '@/store_tree';
import { pop } from '@/widgets/navigation/navigator';

import { invitePeopleToChat, PeoplePickerPage } from './people_picker_page';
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
  const people = useSelection();
  const { selection } = people;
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
    if (channelUuid !== undefined) invitePeopleToChat(messageCenter, channelUuid, selection);
    pop();
  };

  return (
    <PeoplePickerPage
      title={inviteTitle(channel?.name)}
      testID="addPeopleToChatScreen"
      search={search}
      picked={people}
      submitLabel="Send Invites"
      onSubmit={sendInvites}
      submitTestID="sendInvitesButton"
    >
      <Text style={styles.heading}>Invite people</Text>
    </PeoplePickerPage>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 12 },
});
