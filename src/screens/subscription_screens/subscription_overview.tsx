/*
 * Presents one tier with its creator, price and description, and leads on to payment. `TierLoad`
 * turns the route's arguments into a loaded tier before the inner page mounts. That page scrolls
 * the details under a fixed bar, and the bar's button turns the tier back into route arguments for
 * the payment page, which therefore receives arguments and not the tier object held here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { raisedButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import type { Subscription } from '@/models/subscription';
import { priceText } from '@/utils/tier_price';
import { AppButton } from '@/widgets/buttons/app_button';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { replaceNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { ExpandableDescription } from '@/widgets/subscriptions/expandable_description';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

import { TierLoad } from './tier_load';

/**
 * A tier as a non-subscriber sees it. Opened from its address (a reload of it or of its
 * payment page, a link) it reads the tier from its creator's tiers first.
 */
export function SubscriptionOverview() {
  const args = useRouteArguments(PAGES.subscriptionOverview);
  return (
    <TierLoad tier={args} testID="subscriptionOverview">
      {(tier) => <TierOverview tier={tier} />}
    </TierLoad>
  );
}

/**
 * The subscribe bar is a sibling of the scroll view, not part of its content, so it stays in place
 * while the details scroll.
 */
function TierOverview({ tier }: { tier: Subscription }) {
  const insets = useSafeInsets();
  // Half the window height becomes an empty block after the description, so the last lines can be
  // scrolled clear of the bar that covers the lower edge. A window 800 high gives 400 of extra
  // room, and the value follows rotation or resizing.
  const { height } = useWindowDimensions();
  // The description's open state lives here and is handed down with its toggle. It starts closed,
  // with 10 passed as the line count, and is lost when the page unmounts.
  const [isExpanded, setIsExpanded] = useState(false);
  // May be missing: the name then falls back to an empty text, while the avatar is given the
  // missing value as it is.
  const creator = tier.creator;

  return (
    <View style={styles.page} testID="subscriptionOverview">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.xl }]}>
        <View style={styles.creator}>
          <PersonAvatar person={creator} size="medium" />
          <Text style={styles.creatorName}>{creator?.name ?? ''}</Text>
        </View>
        <Text style={styles.unlock} accessibilityRole="header">
          Subscribe to unlock
        </Text>
        <Text style={styles.name}>{tier.name ?? ''}</Text>
        <Text style={styles.price}>
          {`${priceText(tier.price, tier.currency)} ${tier.frequency ?? ''}`}
        </Text>
        <ExpandableDescription
          text={tier.description}
          lines={10}
          isExpanded={isExpanded}
          onToggle={() => setIsExpanded((value) => !value)}
          moreLabel="See whats included"
        />
        <View style={{ height: height / 2 }} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.md }]}>
        <AppButton
          label="SUBSCRIBE"
          buttonStyle={raisedButtonStyle}
          onPress={() => replaceNamed(PAGES.confirmPayment, tierArguments(tier))}
          testID="subscriptionOverviewSubscribe"
        />
      </View>
    </View>
  );
}

/**
 * `bottom` sets padding on all sides, and the page then overrides the lower one with the safe-area
 * inset plus `spacing.md`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  creator: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  creatorName: { ...textStyles.title, fontWeight: '700' },
  unlock: { ...textStyles.displayLarge, color: colors.primary },
  name: { ...textStyles.title, fontWeight: '700' },
  price: { ...textStyles.body, color: colors.textMuted },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.lg,
    backgroundColor: colors.white,
  },
});
