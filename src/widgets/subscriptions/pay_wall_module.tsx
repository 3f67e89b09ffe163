/*
 * Renders the scrolling paywall: banner, description, benefit tiles, price row and "Continue". The
 * tier is held in state from the first render, and everything shown, as well as the arguments sent
 * to the payment page, comes from that held value. A second piece of state tracks whether the
 * description is expanded, which also decides whether the tiles appear. "Continue" replaces the
 * current route rather than stacking the payment page on top of it.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  subscriptionFlatButtonStyle,
  subscriptionOutlineButtonStyle,
} from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Subscription } from '@/models/subscription';
import { sentenceCase } from '@/utils/text_case';
import { priceText } from '@/utils/tier_price';
import { AppButton } from '@/widgets/buttons/app_button';
import { replaceNamed } from '@/widgets/navigation/navigator';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

import bubbles from '../../../assets/images/subscriptions/pomsa-bubbles-paywall.png';
import { ExpandableDescription } from './expandable_description';
import { PayWallBenefits } from './info_card';

export type PayWallModuleProps = {
  /**
   * Read only on the first render; passing another tier later changes nothing until the component
   * is mounted again. The state keeps the same object, not a copy.
   */
  subscription: Subscription;
  /** The banner's lines over the picture. */
  bannerLines: readonly string[];
  /**
   * Goes on the outer scroll view; the "Continue" button has a fixed id of its own.
   */
  testID: string;
};

/**
 * The full paywall of a space or a room: what the tier includes, its price and "Continue",
 * which leaves the sheet for the payment page.
 */
export function PayWallModule({ subscription, bannerLines, testID }: PayWallModuleProps) {
  // The tier is taken once, when the paywall opens.
  const [tier] = useState(subscription);
  // Owned here rather than by the description because the benefit tiles depend on it too: they
  // give way while the whole text is open. With an empty description no link is drawn, so this
  // stays false and the tiles remain.
  const [isExpanded, setIsExpanded] = useState(false);
  // In the banner the picture comes before the text, so the lines are painted over it. Their keys
  // include the index, which lets two identical lines stand together without a key clash. The
  // price row is grouped as one accessible text, so the period and the price are read together.
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      <View style={styles.banner}>
        <Image source={bubbles} style={styles.bannerImage} resizeMode="cover" />
        <View style={styles.bannerText}>
          {bannerLines.map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.bannerLine}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        What’s included:
      </Text>
      <View style={styles.description}>
        <ExpandableDescription
          text={tier.description}
          lines={10}
          isExpanded={isExpanded}
          onToggle={() => setIsExpanded((value) => !value)}
          moreLabel="See more"
        />
      </View>
      {!isExpanded && <PayWallBenefits />}
      {/* Looks like a button, but only shows the price. */}
      <View style={[styles.priceRow]} accessible accessibilityRole="text">
        <Text style={styles.priceText}>{sentenceCase(tier.frequency ?? '')}</Text>
        <Text style={styles.priceText}>{priceText(tier.price, tier.currency)}</Text>
      </View>
      <AppButton
        label="Continue"
        buttonStyle={subscriptionFlatButtonStyle}
        onPress={() => replaceNamed(PAGES.confirmPayment, tierArguments(tier))}
        style={styles.wide}
        testID="payWallContinue"
      />
    </ScrollView>
  );
}

/**
 * Shared by the banner box and its picture, so the two must change together. The picture is
 * positioned absolutely and adds no height of its own, which leaves the box to reserve the space.
 */
const BANNER_HEIGHT = 200;

/**
 * The price row takes its minimum height and side padding from the outline button style, so it
 * keeps a button's proportions if that style changes. Side margins are set on the row, the
 * description and the button instead of the column, which lets the banner run edge to edge.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg, paddingBottom: spacing.xl },
  banner: { height: BANNER_HEIGHT, justifyContent: 'center' },
  bannerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: BANNER_HEIGHT },
  bannerText: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg },
  bannerLine: { ...textStyles.title, textAlign: 'center', fontWeight: '700' },
  heading: { ...textStyles.title, textAlign: 'center' },
  description: { paddingHorizontal: spacing.lg },
  priceRow: {
    marginHorizontal: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: subscriptionOutlineButtonStyle.minHeight,
    paddingHorizontal: subscriptionOutlineButtonStyle.paddingHorizontal,
    borderRadius: radii.lg,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  priceText: { color: colors.primary, fontSize: fontSizes.subtitle, fontWeight: '700' },
  wide: { marginHorizontal: spacing.lg },
});
