/*
 * Loads the communities a person follows and shows them as cards, or an invitation to discover
 * some when there are none. LoadView chooses between the load's states, and CommunityRows lays the
 * cards out to suit the list they sit in.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useDiscover, useUserProfiles } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { PageRows, useIsInPageList } from '@/widgets/layout/page_rows';
import { DecorativeImage } from '@/widgets/misc/decorative_image';
import { popUntilFirst } from '@/widgets/navigation/navigator';

import emptyEvents from '../../../assets/images/empty-events.png';

import { CommunityCardLink } from './community_card_link';

/** The communities a person follows. */
export function ProfileCommunities({ id }: { id: string }) {
  const user = useUserProfiles();
  const discover = useDiscover();
  const load = useLoad(() => user.getFollowedCommunitiesByUser(String(id)), [id, user]);
  // Also empty before the load has a value, so isEmpty alone doesn't prove there are no
  // communities; LoadView gets the status along with it.
  const communities = load.value ?? [];
  const goToDiscover = () => {
    // The filter and tab are set before popping, so the first screen is already pointed at
    // projects when it comes into view.
    discover.changeFilter('Projects');
    discover.changeNavIndex(0);
    popUntilFirst();
  };
  return (
    <LoadView
      status={load.status}
      onRetry={load.retry}
      isEmpty={communities.length === 0}
      empty={
        <View style={styles.empty} testID="profileCommunitiesEmpty">
          <Text style={textStyles.title}>You have no communities</Text>
          <Text style={styles.text}>
            {
              'Join communities, find new people,\nevents and information around\nthe topics you care about'
            }
          </Text>
          <DecorativeImage source={emptyEvents} style={styles.picture} />
          <AppButton label="DISCOVER" onPress={goToDiscover} buttonStyle={flatButtonStyle} />
        </View>
      }
      testID="profileCommunities"
    >
      <CommunityRows communities={communities} />
    </LoadView>
  );
}

/** One card per community; in the profile's page list, one row of it each. */
function CommunityRows({ communities }: { communities: readonly SingleUser[] }) {
  const isInPageList = useIsInPageList();
  // Keeps the same row elements between renders until the communities or the layout change. In a
  // page list each row carries its own spacing, and only the last gets bottom padding: of three,
  // that is index 2.
  const rows = useMemo(
    () =>
      communities.map((community, index) => (
        <View
          key={community.id}
          style={isInPageList && [styles.row, index === communities.length - 1 && styles.lastRow]}
        >
          <CommunityCardLink community={community} />
        </View>
      )),
    [communities, isInPageList],
  );
  // The two layouts space rows differently: PageRows receives bare rows, while the plain list adds
  // gap and padding itself, so its rows are left unstyled to avoid doubling the space.
  if (isInPageList) return <PageRows rows={rows} />;
  return <View style={styles.list}>{rows}</View>;
}

const styles = StyleSheet.create({
  picture: { width: 140, height: 140 },
  empty: { alignItems: 'center', gap: spacing.md, padding: spacing.xl },
  text: { ...textStyles.bodyMuted, textAlign: 'center' },
  list: { gap: spacing.md, padding: spacing.lg },
  // The column's gap and padding, row by row.
  row: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  lastRow: { paddingBottom: spacing.lg },
});
