/*
 * Lets the viewer find a connection and reach a chat with them. Typed text goes to both the
 * field's state and the people search, whose results are drawn as rows. Pressing a row asks the
 * message center for an existing conversation: an id opens it, and null brings up a composer sheet
 * for the first message. The group row skips all this and goes straight to the group chat page.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { ComposeMessage } from '@/widgets/forms/compose_message';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { showMessageSentSuccess } from '@/widgets/messenger/direct_chat';
import { chatArguments } from '@/models/screen_arguments';
import { pushNamed } from '@/widgets/navigation/navigator';

import { ChatPage, IconBadge, SearchField } from './group_chat_screens/chat_page';
import { PersonRow, ResultsBox } from './group_chat_screens/person_rows';
import { usePeopleSearch } from './group_chat_screens/use_people_search';
import { fontSizes } from '@/constants/theme';

/**
 * Shown for a rejected look-up, and also when opening the chat or the dialog throws inside the
 * handler, since one catch ends the whole chain.
 */
export const CHAT_CHECK_FAILED = 'This chat could not be opened. Please try again.';

/**
 * Starts a chat: a connection found by name opens the direct chat with them, or the
 * first-message composer when there is none yet; the top row leads to a new group chat.
 */
export function NewChatScreen() {
  const { messageCenter, user } = useStoreTree();
  const [searchText, setSearchText] = useState('');
  const searchRef = useRef<TextInput>(null);
  const search = usePeopleSearch((query) => user.searchConnections(null, query));

  // Three things are reset together: the field's text, its focus and the search's results. The
  // field is controlled, so clearing the search alone would leave the old word standing above an
  // emptied list.
  const clearSearch = () => {
    setSearchText('');
    searchRef.current?.blur();
    search.clear();
  };

  const openComposeMessage = (person: SingleUser) => {
    // The id is kept in a constant because TypeScript carries its narrowing to string into the
    // callbacks below, which it does not do for person.id.
    const id = person.id;
    // A person without an id cannot be looked up, so the press does nothing.
    if (id === undefined) return;
    messageCenter
      .doesUserHaveConversationWithUser(id)
      .then((channelUuid) => {
        // Only null means that no conversation exists yet; any other answer is used as the
        // channel's id, and the early return keeps the composer from opening over it.
        if (channelUuid !== null) {
          pushNamed(ROUTES.conversation, chatArguments(channelUuid));
          return;
        }
        // The dialog's result is not waited for. The recipient is built from the search result,
        // with an empty name when it has none.
        void showDialog(() => (
          <FullHeightSheet label="Message" testID="composeMessageSheet">
            <ComposeMessage
              recipient={{
                uuid: id,
                name: person.name ?? '',
                profileImage: person.profileImage,
                isOnline: person.isOnline,
              }}
              onClose={closeDialog}
              onResize={(isMinimized) => {
                // The minimise arrow closes the composer on this page.
                if (!isMinimized) closeDialog();
              }}
              onSent={(created) => showMessageSentSuccess(created, person.profileImage)}
            />
          </FullHeightSheet>
        ));
      })
      .catch(() => showSnackBar(CHAT_CHECK_FAILED));
  };

  // With "handled", a press on a row or button works while the keyboard is open; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ChatPage title="New Chat" testID="newChatScreen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.divider} />
        <SearchField
          inputRef={searchRef}
          value={searchText}
          onChangeText={(text) => {
            // The state redraws the field and the hook searches for the same text. Without the
            // first the field would not keep what is typed; without the second the results would
            // not follow it.
            setSearchText(text);
            search.onChangeText(text);
          }}
          onSubmit={clearSearch}
        />
        <Pressable
          onPress={() => pushNamed(PAGES.newGroupChat)}
          accessibilityRole="button"
          accessibilityLabel="New Group Chat"
          style={styles.groupRow}
        >
          <IconBadge icon="group-add" />
          <Text style={styles.groupText}>New Group Chat</Text>
        </Pressable>
        <View style={[styles.divider, styles.indented]} />
        <Text style={styles.label}>Your Connections</Text>
        <ResultsBox
          search={search}
          renderRow={(person) => (
            <PersonRow
              user={person}
              onPress={() => openComposeMessage(person)}
              testID="newChatListTile"
            />
          )}
        />
      </ScrollView>
    </ChatPage>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.grey200 },
  indented: { marginHorizontal: 16 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  groupText: { fontSize: fontSizes.lead, color: colors.primary },
  label: { fontWeight: '500', marginHorizontal: 16, marginTop: 12 },
});
