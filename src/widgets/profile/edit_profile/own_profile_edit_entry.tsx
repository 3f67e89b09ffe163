import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { PAGES } from '@/constants/routes';
import { spacing } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamed } from '@/widgets/navigation/navigator';

import { CompleteOwnProfile, openOwnProfileEditScreen } from './complete_own_profile';

export type OwnProfileEditEntryProps = {
  /** The profile shown: the entry appears only on the signed-in member's own. */
  userId: string;
  /** True opens the editing at once, once. */
  showEditProfileForm?: boolean;
  /** Runs after a new profile photo is stored, so the page can redraw. */
  onPhotoUploaded?: () => void;
};

// The profile page redraws its content when the stores are rebuilt (after every reload of
// the member), so the editing that a route opens at once is remembered per route, not per
// mount: it opens once.
const openedOnRoutes = new Set<string>();

/**
 * The ways into profile editing on the member's own profile: the complete-your-profile card
 * for an individual, the full form for a community.
 */
export function OwnProfileEditEntry({
  userId,
  showEditProfileForm = false,
  onPhotoUploaded = () => undefined,
}: OwnProfileEditEntryProps) {
  const tree = useStoreTree();
  const record = tree.auth.userData;
  const isOwn = record !== undefined && record.public_uuid === userId;
  const isCommunity = record?.is_community === true;
  const routeKey = useRoute().key;

  const openForm = () => {
    if (record === undefined) return;
    pushNamed(PAGES.editProfileForm, { profile: record });
  };

  useEffect(() => {
    if (openedOnRoutes.has(routeKey) || !isOwn || !showEditProfileForm || record === undefined) {
      return;
    }
    openedOnRoutes.add(routeKey);
    if (isCommunity) openForm();
    else void openOwnProfileEditScreen(record, true);
    // Opened once, when the own profile first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOwn]);

  if (!isOwn) return null;
  if (!isCommunity) return <CompleteOwnProfile onPhotoUploaded={onPhotoUploaded} />;
  return (
    <View style={styles.row}>
      <AppButton
        label="Edit Profile"
        onPress={openForm}
        buttonStyle={defaultFlatButtonStyle}
        testID="ownProfileEdit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    marginVertical: spacing.lg,
  },
});
