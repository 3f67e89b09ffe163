import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { isJsonObject } from '@/base/json_values';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { icebreakerCount } from '@/utils/screens/profile_screens/profile_update';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { editableRecord } from '@/widgets/profile/edit_profile/current_record';

export const ICEBREAKER_CAP = 3;
export const CAP_REACHED = 'You have already answered 3, remove a previous answer';
export const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';
const MAX_LENGTH = 250;
// A tap on Save takes the focus from the field first; the item closes only if no press follows.
const BLUR_CLOSE_MS = 200;

export type IcebreakerListItemProps = {
  prompt: string;
  /** The current-user record as the screen holds it, for the starting answer. */
  record: Record<string, unknown>;
};

function answerIn(record: Record<string, unknown>, prompt: string): string {
  const map = record.icebreakers;
  if (!isJsonObject(map)) return '';
  const answer = map[prompt];
  return typeof answer === 'string' ? answer : '';
}

/** One offered prompt with its answer field, which opens on a tap, and its save. */
export function IcebreakerListItem({ prompt, record }: IcebreakerListItemProps) {
  const tree = useStoreTree();
  const [isOpen, setIsOpen] = useState(false);
  const [isChanged, setIsChanged] = useState(false);
  const [text, setText] = useState(() => answerIn(record, prompt));
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const field = useRef<TextInput>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);
  useEffect(() => {
    if (isOpen) field.current?.focus();
  }, [isOpen]);

  const open = () => {
    const current = editableRecord(tree.auth.userData);
    if (icebreakerCount(current) >= ICEBREAKER_CAP && text === '') {
      showSnackBar(CAP_REACHED);
      return;
    }
    setIsOpen(true);
  };

  // The answer is written into the record at once and taken back when the save fails.
  const saving = useAction(
    async (answer: string) => {
      const current = editableRecord(tree.auth.userData);
      const before = current.icebreakers;
      const hasAnswers = isJsonObject(before) && Object.keys(before).length > 0;
      const map = (hasAnswers ? before : {}) as Record<string, unknown>;
      const hadPrompt = Object.prototype.hasOwnProperty.call(map, prompt);
      const previous = map[prompt];
      if (!hasAnswers || answer !== '') map[prompt] = answer;
      else delete map[prompt];
      current.icebreakers = map;
      const isSaved = await tree.user
        .updateUserData(tree.auth.authToken, { icebreakers: map })
        .catch(() => false);
      if (isSaved) return;
      if (!hasAnswers) current.icebreakers = before;
      else if (hadPrompt) map[prompt] = previous;
      else delete map[prompt];
      throw new Error(ANSWER_NOT_SAVED);
    },
    {
      onDone: () => {
        void tree.auth.getUsersMe().catch(failureIgnored(IGNORED_BECAUSE.refresh));
        setIsOpen(false);
        setIsChanged(false);
      },
      onFailure: () => {
        setProblem(ANSWER_NOT_SAVED);
        field.current?.focus();
      },
    },
  );

  const save = () => {
    clearTimeout(closeTimer.current);
    setProblem(undefined);
    saving.run(text);
  };

  const isMarked = text !== '' || isOpen;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={prompt}
      accessibilityState={{ expanded: isOpen }}
      style={[styles.item, isMarked && styles.markedItem]}
      testID="icebreakerListItem"
    >
      <View style={styles.titleRow}>
        <Text style={styles.prompt}>{prompt}</Text>
        {text !== '' && (
          <MaterialIcons
            name={isChanged ? 'edit' : 'check-circle-outline'}
            size={22}
            color={colors.primary}
            accessibilityLabel={isChanged ? 'Not saved' : 'Saved'}
          />
        )}
      </View>
      {isOpen && (
        <View style={styles.editor}>
          <TextInput
            ref={field}
            accessibilityLabel={`Your answer to ${prompt}`}
            value={text}
            onChangeText={(next) => {
              setText(next);
              setIsChanged(true);
            }}
            onBlur={() => {
              closeTimer.current = setTimeout(() => setIsOpen(false), BLUR_CLOSE_MS);
            }}
            multiline
            maxLength={MAX_LENGTH}
            style={styles.field}
            testID="icebreakerAnswer"
          />
          <Text style={styles.counter}>{`${text.length}/${MAX_LENGTH}`}</Text>
          {problem !== undefined && (
            <Text style={styles.problem} role="alert">
              {problem}
            </Text>
          )}
          <View style={styles.saveRow}>
            <View onTouchStart={() => clearTimeout(closeTimer.current)}>
              <AppButton
                label="Save"
                onPress={save}
                busy={saving}
                buttonStyle={flatButtonStyle}
                testID="icebreakerSave"
              />
            </View>
          </View>
        </View>
      )}
    </Pressable>
  );
}

const FIELD_LINE = 20;

const styles = StyleSheet.create({
  item: {
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  markedItem: {
    borderColor: colors.primary,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  prompt: {
    ...textStyles.title,
    flex: 1,
  },
  editor: {
    marginTop: 15,
  },
  field: {
    ...textStyles.body,
    maxHeight: FIELD_LINE * 5 + 26,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 11,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey300,
    backgroundColor: colors.grey200,
    textAlignVertical: 'top',
  },
  counter: {
    ...textStyles.caption,
    alignSelf: 'flex-end',
  },
  problem: {
    ...textStyles.caption,
    color: colors.danger,
  },
  saveRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.sm,
  },
});
