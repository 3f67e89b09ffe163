/*
 * Lets the member tick intents in a list loaded from the onboarding store, starting from those on
 * the current user. Taps change only the local selection, and Save hands that whole selection to
 * the auth store. The loaded list and the selection come from different sources, so they are
 * matched by name throughout.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { shadowFor, spacing, textStyles } from '@/constants/theme';
import type { MemberIntent } from '@/models/current_user';
import { useStoreTree } from '@/store_tree';
import { intentIcon } from '@/utils/screens/profile_screens/profile_helper';
import { sentenceCase } from '@/utils/text_case';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';

import { EditorHeader, SaveTextButton, useEditorSave } from './editor_frame';
import { editorStyles } from './editor_styles';

/** The one-field editor of what the member hopes to gain: one pill per live intent. */
export function EditProfileIntents() {
  const tree = useStoreTree();
  // Read once, when the editor opens. Without a session user the selection starts empty rather
  // than undefined, so the code below can search and spread it freely.
  const [selection, setSelection] = useState<readonly MemberIntent[]>(
    () => tree.auth.currentUser?.intents ?? [],
  );
  // The store is the load's dependency, so choosing an intent, which only renders this component
  // again, is no reason to ask for the list again.
  const allIntents = useLoad(
    () => tree.onboardingProvider.intentRecords(),
    [tree.onboardingProvider],
  );
  const save = useEditorSave(tree.analytics);

  // Compares names, not objects: an intent from the loaded list is not the same object as the
  // member's own entry, so an identity check would show the saved choices as unticked.
  const isSelected = (intent: MemberIntent) =>
    selection.some((entry) => entry.name === intent.name);

  // Builds a new array each time, since React skips the render when state is set to the same one.
  // With A and B chosen, tapping B leaves A, and tapping C gives A, B, C, so new choices go last.
  const toggle = (intent: MemberIntent) =>
    setSelection(
      isSelected(intent)
        ? selection.filter((entry) => entry.name !== intent.name)
        : [...selection, intent],
    );

  const saveForm = () => void save(() => tree.auth.saveIntents(selection));

  return (
    <ScrollView contentContainerStyle={editorStyles.content}>
      <EditorHeader />
      <Text style={editorStyles.heading} accessibilityRole="header">
        What do you hope to gain on POMSA?
      </Text>
      <Text style={editorStyles.line}>Select three main options</Text>
      <LoadView status={allIntents.status} onRetry={allIntents.retry} testID="editProfileIntents">
        {(allIntents.value ?? []).map((intent, index) => {
          // The name serves as label, icon lookup and part of the key. The index is added to the
          // key so that two intents of one name still get different keys.
          const text = intent.name;
          const isChosen = isSelected(intent);
          const tint = isChosen ? colors.white : colors.primary;
          return (
            <Pressable
              key={`${text}-${index}`}
              onPress={() => toggle(intent)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isChosen }}
              accessibilityLabel={sentenceCase(text)}
              style={[styles.pill, isChosen && styles.chosenPill]}
            >
              <MaterialCommunityIcons name={intentIcon(text)} size={16} color={tint} />
              <Text style={[styles.pillText, { color: tint }]}>{sentenceCase(text)}</Text>
            </Pressable>
          );
        })}
      </LoadView>
      <View style={editorStyles.saveRow}>
        <SaveTextButton busy={save.busy} onPress={saveForm} testID="editProfileIntentsSave" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: 30,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(2),
  },
  chosenPill: {
    backgroundColor: colors.chosenPurple,
  },
  pillText: {
    ...textStyles.displaySmall,
  },
});
