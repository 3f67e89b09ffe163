/*
 * Draws the onboarding wizard around a single OnboardingWizard object, which holds the current
 * page, the set-up status, the photo and the pending dialogs. OnboardingScreen creates that
 * object, starts its set-up and connects it to the route steps. The view reads everything from it:
 * the status selects an error, a spinner or the current page, and presses go back to it as method
 * calls. Its changes come round again through `useStore`, which redraws the view. The photo
 * chooser is made in the frame and passed down, because both the photo page and the button panel
 * need it.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { imagePicker } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import {
  OnboardingWizard,
  type OnboardingDone,
  type OnboardingWizardServices,
  type WizardPage,
} from '@/screens/onboarding_screens/onboarding_wizard';
import { InterestsPage } from '@/screens/onboarding_screens/wizard/interests_page';
import { LocationScreen } from '@/screens/onboarding_screens/wizard/location_screen';
import { NamePage } from '@/screens/onboarding_screens/wizard/name_page';
import { ProfessionScreen } from '@/screens/onboarding_screens/wizard/profession_screen';
import { ProfilePicturePage } from '@/screens/onboarding_screens/wizard/profile_picture_page';
import { ExploringScreen, LearningScreen } from '@/screens/onboarding_screens/wizard/prompt_pages';
import { ReasonsPage } from '@/screens/onboarding_screens/wizard/reasons_page';
import { useDrawsWizard, useWizardSteps } from '@/screens/onboarding_screens/wizard_steps';
import { useStoreTree, type StoreTree } from '@/store_tree';
import type { CurrentUser } from '@/models/current_user';
import { useStore } from '@/use_store';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { getImage } from '@/widgets/dialogs/dialog_get_image';
import { MessageDialog } from '@/widgets/dialogs/message_dialog';
import { useSnackBarClearance } from '@/widgets/feedback/snack_bar';
import { ErrorView } from '@/widgets/feedback/error_view';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { SlideFadeIn } from '@/widgets/navigation/slide_fade_in';
import { describeError } from '@/utils/describe_error';
import { Spinner } from '@/widgets/feedback/spinner';

export type { OnboardingDone } from '@/screens/onboarding_screens/onboarding_wizard';

const BUTTON_HEIGHT = 44;
const BUTTON_RADIUS = 8;
const SEGMENT_HEIGHT = 3;

/**
 * These are read once, when the wizard is constructed. A different value on a later render does
 * not reach the existing wizard.
 */
export type OnboardingScreenProps = {
  onDone: OnboardingDone;
  /** The signed-in member, as the onboarding starts. */
  member: CurrentUser;
  firstTimeOnApp: boolean;
};

/**
 * Hands the wizard the stores and platform calls it works with, so that it need not know the store
 * tree. `authToken` is read at the moment this runs, which means the member must be signed in
 * before the screen is first rendered.
 */
function servicesOf(tree: StoreTree): OnboardingWizardServices {
  return {
    onboarding: tree.onboardingProvider,
    auth: tree.auth,
    user: tree.user,
    profile: tree.profile,
    location: tree.location,
    authToken: tree.auth.authToken,
    // Tracking is not awaited, and its failure goes to `ignoreFailure`, so analytics cannot hold
    // up a step.
    track: (action, category) =>
      ignoreFailure(tree.analytics.track(action, category), IGNORED_BECAUSE.tracking),
    // The arrow keeps `imagePicker` as the receiver; passing the bare method would lose its
    // `this`.
    pickImage: (source) => imagePicker.pickImage(source),
    photoFile: pickedImageFile,
  };
}

/**
 * The wizard a new member passes, one page at a time, before the app opens. Each page is a
 * step of the stack (wizard_steps.ts), whose route draws the wizard; this draws it only
 * until the first step is there.
 */
export function OnboardingScreen({ onDone, member, firstTimeOnApp }: OnboardingScreenProps) {
  const tree = useStoreTree();
  // The initialiser function runs on the first render only, so the wizard and the answers in it
  // survive every later one. Passing `new OnboardingWizard(...)` directly would construct another
  // on each render.
  const [wizard] = useState(
    () => new OnboardingWizard(onDone, member, firstTimeOnApp, servicesOf(tree)),
  );
  useStore(wizard);

  // The promise is dropped because the outcome is read from `wizard.setUpStatus`. The retry button
  // calls the same method.
  useEffect(() => {
    void wizard.setUpOnboarding();
  }, [wizard]);
  useWizardSteps(wizard);

  // When this draws nothing the component is still mounted, so the subscription, the set-up and
  // the step handling above carry on.
  return useDrawsWizard() ? <OnboardingWizardView wizard={wizard} /> : null;
}

type WizardProps = { wizard: OnboardingWizard };

/** The wizard's frame: its progress, its current page, its buttons and its error dialog. */
export function OnboardingWizardView({ wizard }: WizardProps) {
  const tree = useStoreTree();
  const insets = useSafeInsets();
  // Subscribes here as well as in OnboardingScreen, since this view is exported and can be drawn
  // without that parent.
  useStore(wizard);

  // Records the tap, then asks for the source of the picture. The choice and the picking are
  // separate promises, so each has its own `reportFailure`: an error from the camera or the
  // gallery arises inside a callback and is reported there.
  const choosePhoto = () => {
    ignoreFailure(
      tree.analytics.track('Set Profile Pic Tapped', 'Onboarding'),
      IGNORED_BECAUSE.tracking,
    );
    reportFailure(
      getImage(
        () => reportFailure(wizard.chooseProfilePhoto('camera')),
        () => reportFailure(wizard.chooseProfilePhoto('gallery')),
      ),
    );
  };

  // Only the first pending dialog is shown, even if several wait. With none, the message is null
  // and MessageDialog stays mounted with nothing to say.
  const dialog = wizard.dialogs[0];
  // The button panel is absent until set-up has loaded and again while the wizard is completing,
  // so its buttons cannot be pressed in either phase.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      behavior="height"
      testID="onboardingScreen"
    >
      <ProgressBar wizard={wizard} />
      <WizardBody wizard={wizard} onChoosePhoto={choosePhoto} />
      {!wizard.isCompleting && wizard.setUpStatus.state === 'loaded' && (
        <ButtonPanel wizard={wizard} onChoosePhoto={choosePhoto} />
      )}
      <MessageDialog
        title={dialog?.title ?? ''}
        message={dialog?.message ?? null}
        buttonLabel="Okay"
        onClose={() => wizard.closeDialog()}
        testID="onboardingErrorDialog"
      />
    </KeyboardAvoidingView>
  );
}

/** One segment for each page but the last: done, current, still to come. */
function ProgressBar({ wizard }: WizardProps) {
  // With five pages there are four segments. On page index 2, segments 0 and 1 are done, 2 is
  // current and 3 is still to come. On the last page, index 4, all four are done and none is
  // current, and the accessibility value equals its maximum.
  const segments = Array.from({ length: wizard.segmentCount }, (_, index) => index);
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel="Onboarding progress"
      accessibilityValue={{ min: 0, max: wizard.segmentCount, now: wizard.currentPage }}
      testID="onboardingProgress"
    >
      {segments.map((index) => (
        <View
          key={index}
          style={[
            styles.segment,
            index < wizard.currentPage && styles.segmentDone,
            index === wizard.currentPage && styles.segmentCurrent,
          ]}
          testID="onboardingProgressSegment"
        />
      ))}
    </View>
  );
}

type PageProps = WizardProps & { onChoosePhoto: () => void };

/**
 * Failure is tested before the spinner's condition, which is also true for a failed set-up and
 * would otherwise hide the error and its retry button.
 */
function WizardBody({ wizard, onChoosePhoto }: PageProps) {
  const status = wizard.setUpStatus;
  if (status.state === 'failed') {
    return (
      <ErrorView
        message={describeError(status.error)}
        onRetry={() => void wizard.setUpOnboarding()}
        testID="onboardingError"
      />
    );
  }
  // Three situations share the spinner: set-up not finished, answers being saved, and no page to
  // show. Past this check `wizard.page` is known to be defined, as CurrentPage requires.
  if (status.state !== 'loaded' || wizard.isCompleting || wizard.page === undefined) {
    return (
      <View style={styles.spinner}>
        <Spinner
          color={colors.primary}
          size="large"
          label={wizard.isCompleting ? 'Saving your profile' : 'Loading'}
          testID="onboardingSpinner"
        />
      </View>
    );
  }
  // The key changes with the page index, so React mounts a new SlideFadeIn for each page. That
  // restarts an entrance that runs on mount, and no local state leaks from one page into the next.
  return (
    <View style={styles.body}>
      <SlideFadeIn key={wizard.currentPage}>
        <CurrentPage page={wizard.page} wizard={wizard} onChoosePhoto={onChoosePhoto} />
      </SlideFadeIn>
    </View>
  );
}

/**
 * There is no default case: a name added to WizardPage without a case here would return undefined
 * instead of a page.
 */
function CurrentPage({ page, wizard, onChoosePhoto }: PageProps & { page: WizardPage }) {
  switch (page) {
    case 'name':
      return <NamePage wizard={wizard} />;
    case 'location':
      return <LocationScreen wizard={wizard} />;
    case 'reasons':
      return <ReasonsPage wizard={wizard} />;
    case 'profession':
      return <ProfessionScreen wizard={wizard} />;
    case 'exploring':
      return <ExploringScreen wizard={wizard} />;
    case 'learning':
      return <LearningScreen wizard={wizard} />;
    case 'interests':
      return <InterestsPage wizard={wizard} />;
    case 'photo':
      return <ProfilePicturePage wizard={wizard} onChoosePhoto={onChoosePhoto} />;
  }
}

function ButtonPanel({ wizard, onChoosePhoto }: PageProps) {
  const { label, isActive } = wizard.mainButton;
  // Having a photo moves the emphasis. Without one the upload button is highlighted; with one it
  // turns grey and reads "Change Photo".
  const hasPhoto = wizard.photo !== null;
  // "Selected a maximum of 3" and the like float above these buttons, never over them.
  const [panelHeight, setPanelHeight] = useState(0);
  // The height is 0 until the first layout and is measured again whenever the panel changes size,
  // as when the photo or "Later" button comes or goes.
  useSnackBarClearance(panelHeight);
  return (
    <View
      style={styles.panel}
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
    >
      {wizard.page === 'photo' && (
        <WizardButton
          label={hasPhoto ? 'Change Photo' : 'Upload a profile picture'}
          isActive={!hasPhoto}
          onPress={onChoosePhoto}
          testID="onboardingPhotoButton"
        />
      )}
      <WizardButton
        label={label}
        isActive={isActive}
        onPress={() => wizard.pressMain()}
        isDisabled={wizard.isCompleting}
        testID="onboardingMainButton"
      />
      {wizard.hasLaterButton && (
        <WizardButton
          label="Later"
          isActive={false}
          onPress={() => wizard.pressLater()}
          testID="onboardingLaterButton"
        />
      )}
    </View>
  );
}

/**
 * `isActive` only picks the colours, while `isDisabled` is what blocks presses. A grey main button
 * therefore still calls `pressMain`, and the wizard has to decide what that press does.
 */
type WizardButtonProps = {
  label: string;
  isActive: boolean;
  onPress: () => void;
  isDisabled?: boolean;
  testID: string;
};

/**
 * The text colour is chosen twice, once in the button style and once for the Text child that is
 * actually drawn. The two must be changed together.
 */
function WizardButton({ label, isActive, onPress, isDisabled = false, testID }: WizardButtonProps) {
  return (
    <AppButton
      label={label}
      onPress={onPress}
      disabled={isDisabled}
      buttonStyle={{
        kind: 'flat',
        textColor: isActive ? colors.onPrimary : colors.black,
        backgroundColor: isActive ? colors.primary : colors.grey100,
        radius: BUTTON_RADIUS,
        minWidth: BUTTON_HEIGHT,
        minHeight: BUTTON_HEIGHT,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.none,
      }}
      testID={testID}
    >
      <Text style={[styles.buttonLabel, { color: isActive ? colors.onPrimary : colors.black }]}>
        {label}
      </Text>
    </AppButton>
  );
}

/**
 * The progress bar's `minHeight` adds one segment to the padding above and below, so the bar keeps
 * its height even with no segments and the page beneath does not jump.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  progress: {
    flexDirection: 'row',
    gap: spacing.xs,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    minHeight: SEGMENT_HEIGHT + spacing.lg * 2,
  },
  segment: {
    flex: 1,
    height: SEGMENT_HEIGHT,
    borderRadius: radii.xs,
    backgroundColor: colors.grey200,
  },
  segmentDone: {
    backgroundColor: colors.primary,
  },
  segmentCurrent: {
    backgroundColor: colors.currentStep,
  },
  body: {
    flex: 1,
  },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  buttonLabel: {
    ...textStyles.button,
    fontSize: fontSizes.headline,
  },
});
