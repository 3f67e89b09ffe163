import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/constants/theme';
import { useUser } from '@/store_tree';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ProfileOverview } from '@/widgets/profile/profile_overview';

export const OVERVIEW_FAILED = 'An error occurred!';

type LoadState = 'loading' | 'loaded' | 'failed';

/** Loads the person's overview, then shows it; rebuilt whenever the user store notifies. */
function AuthorOverview({ uuid }: { uuid: string }) {
  const user = useUser();
  const [state, setState] = useState<LoadState>('loading');
  useEffect(() => {
    let isLive = true;
    user
      .getUserOverviewByUUID(uuid)
      .then(() => isLive && setState('loaded'))
      .catch(() => isLive && setState('failed'));
    return () => {
      isLive = false;
    };
    // The overview is asked for once per sheet, from the store of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uuid]);
  if (state === 'loading') return <LoadingView testID="authorOverviewLoading" />;
  if (state === 'failed' || user.userOverview === undefined) {
    return <Text style={styles.failed}>{OVERVIEW_FAILED}</Text>;
  }
  return <ProfileOverview user={user.userOverview} />;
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
