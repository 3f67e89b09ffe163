import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SingleUser } from '@/models/single_user';

import { textStyles } from '@/constants/theme';
import { useUserProfiles } from '@/store_tree';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ProfileOverview } from '@/widgets/profile/profile_overview';

export const OVERVIEW_FAILED = 'An error occurred!';

export type LoadedOverviewProps = {
  uuid: string;
  /** Draws the person once their overview is there. */
  render: (person: SingleUser) => ReactNode;
};

/** Loads the person's overview, then draws it; rebuilt whenever the profiles of the user store notify. */
export function LoadedOverview({ uuid, render }: LoadedOverviewProps) {
  const user = useUserProfiles();
  // Asked for once per sheet, from the store of that moment.
  const overview = useLoad(() => user.getUserOverviewByUUID(uuid), [uuid, user]);
  if (overview.status.state === 'loading' || overview.status.state === 'idle') {
    return <LoadingView testID="profileOverviewLoading" />;
  }
  const person = user.userOverview;
  // The store clears the previous person first, so one named nobody reads as a failure.
  if (overview.status.state === 'failed' || person === undefined || person.id !== uuid) {
    return <Text style={styles.failed}>{OVERVIEW_FAILED}</Text>;
  }
  return render(person);
}

/** Opens the profile overview sheet of a person known by public uuid, loading them first. */
export function showProfileOverview(uuid: string | undefined): void {
  if (uuid === undefined || uuid === '') return;
  void showDialog(() => (
    <BottomSheetFrame label="Profile overview" testID="profileOverviewSheet">
      <LoadedOverview uuid={uuid} render={(person) => <ProfileOverview user={person} />} />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  failed: { ...textStyles.body, textAlign: 'center' },
});
