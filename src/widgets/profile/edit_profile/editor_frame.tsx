import { type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ERROR_TITLE, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { useAction } from '@/widgets/hooks/use_action';

import headerPicture from '../../../../assets/images/profile/edit-profile.png';
import { Spinner } from '@/widgets/feedback/spinner';
import { barrierStyles } from '@/widgets/layout/modal_barrier';

import { editorStyles, pickerStyles } from './editor_styles';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

// The common frame of the one-field profile editors: the sheet they open in, the picture at
// their top with its Save button, and what follows a save.

// The fixed-height editors leave this much of the screen above them.
const FIXED_HEIGHT_GAP = 25;
const SHEET_RADIUS = 30;
const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 49;

export type EditorSheetOptions = {
  /** The list editors are as high as the screen less a strip; the text editors fit. */
  isFixedHeight?: boolean;
  testID: string;
};

function EditorSheet({
  isFixedHeight = false,
  testID,
  children,
}: EditorSheetOptions & { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView behavior="padding" style={barrierStyles.atFoot}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closeDialog}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}Barrier`}
      />
      <View
        style={[styles.sheet, isFixedHeight && { height: height - FIXED_HEIGHT_GAP }]}
        role="dialog"
        aria-modal
        testID={testID}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Opens a one-field editor in its bottom sheet. Answers once the sheet has closed, saved or
 * not, so the opener can reload the current user and redraw.
 */
export function openEditorSheet(
  render: () => ReactNode,
  options: EditorSheetOptions,
): Promise<void> {
  return showDialog(() => <EditorSheet {...options}>{render()}</EditorSheet>);
}

export type EditorHeaderProps = {
  /** Absent: the picture alone, for editors whose Save sits elsewhere. */
  onSave?: () => void;
  /** The save on its way (`useEditorSave`'s `busy`). */
  busy?: EditorSave['busy'];
  testID?: string;
};

/** The picture at the top of every editor, with the Save text button over its right side. */
export function EditorHeader({ onSave, busy, testID = 'editorSave' }: EditorHeaderProps) {
  return (
    <View style={styles.header}>
      <Image
        source={headerPicture}
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {onSave !== undefined && (
        <View style={styles.saveCorner}>
          <SaveTextButton onPress={onSave} busy={busy} testID={testID} />
        </View>
      )}
    </View>
  );
}

export type SaveTextButtonProps = {
  onPress: () => void;
  /** The save on its way: disabled, and a spinner once it takes a moment. */
  busy?: EditorSave['busy'];
  testID?: string;
};

/** The editors' "Save" text button; enabled but while its save is on its way. */
export function SaveTextButton({ onPress, busy, testID }: SaveTextButtonProps) {
  const isPending = busy?.isPending === true;
  return (
    <Pressable
      onPress={onPress}
      disabled={isPending}
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: isPending, busy: isPending }}
      hitSlop={spacing.md}
      style={styles.saveButton}
      testID={testID}
    >
      {busy?.isSlow === true ? (
        <Spinner color={colors.primary} testID="buttonProgress" />
      ) : (
        <Text style={styles.saveText}>Save</Text>
      )}
    </Pressable>
  );
}

export type FloatingSaveEditorProps = {
  heading: string;
  onSave: () => void;
  busy: EditorSave['busy'];
  saveTestID: string;
  children: ReactNode;
};

/** A list editor: its heading and fields scroll, and its Save floats over their foot. */
export function FloatingSaveEditor({
  heading,
  onSave,
  busy,
  saveTestID,
  children,
}: FloatingSaveEditorProps) {
  return (
    <View style={editorStyles.sheet}>
      <ScrollView
        contentContainerStyle={editorStyles.roomyContent}
        keyboardShouldPersistTaps="handled"
      >
        <EditorHeader />
        <Text style={pickerStyles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </ScrollView>
      <View style={editorStyles.floatingSaveRow}>
        <SaveTextButton busy={busy} onPress={onSave} testID={saveTestID} />
      </View>
    </View>
  );
}

/** What an editor's tracking needs of the analytics store. */
export type ProfileAnalytics = { track(action: string, category: string): unknown };

/** An editor's save, and its state for the Save button (`busy`). */
export type EditorSave = {
  (save: () => Promise<boolean>): void;
  busy: { isPending: boolean; isSlow: boolean };
};

/**
 * The save of an editor: a true answer closes its sheet; a refused or failed save shows the
 * error dialog and leaves the sheet open with what was typed; every save is tracked. A tap
 * while a save is on its way starts no second one.
 */
export function useEditorSave(
  analytics: ProfileAnalytics,
  onSaved: () => void = closeDialog,
): EditorSave {
  const showSaveFailed = () => void showErrorDialog(ERROR_TITLE, FAILURE_TEXTS.generic);
  const action = useAction(
    async (save: () => Promise<boolean>) => {
      try {
        return await save();
      } finally {
        trackProfileUpdate(analytics);
      }
    },
    {
      onDone: (isSaved) => (isSaved ? onSaved() : showSaveFailed()),
      onFailure: showSaveFailed,
    },
  );
  return Object.assign((save: () => Promise<boolean>) => action.run(save), {
    busy: { isPending: action.isPending, isSlow: action.isSlow },
  });
}

/** Every save of the member's own profile ends with this event, failed or not. */
export function trackProfileUpdate(analytics: ProfileAnalytics): void {
  void Promise.resolve()
    .then(() => analytics.track('Updated Profile', 'Navigation'))
    .catch(failureIgnored(IGNORED_BECAUSE.tracking));
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    backgroundColor: colors.surface,
    paddingBottom: spacing.lg,
    overflow: 'hidden',
  },
  header: {
    alignItems: 'center',
    paddingTop: spacing.lg,
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
  },
  saveCorner: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
  },
  saveButton: {
    padding: spacing.sm,
    borderRadius: radii.md,
  },
  saveText: {
    ...textStyles.title,
    color: colors.primary,
  },
});
