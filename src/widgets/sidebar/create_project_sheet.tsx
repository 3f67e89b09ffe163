import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Project } from '@/models/project';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { CreateProjectForm } from '@/widgets/forms/create_project_form';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

export type CreateProjectSheetProps = {
  /** The session's authorization value when the sheet was opened. */
  authToken: string | undefined;
  /** Runs once the sheet has closed, with the new space. */
  onCreated: (space: Project) => void;
};

/**
 * The create-space form in a sheet as tall as the screen. It cannot be dragged shut; the
 * form closes it.
 */
export function CreateProjectSheet({ authToken, onCreated }: CreateProjectSheetProps) {
  const insets = useSafeInsets();

  return (
    <View
      style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      role="dialog"
      aria-modal
      aria-label="Create a space"
      testID="createProjectSheet"
    >
      {/* The form closes the sheet before it reports the space, so that whatever the opener
          shows next is not closed with it. */}
      <CreateProjectForm authToken={authToken} onCreated={onCreated} onClose={closeDialog} />
    </View>
  );
}

/** Opens the create-space sheet; answers once it has closed. */
export function showCreateProjectForm(
  authToken: string | undefined,
  onCreated: (space: Project) => void,
): Promise<void> {
  return showDialog(() => <CreateProjectSheet authToken={authToken} onCreated={onCreated} />);
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
