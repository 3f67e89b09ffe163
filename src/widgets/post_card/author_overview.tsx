import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/constants/theme';
import { useUser } from '@/store_tree';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ProfileOverview } from '@/widgets/profile/profile_overview';

export const OVERVIEW_FAILED = 'An error occurred!';

/** Loads the person's overview, then shows it; rebuilt whenever the user store notifies. */
function AuthorOverview({ uuid }: { uuid: string }) {
  const user = useUser();
  // Asked for once per sheet, from the store of that moment.
  const overview = useLoad(() => user.getUserOverviewByUUID(uuid), [uuid, user]);
  if (overview.status.state === 'loading' || overview.status.state === 'idle') {
    return <LoadingView testID="authorOverviewLoading" />;
  }
  const person = user.userOverview;
  // The overview kept may still be somebody else's when this one named nobody.
  if (overview.status.state === 'failed' || person === undefined || person.id !== uuid) {
    return <Text style={styles.failed}>{OVERVIEW_FAILED}</Text>;
  }
  return <ProfileOverview user={person} />;
}

/** The profile overview sheet of a post's author (or of the author of the post it shares). */
export function showAuthorOverview(uuid: string | undefined): void {
  if (uuid === undefined || uuid === '') return;
  void showDialog(() => (
    <BottomSheetFrame label="Profile overview" testID="authorOverviewSheet">
      <AuthorOverview uuid={uuid} />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  failed: { ...textStyles.body, textAlign: 'center' },
});
