/*
 * Collects a chat name and a selection of connections, creates the chat, then sends the
 * invitations and opens the conversation. The shared picker page draws the search, the ticks and
 * the button, while this screen owns the name and the creation. Creation comes first because the
 * invitations and the route both need the new chat's id.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { showToast } from '@/widgets/feedback/toast';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useAction } from '@/widgets/hooks/use_action';

import { IconBadge } from './chat_page';
import { invitePeopleToChat, PeoplePickerPage } from './people_picker_page';
import { usePeopleSearch } from './use_people_search';
import { useSelection } from './use_selection';
import { fontSizes } from '@/constants/theme';

export const ENTER_CHAT_NAME = 'Enter a chat name';
/**
 * Serves as the message of the thrown error and as the text of the snack bar.
 */
export const CREATE_FAILED = 'Something went wrong, please try again';

/** Names a new group chat, picks connections to invite, creates it and opens it. */
export function NewGroupChatScreen() {
  const { messageCenter, user } = useStoreTree();
  const [name, setName] = useState('');
  const nameRef = useRef<TextInput>(null);
  const search = usePeopleSearch((query) => user.searchMessengerConnections(query));
  // The whole object goes to the picker page, which toggles and removes people; the list alone is
  // used for the invitations.
  const picked = useSelection();
  const { selection } = picked;

  // The name goes as typed: blanks alone count as a name. A refusal keeps the page.
  const creating = useAction(
    async (named: string) => {
      const channelUuid = await messageCenter.createGroupChat(named);
      // An empty id means that no chat was made. Throwing turns it into a failure, so onDone does
      // not invite people to, or open, a chat without an id.
      if (channelUuid === '') throw new Error(CREATE_FAILED);
      return channelUuid;
    },
    {
      onDone: (channelUuid) => {
        // A refused invitation leaves that person out; the chat is made all the same.
        invitePeopleToChat(messageCenter, channelUuid, selection);
        // Neither the invitations nor this refresh is awaited, so the conversation opens at once
        // and a failed refresh cannot hold it back.
        messageCenter.getChannels().catch(failureIgnored(IGNORED_BECAUSE.refresh));
        pushNamed(
          ROUTES.conversation,
          new ScreenArguments({
            channelUuid,
            subChannelUuid: '',
            isRoom: false,
            isEmbedded: false,
          }),
        );
      },
      // Rejected calls and empty ids end here alike; the typed name and the picked people stay in
      // state for another try.
      onFailure: () => showSnackBar(CREATE_FAILED),
    },
  );

  const create = () => {
    if (name === '') {
      nameRef.current?.focus();
      showToast(ENTER_CHAT_NAME);
      return;
    }
    // The name is passed as an argument, so edits made while the request runs do not change what
    // is created.
    creating.run(name);
  };

  // The button is disabled while creation is pending, which keeps a second tap from making a
  // second chat. The invite heading appears once the name is not empty.
  return (
    <PeoplePickerPage
      title="New Group Chat"
      testID="newGroupChatScreen"
      search={search}
      picked={picked}
      submitLabel="Create"
      onSubmit={create}
      isSubmitting={creating.isPending}
      submitTestID="createGroupChatButton"
    >
      <View style={styles.nameRow}>
        <IconBadge icon="group" />
        <TextInput
          ref={nameRef}
          value={name}
          onChangeText={setName}
          placeholder="Add Group Chat Name"
          placeholderTextColor={colors.primary}
          accessibilityLabel="Add Group Chat Name"
          autoCapitalize="sentences"
          style={styles.nameField}
          testID="groupChatNameField"
        />
      </View>
      <View style={[styles.divider, styles.indented]} />
      {name !== '' && <Text style={styles.heading}>Invite people</Text>}
    </PeoplePickerPage>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey200 },
  indented: { marginHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  nameField: { flex: 1, fontSize: fontSizes.lead, paddingVertical: 14, marginLeft: 10 },
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 12 },
});
