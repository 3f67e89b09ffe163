/*
 * Shows a form with one text field for the purpose of a chat or sub-channel, and saves it through
 * the message centre. The route arguments say which conversation is meant and give the text to
 * start from. A save runs through one `useAction`, whose outcome either leads on to the
 * conversation or sets the error shown under the field, while the typed text stays in local state
 * throughout.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { useStoreTree } from '@/store_tree';
import { useAction } from '@/widgets/hooks/use_action';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { pop, replaceNamed } from '@/widgets/navigation/navigator';
import { titleCase } from '@/utils/text_case';

import { ChatPage } from './group_chat_screens/chat_page';
import { fontSizes } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * Shown when the call completes but returns false; PURPOSE_UNREACHABLE is for a call that throws.
 */
export const PURPOSE_REFUSED = 'Unable to save the purpose. Please try again.';
export const PURPOSE_UNREACHABLE = 'Something went wrong. Check your connection and try again.';

/**
 * Writes the purpose of a chat or of one of its sub-channels, then opens that conversation
 * afresh in this page's place. A refused or failed save keeps the page and the text.
 */
export function AddPurposeScreen() {
  const args = useRouteArguments('AddPurposeScreen');
  const { messageCenter } = useStoreTree();
  // The argument is read as the starting value only, so a later render does not overwrite what has
  // been typed. A chat without a purpose starts with an empty field.
  const [text, setText] = useState(args.purpose ?? '');
  const [error, setError] = useState<string | null>(null);
  const saving = useAction(
    (purpose: string) =>
      messageCenter.addPurposeToChannel(args.channelUuid, purpose, args.subChannelUuid),
    {
      // A refusal arrives here as a false result and not through `onFailure`, so it has to be
      // checked before navigating.
      onDone: (isSaved) => {
        if (!isSaved) {
          setError(PURPOSE_REFUSED);
          return;
        }
        // With `popFirst` this page is removed before the replacement, so it is the page beneath
        // that gets replaced. From inbox, conversation, purpose the stack becomes inbox,
        // conversation; without it the older conversation would stay underneath. The order
        // matters: popping after the replacement would remove the conversation just opened.
        if (args.popFirst) pop();
        // Without a sub-channel the route gets an empty string, whereas the save above passes
        // `undefined` on as it is.
        replaceNamed(
          ROUTES.conversation,
          new ScreenArguments({
            channelUuid: args.channelUuid,
            subChannelUuid: args.subChannelUuid ?? '',
            isRoom: false,
            isEmbedded: false,
          }),
        );
      },
      onFailure: () => setError(PURPOSE_UNREACHABLE),
    },
  );
  // True from the start of a save, whereas `isSlow` governs the spinner separately.
  const isSaving = saving.isPending;

  // The old error is cleared first, so it does not stand beside a new attempt. The text goes out
  // untrimmed, and an emptied field is sent as an empty string.
  const save = () => {
    setError(null);
    saving.run(text);
  };

  const title = (
    <View style={styles.titleRow}>
      <MaterialIcons name="chat-bubble-outline" size={22} color={colors.primary} />
      <Text style={styles.titleText} accessibilityRole="header" numberOfLines={1}>
        {titleCase(`${args.chatName} Purpose`)}
      </Text>
    </View>
  );

  // The button is disabled for the whole save, but its label gives way to the spinner only once
  // `isSlow` is set, so a quick save does not flicker. The field stays editable meanwhile; the
  // save under way keeps the text it was started with.
  return (
    <ChatPage title={title} testID="addPurposeScreen">
      <View style={styles.body}>
        <Text style={styles.question}>What is the purpose of this Chat?</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          numberOfLines={4}
          placeholder="e.g. Discuss and share upcoming rooms"
          placeholderTextColor={colors.primary}
          accessibilityLabel="What is the purpose of this Chat?"
          style={styles.field}
          testID="purposeField"
        />
        {error !== null && (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        )}
        <Pressable
          onPress={save}
          disabled={isSaving}
          accessibilityRole="button"
          accessibilityState={{ disabled: isSaving, busy: isSaving }}
          style={styles.button}
        >
          {saving.isSlow ? (
            <Spinner color={colors.white} testID="buttonProgress" />
          ) : (
            <Text style={styles.buttonText}>Save Purpose</Text>
          )}
        </Pressable>
      </View>
    </ChatPage>
  );
}

/**
 * `titleText` may shrink within its row, so a long chat name is cut off on its single line beside
 * the icon.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: {
    fontSize: fontSizes.subtitle,
    fontWeight: 'bold',
    color: colors.primary,
    flexShrink: 1,
  },
  body: { padding: 20 },
  question: { fontSize: fontSizes.title, fontWeight: 'bold', marginBottom: 16 },
  field: {
    backgroundColor: colors.lilacField,
    borderRadius: 20,
    padding: 16,
    height: 110,
    textAlignVertical: 'top',
  },
  error: { color: colors.danger, marginTop: 10 },
  button: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginTop: 40,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.headlineLarge },
});
