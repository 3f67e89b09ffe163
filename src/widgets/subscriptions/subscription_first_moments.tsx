/*
 * Fills a creator's subscriptions page while there is no tier to list. The owner gets an
 * introduction with a button to the create page, an example picture and the help cards; a visitor
 * gets a notice and a button that runs the caller's handler. Which of the two is shown is fixed at
 * mount, and the branches share no state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamed } from '@/widgets/navigation/navigator';

import emptySubscriptions from '../../../assets/images/empty-subscriptions.png';
import example from '../../../assets/images/subscriptions/subscription-example.png';
import bubbles from '../../../assets/images/subscriptions/subscription_bubbles.png';
import { DeliveringContent, SubscriptionIdeas } from './help_cards';
import { openHelpLink } from './write_to_person';

export type SubscriptionFirstMomentsProps = {
  /**
   * Must be known before the component mounts: a value that starts as false and turns true later
   * leaves the owner with the visitor's notice until a remount.
   */
  isOwner: boolean;
  /** What the visitor's message button does. */
  onMessage: () => void;
};

/** A creator's subscriptions before the first tier: an introduction, or an empty notice. */
export function SubscriptionFirstMoments({ isOwner, onMessage }: SubscriptionFirstMomentsProps) {
  // The view is chosen once, when it is set up.
  const [isOwnerView] = useState(isOwner);
  // Unlike the choice of view, onMessage is taken from the current props, so a new handler reaches
  // the visitor's button. Both views use the testID "subscriptionFirstMoments"; only the owner's
  // has "createASubscription" inside it.
  return isOwnerView ? <Introduction /> : <NoTiersYet onMessage={onMessage} />;
}

function Introduction() {
  // Follows the window, so a rotation or resize lays the page out again. Every wide part takes 90%
  // of it: 360 in a window 400 wide.
  const { width } = useWindowDimensions();
  const wide = { width: width * 0.9 };
  // `wide` is applied inline because it depends on the window, which the static style sheet cannot
  // know. The example picture takes its width from there and its height of 220 from the sheet;
  // "contain" then fits it whole, whatever the resulting proportions.
  return (
    <View style={styles.column} testID="subscriptionFirstMoments">
      <View style={[styles.box, wide]}>
        <Text style={styles.title} accessibilityRole="header">
          {'Introducing\nSubscriptions (beta)'}
        </Text>
        <Image source={bubbles} style={styles.bubbles} resizeMode="cover" />
        <Text style={styles.text}>
          Grow and monetise your community by creating creating subscription tiers.
        </Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={HITSLOP_10}
          onPress={() => openHelpLink(config.businessModelsArticleUrl)}
        >
          <Text style={styles.learnMore}>Learn more</Text>
        </Pressable>
        <AppButton
          label="Create a subscription"
          buttonStyle={flatButtonStyle}
          onPress={() => pushNamed(PAGES.createSubscriptionScreen)}
          testID="createASubscription"
        />
      </View>
      <Text style={styles.grey}>Example Subscription</Text>
      <Image source={example} style={[wide, styles.example]} resizeMode="contain" />
      <View style={wide}>
        <SubscriptionIdeas />
      </View>
      <View style={wide}>
        <DeliveringContent />
      </View>
    </View>
  );
}

/**
 * Does no navigation itself: the press goes straight to the handler passed down from
 * SubscriptionFirstMoments.
 */
function NoTiersYet({ onMessage }: { onMessage: () => void }) {
  return (
    <View style={styles.column} testID="subscriptionFirstMoments">
      <Text style={styles.title}>{'There are no subscription\nbundles yet'}</Text>
      <Image source={emptySubscriptions} style={styles.empty} />
      <AppButton
        label="MESSAGE TO SUGGEST A SUBSSCRIPTION"
        buttonStyle={flatButtonStyle}
        onPress={onMessage}
      />
    </View>
  );
}

/**
 * The column centres its children, so they do not stretch by themselves; that is why the box and
 * the cards need an explicit width. The bubbles picture fills its box at a fixed height of 120 and
 * is cropped by its "cover" mode.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.lg },
  box: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  title: { ...textStyles.title, fontWeight: '700', textAlign: 'center' },
  bubbles: { width: '100%', height: 120 },
  text: { ...textStyles.body, textAlign: 'center' },
  learnMore: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
  grey: { ...textStyles.body, color: colors.textMuted },
  example: { height: 220 },
  empty: { width: 140, height: 140 },
});
