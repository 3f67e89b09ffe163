/*
 * Hosts the post composer: it creates the form state and the message bar once per mount,
 * subscribes to both and shows the page the state names under a common header. The state reaches
 * the interface through the ComposerViews callbacks built here, while the pages and the header
 * call methods on the state, whose notifications draw the frame again. Leaving runs through a
 * guard that asks about typed text, and it must be lifted before the composer closes itself.
 * Unmounting disposes both objects.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';
import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';
import { useStoreTree } from '@/store_tree';
import { useStore } from '@/use_store';
import { ChangeNotifier } from '@/base/change_notifier';
import { NetworkError } from '@/platform/http_types';
import { describeError } from '@/utils/describe_error';
import { isRefusal } from '@/utils/request';
import { AppButton } from '@/widgets/buttons/app_button';
import { showAlertDialogLeavingCreatePost } from '@/widgets/dialogs/alert_dialog_leaving_create_post';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { useLeaveGuard } from '@/widgets/navigation/use_leave_guard';
import { useEntrance } from '@/widgets/hooks/use_entrance';

import {
  CreatePostFormState,
  MAX_POST_TAGS,
  PAGE_DETAILS,
  PAGE_PHOTO,
  PAGE_TAGS,
  type ComposerViews,
} from './composer_state';
import { CreatePostData } from './create_post_data';
import type { CreatePostFormProps } from './create_post_form';
import { CreatePostTags } from './create_post_tags';
import { CreateResourcePostTags } from './create_resource_post_tags';
import { MediaScreen } from './media_screen';
import { showOverlayOverview } from './overlay_post';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

const UPLOAD_FAILED_TITLE = 'Failed to upload image';
const UPLOAD_TOO_BIG_TEXT = 'Image size too big.';
/**
 * Tells the user that the post is already saved, so it fits only a failure that is reported after
 * the save.
 */
const UPLOAD_FAILED_TEXT = 'The photo could not be uploaded. The post was saved without it.';
const SNACK_BAR_MS = 3000;

/** Why a save failed: the server's words, or the standard text for a refusal without any. */
export function saveFailureText(error: unknown): string {
  // Other errors, such as a TypeError from the app's own code, get the generic text, so their
  // internal messages do not reach the user.
  return isRefusal(error) || error instanceof NetworkError
    ? describeError(error)
    : FAILURE_TEXTS.generic;
}

/** The sheet's own message bar: one message at a time, for three seconds. */
class MessageBar extends ChangeNotifier {
  /**
   * Undefined means that no bar is drawn.
   */
  message: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string): void {
    // Without this an earlier message's timer would cut the next one short: with one shown at 0 ms
    // and another at 2000 ms, the second would vanish at 3000 ms instead of 5000 ms. On the first
    // call there is no timer, and clearing undefined does nothing.
    clearTimeout(this.timer);
    this.message = text;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.message = undefined;
      this.notifyListeners();
    }, SNACK_BAR_MS);
  }

  override dispose(): void {
    // Stopped before the base class is disposed, so the pending callback cannot notify listeners
    // afterwards.
    clearTimeout(this.timer);
    super.dispose();
  }
}

/** The composer's sheet: its header, its three pages and its own message bar. */
export function CreatePostFrame(props: CreatePostFormProps) {
  const tree = useStoreTree();
  // Kept through a state initialiser so that one instance, with its running timer, lasts across
  // renders.
  const [messageBar] = useState(() => new MessageBar());
  useStore(messageBar);
  const message = messageBar.message;
  // Runs on the first render alone, so the composer works with the options it was opened with;
  // later changes to the props do not reach it.
  const [state] = useState(() => {
    const views: ComposerViews = {
      // Wrapped in a function because onClose uses allowLeaving, a constant that is declared
      // further down. It can be called once this render has passed that line; closing
      // synchronously from setUp would throw a ReferenceError.
      close: () => onClose(),
      closeTop: closeDialog,
      showSnackBar: (text) => messageBar.show(text),
      showError: (error) => showErrorDialog(ERROR_TITLE, saveFailureText(error)),
      showUploadFailed: (isTooBig) =>
        void showErrorDialog(
          UPLOAD_FAILED_TITLE,
          isTooBig ? UPLOAD_TOO_BIG_TEXT : UPLOAD_FAILED_TEXT,
        ),
    };
    const composer = new CreatePostFormState(tree, views, props);
    // Done before the first page is rendered, because that page takes its starting texts and
    // picker flag from the state when it mounts.
    composer.setUp();
    return composer;
  });
  // The details page does not subscribe by itself; it receives the state as a prop and is redrawn
  // through this subscription.
  useStore(state);
  // Typed text is asked about however the composer is left (the browser's Back too); the
  // composer's own closing, after a post or its own question, goes at once.
  const allowLeaving = useLeaveGuard(
    () => state.hasTypedAnything,
    (leave) => void showAlertDialogLeavingCreatePost(leave),
  );
  function onClose() {
    // Has to come first: otherwise the guard would still be active while the sheet goes, and would
    // ask about text that was just posted or given up.
    allowLeaving();
    props.onClose();
  }
  // Both dependencies keep their identity for the life of the component, so the cleanup belongs to
  // unmounting and not to ordinary renders.
  useEffect(
    () => () => {
      messageBar.dispose();
      state.dispose();
    },
    [state, messageBar],
  );

  // The close button asks its own question and hands over onClose, which lifts the guard, so the
  // user is not asked a second time.
  const leave = () => {
    if (!state.hasTypedAnything) onClose();
    else void showAlertDialogLeavingCreatePost(onClose);
  };

  // The key makes React mount a new PageSlide for each page change, which restarts the entrance.
  // The details page therefore also mounts afresh on return and reads its texts from the state
  // again. The first page appears without a slide, since no page has been changed yet.
  return (
    <KeyboardDismissArea style={styles.frame} testID="createPostForm">
      <Header state={state} onLeave={leave} />
      <PageSlide
        key={state.currentPage}
        isAnimated={state.hasChangedPage}
        isBack={state.currentPage === PAGE_DETAILS}
      >
        {state.currentPage === PAGE_DETAILS && <CreatePostData state={state} />}
        {state.currentPage === PAGE_TAGS &&
          (state.resourceMode ? (
            <CreateResourcePostTags state={state} />
          ) : (
            <CreatePostTags state={state} />
          ))}
        {state.currentPage === PAGE_PHOTO && <MediaScreen state={state} />}
      </PageSlide>
      {message !== undefined && (
        <View style={styles.snackBar} accessibilityLiveRegion="polite" testID="composerMessage">
          <Text style={styles.snackBarText}>{message}</Text>
        </View>
      )}
    </KeyboardDismissArea>
  );
}

const PAGE_SLIDE_MS = 300;

/**
 * One page of the sheet, sliding in with a decelerating curve: from the right when it is
 * moved to, from the left on the way back to the details page.
 */
function PageSlide({
  isAnimated,
  isBack,
  children,
}: {
  isAnimated: boolean;
  isBack: boolean;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const progress = useEntrance(PAGE_SLIDE_MS, isAnimated);
  // In a window 400 wide a page moved to starts at 400, stands at 200 when progress is 0.5 and
  // ends at 0; the details page on the way back starts at -400.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [isBack ? -width : width, 0],
  });
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX }] }]}>{children}</Animated.View>
  );
}

/** The header title, where one shows. */
export function headerTitleOf(state: CreatePostFormState): string | undefined {
  const isDetails = state.currentPage === PAGE_DETAILS;
  // On the details page a title appears only when editing a post with a current project; the other
  // pages have one in any case.
  const isShown = (state.isEdit && state.currentProject !== undefined) || !isDetails;
  if (!isShown) return undefined;
  // Saving is tested first, so its text replaces the page's own title while a save runs.
  if (state.isSaving) return state.isEdit ? 'Saving post...' : 'Creating post...';
  // Covers the tags and photo pages too, so the tag counter below is seen only while creating.
  if (state.isEdit) return 'Edit Post';
  if (state.currentPage === PAGE_TAGS) {
    return state.resourceMode
      ? 'Add Topics'
      : `Add Tags ${state.selectedTags.length}/${MAX_POST_TAGS}`;
  }
  // Neither an edit nor the details or tags page gets this far, which leaves the photo page of a
  // new post.
  return 'Add Photo';
}

function Header({ state, onLeave }: { state: CreatePostFormState; onLeave: () => void }) {
  const page = state.currentPage;
  const isDetails = page === PAGE_DETAILS;
  // The photo page shows the arrow without a word, and the accessibility label below fills in
  // "Back" for it.
  const navigationLabel = isDetails ? 'Close' : page === PAGE_TAGS ? 'Back' : '';
  const title = headerTitleOf(state);
  // The chip and the title never compete: creating on the details page gives no title. With a
  // project already set, both are absent and the middle stays empty.
  const hasChip = !state.isEdit && state.currentProject === undefined && isDetails;
  // The tags page says "Add" even during an edit. The label alone varies; the button calls the
  // same method on the state and is disabled during a save, so a second tap cannot start another.
  const mainLabel = page === PAGE_TAGS ? 'Add' : state.isEdit ? 'Save' : 'Post';
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.navigation}
        onPress={isDetails ? onLeave : () => state.backToPostScreen()}
        hitSlop={HITSLOP_10}
        accessibilityRole="button"
        accessibilityLabel={navigationLabel === '' ? 'Back' : navigationLabel}
        testID="composerNavigation"
      >
        {!state.isSaving && (
          <MaterialIcons
            name={isDetails ? 'close' : 'arrow-back'}
            size={fontSizes.title}
            color={colors.text}
          />
        )}
        {navigationLabel !== '' && <Text style={styles.navigationLabel}>{navigationLabel}</Text>}
      </Pressable>
      <View style={styles.middle}>
        {hasChip && (
          <Pressable
            style={styles.chip}
            onPress={() => showOverlayOverview(state)}
            accessibilityRole="button"
            accessibilityLabel={`Post to ${state.destinationLabel}`}
            testID="destinationChip"
          >
            <Text style={styles.chipLabel} numberOfLines={2}>
              {state.destinationLabel}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={fontSizes.title} color={colors.text} />
          </Pressable>
        )}
        {!hasChip && title !== undefined && (
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.main}>
        {page !== PAGE_PHOTO && (
          <AppButton
            label={mainLabel}
            onPress={() => void state.validateFieldsAndMoveToNextPage()}
            buttonStyle={flatButtonStyle}
            disabled={state.isSaving}
            testID="composerMainButton"
          />
        )}
      </View>
    </View>
  );
}

/**
 * Relative to the header's middle section, not to the whole window.
 */
const CHIP_MAX_WIDTH = '50%';

/**
 * The main area keeps a minimum width so that the middle does not spread into it on the photo
 * page, where there is no button. The message bar is absolute and floats over the page without
 * moving it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  navigation: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: spacing.xs },
  navigationLabel: textStyles.body,
  middle: { flex: 1, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: CHIP_MAX_WIDTH,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceMuted,
  },
  chipLabel: { ...textStyles.caption, textAlign: 'center', flexShrink: 1 },
  title: textStyles.title,
  main: { minWidth: 88, alignItems: 'flex-end' },
  page: { flex: 1, overflow: 'hidden' },
  snackBar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.text,
  },
  snackBarText: { ...textStyles.body, color: colors.white },
});
