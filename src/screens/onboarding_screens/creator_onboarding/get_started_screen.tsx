/*
 * Collects the community's name and an optional referral code, then hands both to submitGetStarted
 * and moves on when the outcome is 'next'. The code is checked on two separate paths: while it is
 * typed, only to mark the field, and again on the press, which decides. Other outcomes keep the
 * creator here with a message and the typed texts. Mounting the page also begins a new run of the
 * onboarding, which the later first-space step depends on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { spacing, textStyles } from '@/constants/theme';
import { WordedFailure } from '@/models/worded_failure';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { showToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { pushNamed } from '@/widgets/navigation/navigator';

import {
  INVALID_CODE_MESSAGE,
  MISSING_NAME_MESSAGE,
  startCreatorOnboarding,
  submitGetStarted,
  type GetStartedServices,
} from './creator_onboarding';
import { StepField } from './step_field';
import { StepLabel, StepPage, StepText } from './step_page';

// Where the page scrolls when the code field gains the focus, so the field clears the keyboard.
const CODE_FIELD_OFFSET = 211;

/** The first step of the creator onboarding: the community's name and a referral code. */
export function GetStartedScreen() {
  const tree = useStoreTree();
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // Drives only the look of the field and the line below it. The button does not consult it, so a
  // press before the typed check has answered still gets a proper check.
  const [isCodeValid, setIsCodeValid] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // The text the shown flag belongs to: answers for an older text are dropped.
  const latestCode = useRef('');

  // Runs on mount only and forgets the first space of an earlier run, so this run can create its
  // own. Coming back here from a later page, with this screen still mounted in the stack, does not
  // reset it, and the space already created is reused.
  useEffect(() => {
    startCreatorOnboarding();
  }, []);

  const changeCode = (text: string) => {
    setCode(text);
    // Stored in a ref and before the request starts: the answer arrives in a closure whose code
    // state belongs to an older render, while the ref holds the newest text.
    latestCode.current = text;
    // An empty field needs no request. The ref is already empty at this point, so a late answer
    // for the deleted text cannot bring the mark back.
    if (text === '') {
      setIsCodeValid(false);
      return;
    }
    tree.user.checkReferralCode(text).then((isValid) => {
      // If "AB" and then "ABC" are typed and the answer for "AB" comes last, the ref holds "ABC",
      // the texts differ and that answer is ignored.
      if (latestCode.current === text) setIsCodeValid(isValid);
    }, failureIgnored(IGNORED_BECAUSE.refresh));
  };

  const services: GetStartedServices = {
    user: tree.user,
    auth: tree.auth,
    analytics: tree.analytics,
    // The name is saved after 'next' has been returned, so this dialog can open when the creator
    // is already on the following page.
    showSaveError: () => showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic),
  };

  // A check of the code that gets no answer says so; the texts stay for another press.
  const submitting = useAction(
    async (typedName: string, typedCode: string) => {
      // With 'next' this resolves while the account requests are still running, so the button is
      // busy only for as long as the code check takes.
      const outcome = await submitGetStarted(typedName, typedCode, services);
      // Thrown instead of returned, so the press ends as a failure with its own wording and never
      // reaches onDone.
      if (outcome === 'unchecked') throw new WordedFailure(FAILURE_TEXTS.codeNotChecked);
      return outcome;
    },
    {
      onDone: (outcome) => {
        // Comes back only for a name of length zero; a single space is accepted as a name.
        if (outcome === 'missingName') showToast(MISSING_NAME_MESSAGE);
        if (outcome === 'invalidCode') {
          // The check made while typing may have marked this code as valid earlier; the mark is
          // cleared so that it does not contradict the toast.
          setIsCodeValid(false);
          showToast(INVALID_CODE_MESSAGE);
        }
        // Pushed, not replaced: this page stays below with its texts, and Back returns to them.
        if (outcome === 'next') pushNamed(PAGES.spacePage);
      },
    },
  );

  return (
    <StepPage
      stepLabel="Step 1/5"
      scrollRef={scrollRef}
      button={{
        label: 'Next step',
        // Passes the texts as they are at the press, so edits made while the check runs do not
        // alter what is submitted.
        onPress: () => submitting.run(name, code),
        busy: submitting,
      }}
      testID="getStartedScreen"
    >
      <Text style={styles.title} accessibilityRole="header">
        Get Started
      </Text>
      <StepText text="This is the beginning of something special 💚" />
      <StepLabel text="Claim your community name" />
      <StepField
        value={name}
        onChangeText={setName}
        hint="What will your community be called?"
        label="Claim your community name"
        testID="communityNameField"
      />
      <StepText text="Don’t worry, you can change this later too ✌️" />
      <StepLabel text="Enter the referral code" />
      <View style={styles.codeRow}>
        <StepField
          value={code}
          onChangeText={changeCode}
          hint="Enter code"
          label="Enter the referral code"
          keyboardType="visible-password"
          onFocus={() => scrollRef.current?.scrollTo({ y: CODE_FIELD_OFFSET, animated: true })}
          style={[styles.codeField, isCodeValid && styles.validCode]}
          testID="referralCodeField"
        />
        {isCodeValid && (
          <Text style={styles.check} accessibilityLabel="Valid">
            ✓
          </Text>
        )}
      </View>
      {isCodeValid ? (
        <Text style={styles.valid}>Valid Referral Code</Text>
      ) : (
        <StepText text="This is the code that a friend might have shared with you" />
      )}
    </StepPage>
  );
}

/**
 * The check mark is positioned absolutely over the field's right edge, and the field's larger
 * right padding keeps typed text from running under it. The row's centring also places the mark
 * vertically, as it sets no top or bottom.
 */
const styles = StyleSheet.create({
  title: {
    ...textStyles.displayLarge,
  },
  codeRow: {
    width: '50%',
    justifyContent: 'center',
  },
  codeField: {
    paddingRight: spacing.xxl,
  },
  validCode: {
    backgroundColor: colors.lightTeal,
  },
  check: {
    ...textStyles.title,
    position: 'absolute',
    right: spacing.md,
    color: colors.teal,
  },
  valid: {
    ...textStyles.body,
    color: colors.teal,
  },
});
