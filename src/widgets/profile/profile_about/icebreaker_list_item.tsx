/*
 * Lets a member answer one offered prompt in place: a tap opens the field, and Save sends the text
 * to the store. The typed text lives in the item itself, so closing the field or a refused save
 * does not lose it. Losing focus closes the item through a short timer, which touching or pressing
 * Save cancels. A successful save closes the item; a failed one keeps it open with a message.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { useAction } from '@/widgets/hooks/use_action';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { CharacterCount } from '@/widgets/inputs/character_count';

/**
 * CAP_REACHED spells this number out in its text, so the two have to change together.
 */
export const ICEBREAKER_CAP = 3;
export const CAP_REACHED = 'You have already answered 3, remove a previous answer';
export const ANSWER_NOT_SAVED = 'Your answer could not be saved. Please try again.';
/**
 * Limits the field and also feeds the counter below it, so both show the same bound.
 */
const MAX_LENGTH = 250;
// A tap on Save takes the focus from the field first; the item closes only if no press follows.
const BLUR_CLOSE_MS = 200;

export type IcebreakerListItemProps = { prompt: string };

/** One offered prompt with its answer field, which opens on a tap, and its save. */
export function IcebreakerListItem({ prompt }: IcebreakerListItemProps) {
  const tree = useStoreTree();
  // A function rather than a value, so that a tap counts the answers held at that moment and not
  // those of the last render.
  const answers = () => tree.auth.currentUser?.icebreakerAnswers ?? [];
  const [isOpen, setIsOpen] = useState(false);
  const [isChanged, setIsChanged] = useState(false);
  // The record is read once, when the item mounts; a later change of the record does not overwrite
  // what is being typed. A prompt without an answer starts as an empty string.
  const [text, setText] = useState(() => answers().find(([asked]) => asked === prompt)?.[1] ?? '');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const field = useRef<TextInput>(null);
  // Kept in a ref because starting or clearing the timer must not cause a render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmount, so the latest timer is the one cleared and no close fires after the
  // item is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // The field is mounted only while the item is open, so its ref is set only after that render;
  // focusing has to wait for the effect.
  useEffect(() => {
    if (isOpen) field.current?.focus();
  }, [isOpen]);

  const open = () => {
    // The cap holds back only a prompt whose field is empty. With three answers stored, a fourth
    // blank prompt shows the message, while one that has text still opens for editing.
    if (answers().length >= ICEBREAKER_CAP && text === '') {
      showSnackBar(CAP_REACHED);
      return;
    }
    setIsOpen(true);
  };

  // The record shows the answer once the server took it; a refused one stays in the field.
  const saving = useAction(
    async (answer: string) => {
      // A rejected call and an answer of false both end as false here, so the throw below sends
      // either one down the same failure path.
      const isSaved = await tree.auth.saveIcebreaker(prompt, answer).catch(() => false);
      if (!isSaved) throw new Error(ANSWER_NOT_SAVED);
    },
    {
      onDone: () => {
        // The text is left in place, so the closed item keeps its marked border and its icon turns
        // from the pencil to the check.
        setIsOpen(false);
        setIsChanged(false);
      },
      onFailure: () => {
        setProblem(ANSWER_NOT_SAVED);
        // Pressing Save may have taken the focus away; giving it back lets the member correct the
        // text or try again.
        field.current?.focus();
      },
    },
  );

  const save = () => {
    // Cancels a close started by the blur; otherwise the field could vanish while the request
    // runs, and a failure would have nowhere to show its message.
    clearTimeout(closeTimer.current);
    setProblem(undefined);
    saving.run(text);
  };

  // An item with text keeps the coloured border after it closes, draft or saved.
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
              // Any edit counts as unsaved, even one that returns to the stored text; only a
              // successful save clears the mark.
              setIsChanged(true);
            }}
            onBlur={() => {
              // Closing hides the editor but resets nothing. If Save is touched 50 ms after the
              // blur, the timer is cleared with 150 ms left and the item stays open.
              closeTimer.current = setTimeout(() => setIsOpen(false), BLUR_CLOSE_MS);
            }}
            multiline
            maxLength={MAX_LENGTH}
            style={styles.field}
            testID="icebreakerAnswer"
          />
          <CharacterCount count={text.length} max={MAX_LENGTH} />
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

/**
 * The field grows up to five such lines plus its paddings of 15 above and 11 below: 20 * 5 + 26 =
 * 126.
 */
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
