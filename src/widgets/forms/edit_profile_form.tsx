/*
 * Holds a working copy of the current user's profile, shares it with three pages lying side by
 * side, and sends it in one request on Save. The pages get a single `form` object: their edits
 * pass through `update` into `record`, while `committed` is a second copy, refreshed at certain
 * moments, that feeds the progress figure. `moveTo` commits and slides between the pages, and
 * `saveForm` checks the name before building the request body from `record`. The sheet at the end
 * supplies `onClose` and a guard on leaving, which has to be released before the sheet is popped.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { useAuth, useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import {
  editProfileBody,
  formProgress,
  userDataOf,
  type UserData,
} from '@/utils/screens/profile_screens/edit_profile_record';
import {
  newTagNameProblem,
  upperFirst,
  withTagName,
  withoutTagName,
} from '@/utils/screens/profile_screens/profile_update';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { SheetPage } from '@/widgets/layout/sheet_page';
import { pop } from '@/widgets/navigation/navigator';
import { useLeaveGuard } from '@/widgets/navigation/use_leave_guard';
import { trackProfileUpdate } from '@/widgets/profile/edit_profile/editor_frame';
import { useAction } from '@/widgets/hooks/use_action';
import { useLoad } from '@/widgets/hooks/use_load';

import { AddInterestsPage, AddSkillsPage } from './edit_profile/add_tag_pages';
import { EditProfile } from './edit_profile/edit_profile_page';
import type { EditProfileFormState } from './edit_profile/edit_profile_state';
import { Spinner } from '@/widgets/feedback/spinner';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { IconButton } from '@/widgets/buttons/icon_button';

/**
 * A constant outside the component, so the pages receive the same empty array on each render while
 * there is no loaded value.
 */
const NO_TAGS: readonly Tag[] = [];

/**
 * `onClose` is called after a successful save or when the user discards the changes; a refused or
 * failed save does not call it.
 */
export type EditProfileFormProps = {
  /** Closes the form's sheet. */
  onClose: () => void;
};

/**
 * Shown under the name field when Save is pressed with a missing or blank name.
 */
export const EMPTY_NAME = 'Please enter a name.';
/**
 * Indexed by `pageIndex`, so the order must match the array of page components in the render and
 * the numbers passed to `moveTo`.
 */
const PAGE_TITLES = ['Edit Profile', 'Add a interest', 'Add a skill'] as const;
const SLIDE_MS = 300;

/** Asks before the form is left; "Discard changes" closes it without sending anything. */
function openLeavePrompt(onDiscard: () => void): Promise<void> {
  // Both buttons close the prompt, but only the second goes on to `onDiscard`. The callers drop
  // the returned promise and rely on that callback alone.
  return showDialog(() => (
    <BottomSheetFrame label="Leave the profile form" testID="leaveEditProfile">
      <View style={styles.prompt}>
        <Text style={styles.promptTitle}>Are you sure you want to leave?</Text>
        <Pressable onPress={closeDialog} accessibilityRole="button">
          <Text style={styles.continueText}>Continue editing</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // The prompt closes first, so that `onDiscard`, which may pop the sheet, does not run
            // with the dialog still open above it.
            closeDialog();
            onDiscard();
          }}
          accessibilityRole="button"
        >
          <Text style={styles.discardText}>Discard changes</Text>
        </Pressable>
      </View>
    </BottomSheetFrame>
  ));
}

/** The full profile form: the main page and the interest and skill pages, and the save. */
export function EditProfileForm({ onClose }: EditProfileFormProps) {
  const tree = useStoreTree();
  // The width of one page; the strip is three times as wide and moves in steps of this size.
  const { width } = useWindowDimensions();
  // The current user's record: the form starts from it, and its photos show as they change.
  const member = useAuth().currentUser ?? currentUserOf({});
  // Read from the live user record and not from the working copy, as no field of the form edits
  // it.
  const isCommunity = member.isCommunity;
  // The initialiser runs once, on mount. Later changes of `member`, such as a new photo, therefore
  // do not overwrite what has been typed.
  const [record, setRecord] = useState<UserData>(() => userDataOf(member));
  // The record as last committed: the progress bar follows it, not every keystroke.
  const [committed, setCommitted] = useState(record);
  // The pages wait for the primary interests; a failed load leaves their grid empty.
  const primary = useLoad(
    () => tree.onboardingProvider.getPrimaryInterests().catch((): Tag[] => []),
    [tree.onboardingProvider],
  );
  // The catch above turns a failed request into an empty list, so a failure does not keep the
  // pages waiting. The top bar is drawn outside this check, so its buttons are there during
  // loading.
  const isLoading = primary.status.state !== 'loaded';
  const primaryInterests = primary.value ?? NO_TAGS;
  // 0 is the main page, 1 the interests, 2 the skills.
  const [pageIndex, setPageIndex] = useState(0);
  // Set and cleared only by `saveForm`; typing a name does not remove the message until the next
  // Save.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [tagProblem, setTagProblem] = useState<string | undefined>(undefined);
  // Counts in pages, not pixels. The render turns it into an offset with the current width, so a
  // rotated screen needs no new animation.
  const [slide] = useState(() => new Animated.Value(0));

  // Merges the change over the `record` of this render. Two calls in one handler would both start
  // from the same old record and the second would undo the first, so changes that belong together
  // go into one call. The merged record is returned because the state shows it only after the next
  // render.
  const update = (change: Partial<UserData>): UserData => {
    const next = { ...record, ...change };
    setRecord(next);
    return next;
  };

  // Despite its name it sends nothing; it only copies the record to `committed`. A caller that has
  // just changed the record must pass the result of `update`, as the default is still the older
  // one.
  const quickSaveForm = (current: UserData = record) => setCommitted(current);

  // Commits first, so the progress is up to date when the main page returns. The index changes
  // before the slide starts, which gives the target page its content while it moves into view.
  const moveTo = (index: number, current: UserData = record) => {
    quickSaveForm(current);
    setPageIndex(index);
    Animated.timing(slide, {
      toValue: index,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };
  const moveToPage0 = (current: UserData = record) => moveTo(0, current);

  // Adds a name the user typed instead of picking. A refused name sets the problem and stays on
  // the page; an accepted one clears it and returns to the main page. The key chooses the list, so
  // interests and skills share these steps.
  const addNew = (key: 'interestNames' | 'skillNames', text: string) => {
    const problem = newTagNameProblem(text);
    setTagProblem(problem);
    if (problem !== undefined) return;
    // Passes on the record from `update`; without it `moveToPage0` would commit the old one and
    // the progress would miss the new tag.
    moveToPage0(update({ [key]: withTagName(record[key], upperFirst(text.trim())) }));
  };

  // Built anew on each render, so its functions close over the latest `record`. A page that kept
  // an older `form` would write old values back.
  const form: EditProfileFormState = {
    member,
    isCommunity,
    record: record,
    update,
    locationField: record.locationText ?? '',
    setLocationField: (locationText) => update({ locationText }),
    primaryInterests,
    progress: formProgress(committed, member),
    nameError,
    // The wrapper drops the arguments. The pages pass this straight to event props, and the event
    // would otherwise be taken for the record to commit. `moveToPage0` below is wrapped for the
    // same reason.
    quickSaveForm: () => quickSaveForm(),
    goToAddInterestsPage: () => moveTo(1),
    goToAddSkillsPage: () => moveTo(2),
    moveToPage0: () => moveToPage0(),
    // Stays on the page so that several interests can be picked; the commit comes with the move
    // back. `addSkill` returns at once.
    addInterest: (name) => {
      setTagProblem(undefined);
      update({ interestNames: withTagName(record.interestNames, name) });
    },
    addNewInterest: (text) => addNew('interestNames', text),
    removeInterest: (name) => update({ interestNames: withoutTagName(record.interestNames, name) }),
    addSkill: (name) => {
      setTagProblem(undefined);
      moveToPage0(update({ skillNames: withTagName(record.skillNames, name) }));
    },
    addNewSkill: (text) => addNew('skillNames', text),
    removeSkill: (name) => update({ skillNames: withoutTagName(record.skillNames, name) }),
    // Adds at the end, so the indexes of the existing rows stay valid for `removeSocial`.
    addSocial: (network, url) => update({ networkRows: [...record.networkRows, { network, url }] }),
    // Works by position because two rows may hold the same network and address.
    removeSocial: (index) =>
      update({ networkRows: record.networkRows.filter((_, i) => i !== index) }),
    // The place's `name` becomes the location text and its other fields enter the record under
    // their own names, all in one `update` so that none is lost.
    useSuggestedLocation: ({ name, ...place }) => {
      update({ locationText: name, ...place });
    },
    tagProblem,
  };

  // One PATCH at a time: a second tap while the save is on its way sends nothing. A refused
  // or failed save says so and leaves the form as it was typed.
  const showSaveFailed = () => void showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic);
  const saving = useAction(
    async (body: Record<string, unknown>) => {
      // `return await` matters: without the await, `finally` would run as soon as the request was
      // started. As it stands, the update is tracked once the request has ended, whether it
      // succeeded or threw.
      try {
        return await tree.auth.saveProfileFields(body);
      } finally {
        trackProfileUpdate(tree.analytics);
      }
    },
    {
      // Two ways to fail meet here: a false result arrives in `onDone`, a thrown error in
      // `onFailure`, and both show the same dialog.
      onDone: (isSaved) => (isSaved ? onClose() : showSaveFailed()),
      onFailure: showSaveFailed,
    },
  );
  const saveForm = () => {
    if (saving.isPending) return;
    // A null name and one of only spaces both end as '' and stop the save before a request. The
    // trim serves this test only; the record keeps the name as typed.
    if ((record.name ?? '').trim() === '') {
      setNameError(EMPTY_NAME);
      return;
    }
    setNameError(undefined);
    quickSaveForm();
    saving.run(editProfileBody(record, isCommunity));
  };

  // Asks even if nothing was changed, since no comparison with the stored profile is made.
  const leave = () => {
    quickSaveForm();
    void openLeavePrompt(onClose);
  };

  // The strip holds three pages in a row and the viewport clips it: at a width of 375, page 2 sits
  // at an offset of -750. The main page stays mounted under the others and keeps its local state,
  // such as the scroll position; the tag pages mount only while current. Pages out of view are
  // hidden from screen readers. Save is disabled from the moment a request is pending, but the
  // spinner waits for `isSlow`.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.form} testID="editProfileForm">
      <View style={styles.bar}>
        <IconButton
          icon={pageIndex === 0 ? 'close' : 'arrow-back'}
          size={28}
          color={colors.primary}
          label={pageIndex === 0 ? 'Close' : 'Back'}
          onPress={pageIndex === 0 ? leave : () => moveToPage0()}
          hitSlop={spacing.md}
          testID="editProfileFormLeading"
        />
        <Text style={styles.title} accessibilityRole="header">
          {PAGE_TITLES[pageIndex]}
        </Text>
        {pageIndex === 0 ? (
          <Pressable
            onPress={saveForm}
            disabled={saving.isPending}
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving.isPending, busy: saving.isPending }}
            style={styles.saveButton}
            testID="editProfileFormSave"
          >
            {saving.isSlow ? (
              <Spinner color={colors.white} testID="buttonProgress" />
            ) : (
              <Text style={styles.saveText}>Save</Text>
            )}
          </Pressable>
        ) : (
          // Keeps the title centred where the Save button stood, with nothing drawn.
          <View style={styles.saveSpace} />
        )}
      </View>
      {isLoading ? (
        <Spinner color={colors.primary} style={styles.loading} />
      ) : (
        <View style={styles.viewport}>
          <Animated.View
            style={[
              styles.pages,
              {
                width: width * 3,
                transform: [
                  {
                    translateX: slide.interpolate({
                      inputRange: [0, 2],
                      outputRange: [0, -2 * width],
                    }),
                  },
                ],
              },
            ]}
          >
            {[EditProfile, AddInterestsPage, AddSkillsPage].map((Page, index) => (
              <View
                key={index}
                style={{ width }}
                importantForAccessibility={index === pageIndex ? 'auto' : 'no-hide-descendants'}
                aria-hidden={index !== pageIndex}
              >
                {index === pageIndex || index === 0 ? <Page form={form} /> : null}
              </View>
            ))}
          </Animated.View>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/** The sheet route that holds the form, as high as the screen less a strip at its top. */
export function EditProfileFormSheet() {
  // Left by the browser's Back or the phone's, the form asks as its Close button does.
  const allowLeaving = useLeaveGuard(
    () => true,
    (leave) => void openLeavePrompt(leave),
  );
  // The guard's condition is constantly true, so it must be released before `pop`; otherwise
  // closing after a save would bring up the leave prompt.
  const close = () => {
    allowLeaving();
    pop();
  };
  return (
    <SheetPage testID="editProfileFormSheet">
      <EditProfileForm onClose={close} />
    </SheetPage>
  );
}

/**
 * `saveSpace` repeats the minimum width and margin of `saveButton`; change them together, or the
 * title shifts between pages. `viewport` needs its `overflow: 'hidden'` to keep the neighbouring
 * pages out of sight.
 */
const styles = StyleSheet.create({
  form: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  title: {
    ...textStyles.displayLarge,
    color: colors.primary,
  },
  saveButton: {
    minWidth: 88,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.primary,
    margin: spacing.md,
  },
  saveSpace: { minWidth: 88, margin: spacing.md },
  saveText: {
    ...textStyles.button,
    fontSize: fontSizes.headline,
    color: colors.white,
  },
  loading: {
    marginTop: spacing.xxl,
  },
  viewport: {
    flex: 1,
    overflow: 'hidden',
  },
  pages: {
    flex: 1,
    flexDirection: 'row',
  },
  prompt: {
    height: 180,
    padding: 20,
    gap: 15,
  },
  promptTitle: {
    ...textStyles.displaySmall,
    fontSize: fontSizes.title,
  },
  continueText: {
    ...textStyles.displayLarge,
    color: colors.primary,
  },
  discardText: {
    ...textStyles.displayLarge,
    color: colors.discardRed,
  },
});
