/*
 * Shows communities from the discover store in a sideways pager with a row of dots beneath. Each
 * page is as wide as the window, so the scroll offset divided by that width tells which page is in
 * view. Scroll events feed that number into state, and the state decides which dot is lit.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { useDiscover } from '@/store_tree';
import { CardSurface } from '@/widgets/buttons/card_surface';
import { pushNamed } from '@/widgets/navigation/navigator';

import { CreateCommunityCard, FeaturedCommunityCard } from './featured_community_card';

const PAGER_HEIGHT = 241;

/** The page a sideways offset stands on: the whole part of the page position. */
export function pageAt(offset: number, pageWidth: number): number {
  // The small addition absorbs rounding: at width 375 an offset of 749.9999999 would floor to page
  // 1 but now counts as 2. Halfway positions stay on the earlier page, so 562 gives 1. A negative
  // offset from overscroll gives 0, as does a width that is not positive.
  return pageWidth <= 0 ? 0 : Math.max(0, Math.floor(offset / pageWidth + 1e-6));
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="featuredDots">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current && styles.dotOn]} />
      ))}
    </View>
  );
}

/**
 * The featured communities, one a page, ending with a page that invites the member to
 * create a community; a community's page opens its profile.
 */
export function FeaturedCommunities() {
  const discover = useDiscover();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const communities = discover.featuredCommunities;
  // One more than the communities, for the closing page; with none featured there is still one
  // page and one dot.
  const pages = communities.length + 1;
  // Capped at the last index, so scrolling past the end keeps the last dot lit: with three
  // communities there are four pages and the highest index is 3.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.min(pages - 1, pageAt(event.nativeEvent.contentOffset.x, width)));
  return (
    <View style={styles.section} testID="featuredCommunities">
      <Text style={styles.heading} accessibilityRole="header">
        Featured communities
      </Text>
      <View style={{ height: PAGER_HEIGHT }}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={follow}
          scrollEventThrottle={16}
          testID="featuredPager"
        >
          {communities.map((community, index) => {
            // Given to both the surface and the card, so either way in leads to the same profile.
            // A community without an id does nothing when pressed.
            const open = () =>
              community.id !== undefined &&
              pushNamed(ROUTES.profile, { userId: community.id, showEditProfileForm: false });
            // A tap anywhere on the page opens the community; its name is the one control.
            return (
              <CardSurface
                key={community.id ?? `community-${index}`}
                style={{ width }}
                onPress={open}
              >
                <FeaturedCommunityCard community={community} onOpen={open} />
              </CardSurface>
            );
          })}
          <View style={{ width }}>
            <CreateCommunityCard />
          </View>
        </ScrollView>
        <Dots count={pages} current={page} />
      </View>
    </View>
  );
}

/**
 * The dots are positioned absolutely near the bottom of the pager and stand outside its
 * ScrollView, so they stay put while the pages move beneath them.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md, gap: spacing.sm },
  heading: { ...textStyles.title, paddingHorizontal: spacing.lg },
  dots: {
    position: 'absolute',
    bottom: spacing.md,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.glassMedium },
  dotOn: { backgroundColor: colors.white },
});
