/*
 * Shows one tier and routes a tap by who is looking: a subscriber stays put, the owner goes to the
 * editor, and a buyer is tracked and sent on to a page. The card holds its own copy of the tier,
 * which the editor can replace through onUpdated without the parent. A different subscription
 * object from the parent overwrites that copy. The action button's look is decided by cardAction,
 * while press makes its own checks.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, randomHues } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { fontSizes, HITSLOP_10, radii, shadowFor, spacing, textStyles } from '@/constants/theme';
import type { Subscription } from '@/models/subscription';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { priceText } from '@/utils/tier_price';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ExpandableDescription } from '@/widgets/subscriptions/expandable_description';
import { showShareSubscription } from '@/widgets/subscriptions/share_subscription';
import { openEditSubscription } from '@/widgets/subscriptions/tier_editing';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

export type SubscriptionCardProps = {
  subscription: Subscription;
  isOwner: boolean;
  /** Reloads the list the card belongs to, after the tier was deleted. */
  refresh?: () => void;
  /** The card previews a tier that does not exist yet: no action button. */
  isPreview: boolean;
};

type CardAction = 'none' | 'edit' | 'unlocked' | 'subscribe';

/** Which button the card shows, by who looks at it. */
export function cardAction(tier: Subscription, isOwner: boolean, isPreview: boolean): CardAction {
  // The order of the checks matters: a preview wins over ownership, and ownership over a
  // subscription.
  if (isPreview) return 'none';
  // The owner sees Edit only while the count is exactly 0; with 3 subscribers there is no button,
  // though a tap on the card still reaches the editor through press.
  if (isOwner) return tier.counts.subscribers === 0 ? 'edit' : 'none';
  return tier.isSubscribed ? 'unlocked' : 'subscribe';
}

/** "£3.99 monthly", or "Free". */
export function cardPriceLabel(tier: Subscription): string {
  // A missing price counts as 0, so it reads "Free" too.
  if ((tier.price ?? 0) === 0) return 'Free';
  return `${priceText(tier.price, tier.currency)} ${tier.frequency ?? ''}`;
}

/** One monthly tier: the owner edits it, a subscriber sees it unlocked, others subscribe. */
export function SubscriptionCard({
  subscription,
  isOwner,
  refresh,
  isPreview,
}: SubscriptionCardProps) {
  const tree = useStoreTree();
  const [tier, setSubscription] = useState(subscription);
  // The function itself is passed, so it runs for the first render only and the colours stay the
  // same through later ones.
  const [colours, setColours] = useState(randomHues);
  const [isExpanded, setIsExpanded] = useState(false);

  // A new tier from the parent is copied, with a new pair of colours.
  const [given, setGiven] = useState(subscription);
  // Setting state during render makes React render again at once, before the children see the old
  // tier. The comparison is with given, not tier, because tier differs from the prop after an edit
  // and would be reset on every render. It goes by object identity, so an equal but newly built
  // subscription also resets the copy and the colours; isExpanded is kept.
  if (given !== subscription) {
    setGiven(subscription);
    setSubscription(subscription);
    setColours(randomHues());
  }

  const action = cardAction(tier, isOwner, isPreview);
  const uuid = tier.publicUuid ?? '';

  // The button and the rest of the card differ only in where a buyer goes next.
  const press = (buyerPage: typeof PAGES.confirmPayment | typeof PAGES.subscriptionOverview) => {
    // Comes first, so the Unlocked button and the card around it do nothing when pressed, whoever
    // the viewer is.
    if (tier.isSubscribed) return;
    if (isOwner) {
      // An edit replaces only this card's copy, whereas a deletion is handed to the parent's
      // refresh, as the card cannot remove itself from the list.
      openEditSubscription(tier, { onUpdated: setSubscription, onDeleted: refresh });
      return;
    }
    // Not awaited: the page opens without waiting for the tracking, and a rejected call is handled
    // here rather than left unhandled.
    void tree.analytics
      .track('Viewed subscription', uuid)
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
    pushNamed(buyerPage, tierArguments(tier));
  };

  return (
    // The card takes the tap; its name is the control that opens the tier, beside its Share
    // and action buttons.
    <CardSurface
      onPress={() => press(PAGES.subscriptionOverview)}
      style={styles.card}
      testID={`subscriptionCard-${uuid}`}
    >
      <LinearGradient
        colors={[colours[0], colours[1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={HITSLOP_10}
          onPress={() => void showShareSubscription(tier)}
          style={styles.share}
        >
          <MaterialIcons name="share" size={18} color={colors.white} />
          <Text style={styles.shareText}>Share</Text>
        </Pressable>
      </LinearGradient>
      <View style={styles.body}>
        <CardOpener onPress={() => press(PAGES.subscriptionOverview)}>
          <Text style={styles.name}>{tier.name ?? ''}</Text>
        </CardOpener>
        <ExpandableDescription
          text={tier.description}
          lines={5}
          isExpanded={isExpanded}
          onToggle={() => setIsExpanded((value) => !value)}
          moreLabel="See more"
        />
        <View style={styles.bottomRow}>
          <Text style={styles.price}>{cardPriceLabel(tier)}</Text>
          {action !== 'none' && (
            <CardButton action={action} onPress={() => press(PAGES.confirmPayment)} />
          )}
        </View>
      </View>
    </CardSurface>
  );
}

/**
 * Used both as the visible text and as the accessibility label, so the two cannot drift apart.
 */
const ACTION_LABELS = { edit: 'Edit', unlocked: 'Unlocked', subscribe: 'Subscribe' } as const;

function CardButton({
  action,
  onPress,
}: {
  /**
   * Leaving out 'none' means the caller must check for it first, and each remaining action has an
   * entry in ACTION_LABELS.
   */
  action: Exclude<CardAction, 'none'>;
  onPress: () => void;
}) {
  const isOutlined = action === 'unlocked';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ACTION_LABELS[action]}
      onPress={onPress}
      style={[styles.button, isOutlined ? styles.outlined : styles.filled]}
    >
      <Text style={[styles.buttonText, isOutlined && styles.outlinedText]}>
        {ACTION_LABELS[action]}
      </Text>
    </Pressable>
  );
}

const HEADER_HEIGHT = 60;

/**
 * The card does not clip its children, so the header repeats the top radii to keep the gradient
 * inside the rounded corners. In the button, outlinedText comes after buttonText in the style
 * array, and so its colour wins over the white.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    boxShadow: shadowFor(4),
  },
  header: {
    height: HEADER_HEIGHT,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    padding: spacing.sm,
  },
  share: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shareText: { color: colors.white, fontSize: fontSizes.body },
  body: { padding: spacing.lg, gap: spacing.sm },
  name: { ...textStyles.title, fontWeight: '700' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  price: { ...textStyles.body, fontWeight: '700' },
  button: {
    minWidth: 120,
    minHeight: 36,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.primary },
  buttonText: { color: colors.white, fontWeight: '700' },
  outlinedText: { color: colors.primary },
});
