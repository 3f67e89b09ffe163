/*
 * Asks for a name and creates a sub-channel under the channel given by the route. The button
 * checks the name and starts the action, which calls the message center. Success hands the new id
 * and name to the page waiting on resultId and then moves on to the purpose screen; failure shows
 * a message and leaves the form in place.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import { PAGES } from '@/constants/routes';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { replaceNamed } from '@/widgets/navigation/navigator';
import { deliverPageResult } from '@/widgets/navigation/page_result';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

import { ChatAppBar } from './chat_room_rows';

export const NAME_REQUIRED = 'Please give the chat a name.';
/**
 * Used both as the thrown error's message and as the text on screen; the failure handler shows it
 * whatever the cause was.
 */
export const NOT_CREATED = 'The chat could not be created. Please try again.';
const FIELD_FILL = colors.lilacField;

/** Names a new sub-channel of a community or space chat and creates it. */
export function NewSubChannelScreen() {
  const { chatName, resultId, channelUuid } = useRouteArguments(PAGES.newSubChannelScreen);
  const { messageCenter } = useStoreTree();
  const [name, setName] = useState('');
  // One slot serves both messages, so a newer one replaces the older; null draws nothing.
  const [error, setError] = useState<string | null>(null);
  // A refusal adds no row: the name stays for another try.
  const creating = useAction(
    async (named: string) => {
      // The name is sent exactly as typed: " Rooms " keeps its spaces, because trimming is used
      // only for the emptiness check.
      const uuid = await messageCenter.createSubChannel(channelUuid, named);
      // An answer without a usable id counts as a failure. Throwing sends it down the same path as
      // a rejected request, so no result is delivered and the purpose screen never opens with an
      // empty id.
      if (uuid === undefined || uuid === '') throw new Error(NOT_CREATED);
      return { uuid, named };
    },
    {
      // The name comes from the finished request, not from the state, since the field can still be
      // edited while the request runs. The result is delivered before this screen is replaced.
      onDone: ({ uuid, named }) => {
        deliverPageResult(resultId, { subchannelUuid: uuid, channelName: named });
        replaceNamed(PAGES.purposeScreen, { chatName: named, subChannelUuid: uuid, channelUuid });
      },
      onFailure: () => setError(NOT_CREATED),
    },
  );

  const create = () => {
    // A name of spaces only, such as "   ", trims to an empty string and is refused before any
    // request is made.
    if (name.trim() === '') {
      setError(NAME_REQUIRED);
      return;
    }
    // The last message is removed first, so it does not stand beside a new attempt.
    setError(null);
    creating.run(name);
  };

  return (
    <View style={styles.page} testID="newSubChannelScreen">
      <ChatAppBar name={chatName} />
      <View style={styles.body}>
        <Text style={styles.question}>What do you want to call your Chat?</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder="e.g. Rooms"
          placeholderTextColor={colors.primary}
          style={styles.field}
          accessibilityLabel="Chat name"
          testID="subChannelName"
        />
        {error !== null && <Text style={styles.error}>{error}</Text>}
        <View style={styles.action}>
          <AppButton
            label="Create Chat"
            onPress={create}
            busy={creating}
            buttonStyle={flatButtonStyle}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, paddingTop: 60 },
  question: { fontSize: fontSizes.title, fontWeight: 'bold' },
  field: {
    marginTop: 20,
    backgroundColor: FIELD_FILL,
    borderRadius: 20,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: fontSizes.subtitle,
  },
  error: { color: colors.danger, marginTop: spacing.sm },
  action: { marginTop: 60, alignItems: 'center' },
});
