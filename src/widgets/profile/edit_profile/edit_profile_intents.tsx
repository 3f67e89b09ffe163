import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { shadowFor, spacing, textStyles } from '@/constants/theme';
import type { IntentItem } from '@/providers/onboarding_provider';
import { useStoreTree } from '@/store_tree';
import { isJsonObject } from '@/base/json_values';
import { intentIcon } from '@/utils/screens/profile_screens/profile_helper';
import { sentenceCase } from '@/utils/text_case';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';

import { editableRecord } from './current_record';
import { EditorHeader, SaveTextButton, useEditorSave } from './editor_frame';

function intentText(intent: IntentItem): string {
  return typeof intent.intent === 'string' ? intent.intent : '';
}

/** The one-field editor of what the member hopes to gain: one pill per live intent. */
export function EditProfileIntents() {
  const tree = useStoreTree();
  const [record] = useState(() => editableRecord(tree.auth.userData));
  // The record's own list, so a toggle shows wherever the record is read until it reloads.
  const [selection] = useState<IntentItem[]>(() => {
    const intents = record.intents;
    if (isJsonObject(intents) && Array.isArray(intents.data)) return intents.data as IntentItem[];
    return [];
  });
  const [, redraw] = useState(0);
  const allIntents = useLoad(() => tree.onboardingProvider.getIntents(), [tree.onboardingProvider]);
  const save = useEditorSave(tree.analytics);

  const isSelected = (intent: IntentItem) =>
    selection.some((entry) => intentText(entry) === intentText(intent));

  const toggle = (intent: IntentItem) => {
    if (isSelected(intent)) {
      for (let index = selection.length - 1; index >= 0; index -= 1) {
        if (intentText(selection[index]) === intentText(intent)) selection.splice(index, 1);
      }
    } else {
      selection.push(intent);
    }
    redraw((count) => count + 1);
  };

  const saveForm = () =>
    void save(() =>
      tree.onboardingProvider.postIntents({
        intents: selection.map((entry) => entry.public_uuid),
      }),
    );

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EditorHeader />
      <Text style={styles.heading} accessibilityRole="header">
        What do you hope to gain on POMSA?
      </Text>
      <Text style={styles.line}>Select three main options</Text>
      <LoadView status={allIntents.status} onRetry={allIntents.retry} testID="editProfileIntents">
        {(allIntents.value ?? []).map((intent, index) => {
          const text = intentText(intent);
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
      <View style={styles.saveRow}>
        <SaveTextButton busy={save.busy} onPress={saveForm} testID="editProfileIntentsSave" />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
  },
  heading: {
    ...textStyles.title,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  line: {
    ...textStyles.body,
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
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
  saveRow: {
    alignItems: 'center',
    marginTop: spacing.lg,
  },
});
