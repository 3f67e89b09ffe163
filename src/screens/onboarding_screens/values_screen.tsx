/*
 * Lets a creator write a welcome message and house rules, and open a block for starting a room,
 * all from one checklist page. The two text steps share one path, keyed by Which: the row opens an
 * editor, typing updates the texts state, and the button saves the text together with its
 * checklist key. Done marks come from the checklist hook, not from local state, so closing an
 * editor doesn't by itself mark a step done.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';
import { useAuth, useStoreTree } from '@/store_tree';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { useAction, type Action } from '@/widgets/hooks/use_action';
import { ChecklistHelpCard, openHelpLink } from '@/widgets/onboarding/checklist_help_card';
import { useCreatorChecklist } from '@/widgets/onboarding/use_creator_checklist';
import { ChecklistPage } from '@/widgets/onboarding/checklist_page';
import { ChecklistEditor, ChecklistRow, stepButton } from '@/widgets/onboarding/checklist_row';
import { StartRoom } from '@/widgets/onboarding/start_blocks';

import {
  CHECKLIST_KEYS,
  defaultValuesText,
  defaultWelcomeText,
  saveChecklistStep,
  type ChecklistKey,
} from './checklist_saves';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

type Which = 'welcome_message' | 'values';

/**
 * Names of the fields sent on saving. This table and KEY_OF below must cover the same steps,
 * because a save takes its field from one and its checklist key from the other.
 */
const FIELD_OF: Record<Which, string> = {
  welcome_message: 'community_welcome_message',
  values: 'community_values',
};

const KEY_OF: Record<Which, ChecklistKey> = {
  welcome_message: CHECKLIST_KEYS.welcomeMessage,
  values: CHECKLIST_KEYS.rules,
};

function EditorIntro() {
  return <Text style={styles.intro}>Edit the example below to fit your tone and style</Text>;
}

/** Where a community completes "Make an Impact": welcome message, house rules, a room. */
export function ValuesScreen() {
  const tree = useStoreTree();
  const auth = useAuth();
  const user = useCreatorChecklist();
  // The initializer runs once, on mount, so a later change to the current user can't overwrite
  // what is being typed. Each default applies only when the saved text is null or undefined; a
  // saved empty text is kept.
  const [starting] = useState(() => {
    const me = auth.currentUser;
    const interestNames = me?.interestNames ?? [];
    return {
      welcome_message: me?.welcomeMessage ?? defaultWelcomeText(me?.name ?? '', interestNames),
      values: me?.communityValues ?? defaultValuesText(interestNames),
    };
  });
  const [texts, setTexts] = useState<Record<Which, string>>(starting);
  const [open, setOpen] = useState<Record<Which, boolean>>({
    welcome_message: false,
    values: false,
  });
  const [isRoomOpen, setIsRoomOpen] = useState(false);

  // Tests for the key itself, so any stored value counts as done, and names inherited from
  // Object.prototype don't.
  const isDone = (key: ChecklistKey) =>
    Object.prototype.hasOwnProperty.call(user.completedActions, key);

  // A failed save keeps the editor and its text open, and says so in a dialog.
  const savingOf = (which: Which) => ({
    // For 'values' this sends { community_values: text } with the key CHECKLIST_KEYS.rules.
    action: (text: string) =>
      saveChecklistStep({ [FIELD_OF[which]]: text }, KEY_OF[which], { user: tree.user, auth }),
    options: {
      // Updates from the latest state, so two saves finishing close together each close their own
      // editor without reopening the other.
      onDone: () => setOpen((state) => ({ ...state, [which]: false })),
      onFailure: () => void showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic),
    },
  });
  const welcome = savingOf('welcome_message');
  const values = savingOf('values');
  // useAction is a hook, so it is called here once per step, in a fixed order on every render.
  // Moving the calls into row or behind the open flag would break that order.
  const saving: Record<Which, Action<[string]>> = {
    welcome_message: useAction(welcome.action, welcome.options),
    values: useAction(values.action, values.options),
  };

  // A plain function rather than a component: a component defined here would be a new type on each
  // render, and the editor would remount and lose focus at every keystroke. While the editor is
  // open the row hides its own button, leaving the editor's as the one that saves.
  const row = (which: Which, title: string, subtitle: string, testID: string) => {
    const done = isDone(KEY_OF[which]);
    return (
      <>
        <ChecklistRow
          title={title}
          subtitle={subtitle}
          isDone={done}
          button={
            open[which]
              ? undefined
              : stepButton(done, 'Add', () => setOpen((state) => ({ ...state, [which]: true })))
          }
          testID={testID}
        />
        {open[which] && (
          <ChecklistEditor
            value={texts[which]}
            onChangeText={(text) => setTexts((state) => ({ ...state, [which]: text }))}
            label={title}
            intro={<EditorIntro />}
            button={{
              ...stepButton(done, 'Add', () => saving[which].run(texts[which])),
              busy: saving[which],
            }}
            testID={`${testID}Editor`}
          />
        )}
      </>
    );
  };

  return (
    <ChecklistPage title="Values & Culture 🌱" testID="valuesScreen">
      {row(
        'welcome_message',
        'Add a welcome message',
        'People engage more with a warm welcome',
        'welcomeRow',
      )}
      {row(
        'values',
        'What are your community house rules?',
        'People feel safer when they understand your values.',
        'rulesRow',
      )}
      <ChecklistRow
        title="Start a Room"
        subtitle="Bring your community together in a special way."
        isDone={isDone(CHECKLIST_KEYS.createRoom)}
        button={{ label: isRoomOpen ? 'Close' : 'Open', onPress: () => setIsRoomOpen(!isRoomOpen) }}
        testID="roomRow"
      />
      {isRoomOpen && <StartRoom />}
      <ChecklistHelpCard
        title="Tips for setting out good community values."
        image="heart"
        buttonLabel="Read"
        onButtonTap={() => openHelpLink(config.valuesArticleUrl)}
      />
    </ChecklistPage>
  );
}

const styles = StyleSheet.create({
  intro: {
    ...textStyles.body,
    fontWeight: '500',
    color: colors.primary,
  },
});
