/*
 * Loads and shows the spaces of a profile, with a community's resources loaded in the same pass
 * for the grid to draw. Both results are read from the stores, so the loader itself returns
 * nothing. CelebrationLayer wraps the tab and blocks its controls during a celebration.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { useProfile, useResources } from '@/store_tree';
import { EmptySpacesPicture } from '@/widgets/feedback/empty_spaces_picture';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { ProjectGrid } from '@/widgets/project/project_grid';

import { CelebrationLayer, useViewer } from './profile_context';
import { isOwn } from './profile_view_choice';

/**
 * The name is only passed on to the grid; the id drives both requests and the ownership check.
 */
export type ProfileProjectsProps = { name: string; id: string; isCommunity: boolean };

/** The spaces a person or community owns; a community's resources follow them. */
export function ProfileProjects({ name, id, isCommunity }: ProfileProjectsProps) {
  const profile = useProfile();
  const resources = useResources();
  const viewer = useViewer();
  const load = useLoad(async () => {
    // Runs first and is not caught, so a failure here fails the whole load and the resources are
    // never requested.
    await profile.fetchAndSetProjects(id);
    // A refused resources list keeps the one before; the spaces still show.
    await resources.getCommunityResources(id).catch(() => false);
  }, [id]);
  // Chooses the wording and the icon of the empty state, and is passed to the grid as isOwner.
  const isOwnProfile = isOwn(id, viewer.uuid);
  return (
    <CelebrationLayer>
      <LoadView
        status={load.status}
        onRetry={load.retry}
        isEmpty={profile.projects.length === 0}
        empty={
          <View style={styles.empty} testID="profileProjectsEmpty">
            <View style={styles.line}>
              <Text style={styles.title}>
                {isOwnProfile
                  ? "You haven't created a space yet. Click the button below to create one."
                  : 'There aren’t any spaces available yet'}
              </Text>
              {isOwnProfile && <MaterialIcons name="add-box" size={24} color={colors.primary} />}
            </View>
            <EmptySpacesPicture />
          </View>
        }
        testID="profileProjects"
      >
        {/* A community's resources follow its spaces, in the grid. */}
        <ProjectGrid isOwner={isOwnProfile} isCommunity={isCommunity} name={name} userId={id} />
      </LoadView>
    </CelebrationLayer>
  );
}

/**
 * flexShrink lets the owner's long sentence wrap, leaving room for the icon beside it in the row.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  title: { ...textStyles.title, textAlign: 'center', flexShrink: 1 },
});
