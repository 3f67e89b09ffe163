/*
 * Shows a buyer the summary of one tier and takes payment for it. The route arguments go through a
 * loader, and the page is drawn once there is a tier to show. Pressing the button runs a payment
 * that takes one of three ways: a store purchase, an immediate confirmation page, or a web
 * checkout opened outside the app. The payment answers true for the last of these alone, and the
 * page's action hook receives that answer.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { subscriptionFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { Subscription } from '@/models/subscription';
import { WordedFailure } from '@/models/worded_failure';
import { purchases } from '@/platform/purchases';
import { launchUrl } from '@/platform/url_launcher';
import { useStoreTree } from '@/store_tree';
import {
  isImmediateCheckout,
  isSecurePaymentUrl,
  keepCheckoutTier,
  keepPurchasedTier,
} from '@/utils/tier_checkout';
import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';
import { amountLine, priceText, storeProductId, todaysCharge } from '@/utils/tier_price';
import { AppButton } from '@/widgets/buttons/app_button';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { useOutsidePageAction } from '@/widgets/hooks/use_outside_page_action';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { pop, replaceNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { ExpandableDescription } from '@/widgets/subscriptions/expandable_description';
import { showPictureSheet } from '@/widgets/subscriptions/picture_sheet';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

import paymentDetails from '../../../assets/images/subscriptions/payment-details.png';
import stripe from '../../../assets/images/subscriptions/powered-by-stripe-grey.png';
import securePayment from '../../../assets/images/subscriptions/secure-payment.png';
import yourBenefits from '../../../assets/images/subscriptions/your-benefits.png';

import { TierLoad } from './tier_load';

/** The fee a buyer sees: a fixed pound on a tier with a price, whatever its currency. */
export function feeText(tier: Subscription): string {
  // A missing price counts as free. Null and 0 give £0.00, while 1 and 399 both give £1.00. This
  // is display text; the total in the bottom panel is worked out separately by todaysCharge.
  return (tier.price ?? 0) === 0 ? '£0.00' : '£1.00';
}

/**
 * Pays for a tier: on a phone that buys through its store, a store purchase (whose outcome
 * the purchase listener reports); elsewhere, and for a free tier everywhere, the web checkout.
 * Answers whether the checkout page opened outside the app.
 */
async function pay(tier: Subscription, tree: ReturnType<typeof useStoreTree>): Promise<boolean> {
  const uuid = tier.publicUuid ?? '';
  // A price of 0 or null falls through to the web checkout even on a phone with store billing. At
  // 399 pence such a phone stays in this branch, and other platforms skip it.
  if (purchases.isStoreBilling && (tier.price ?? 0) > 0) {
    // Started before the purchase and not awaited, so a failed write cannot hold up or stop the
    // buying.
    ignoreFailure(keepPurchasedTier(uuid), IGNORED_BECAUSE.preference);
    // The store product is chosen by price alone, so it does not say which tier was bought; the
    // uuid kept above does. One id is asked for, and an empty answer leaves product undefined.
    const [product] = await purchases.fetchProducts([storeProductId(tier.price)]);
    // A product the store does not know starts no purchase.
    if (product !== undefined) await purchases.buyProduct(product);
    // False means that no page was opened outside the app, not that the purchase failed. It is
    // also the answer when the store had no such product.
    return false;
  }
  const url = await tree.subscriptionProvider.purchaseSubscription(uuid);
  // Checked before the URL test below, because this answer leads straight to the confirmation and
  // there is no page to open.
  if (isImmediateCheckout(url)) {
    ignoreFailure(tree.analytics.track('Bought sub', uuid), IGNORED_BECAUSE.tracking);
    // Replaces the payment page instead of pushing over it, so going back from the confirmation
    // does not return to a payment already completed.
    replaceNamed(PAGES.paymentConfirmation, tierArguments(tier));
    return false;
  }
  // Only a secure page is opened as the checkout; a refusal answers no page at all.
  if (url === '' || !isSecurePaymentUrl(url)) {
    // Thrown before the tier is kept, so a refused checkout leaves no new tier behind for a later
    // confirmation.
    throw new WordedFailure(FAILURE_TEXTS.checkoutRefused);
  }
  // The tier is kept to show its confirmation on the way back; without it the page is plainer.
  ignoreFailure(keepCheckoutTier(uuid), IGNORED_BECAUSE.preference);
  // Awaited, so true is answered only once the launch has succeeded; if it rejects, the payment
  // rejects with it.
  await launchUrl(url);
  return true;
}

function showYourBenefits(): void {
  // The sheet's picture carries its message as an image, so the description has to put the same
  // points into words. Change the two together.
  showPictureSheet({
    label: 'Your benefits',
    picture: yourBenefits,
    description:
      'Your benefits: members-only posts and resources, the subscriber-only rooms, supporting a creator you love, and cancelling at any time',
    testID: 'yourBenefitsSheet',
  });
}

/** Where a member pays for one creator's monthly tier. */
export function ConfirmPayment() {
  // The arguments go to the loader as the tier to show, and its child function receives the tier
  // as loaded. Keeping the page in a component of its own means that its hooks start with a tier
  // in hand, so they need no case for a missing one.
  const args = useRouteArguments(PAGES.confirmPayment);
  return (
    <TierLoad tier={args} testID="confirmPayment">
      {(tier) => <PaymentPage tier={tier} />}
    </TierLoad>
  );
}

function PaymentPage({ tier }: { tier: Subscription }) {
  const tree = useStoreTree();
  const insets = useSafeInsets();
  const [isExpanded, setIsExpanded] = useState(false);
  // This one object both runs the payment and tells the button that it is busy, so the label, the
  // spinner state and the press handler cannot drift apart. The closure is made afresh on each
  // render and so pays for the tier now shown.
  const payment = useOutsidePageAction(() => pay(tier, tree));

  // Shared by the summary and subtotal rows, so both show the tier's own price. The row for
  // today's charge formats the result of todaysCharge in the same currency instead.
  const price = priceText(tier.price, tier.currency);

  // The launch of the terms page is not awaited by its press handler, so its promise goes to
  // reportFailure, which keeps a failed launch from passing unnoticed. The Stripe picture is left
  // out where purchases go through the phone's store. The bottom inset is added to the panel's
  // padding so that its last picture stays clear of the system bar.
  return (
    <ScreenShell bar="plain" onBack={pop} testID="confirmPayment">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {`Complete your\n${tier.frequency ?? ''} payment to`}
        </Text>
        <Text style={styles.label}>Summary:</Text>
        <Row label={tier.name ?? ''} value={amountLine(price, tier.frequency)} isBold />
        <ExpandableDescription
          text={tier.description}
          lines={5}
          isExpanded={isExpanded}
          onToggle={() => setIsExpanded((value) => !value)}
          moreLabel="See whats included"
        />
        <Row label="Subtotal" value={amountLine(price, tier.frequency)} />
        <Row label="POMSA Fee:" value={amountLine(feeText(tier), tier.frequency)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Your benefits"
          onPress={showYourBenefits}
          style={styles.benefitsRow}
        >
          <MaterialIcons name="card-giftcard" size={20} color={colors.primary} />
          <Text style={styles.link}>Your benefits</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Terms"
          onPress={() => reportFailure(launchUrl(`https://${config.webHost}/terms`))}
        >
          <Image
            source={paymentDetails}
            style={styles.details}
            resizeMode="contain"
            accessibilityLabel="Payment details: tap to read the terms of your subscription"
          />
        </Pressable>
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: insets.bottom + spacing.md }]}>
        <Row
          label="Today's charge"
          value={amountLine(priceText(todaysCharge(tier.price), tier.currency), tier.frequency)}
          isBold
        />
        <AppButton
          label="Confirm Payment"
          buttonStyle={subscriptionFlatButtonStyle}
          busy={payment}
          onPress={() => payment.run()}
          testID="confirmPaymentButton"
        />
        {!purchases.isStoreBilling && (
          <Image
            source={stripe}
            style={styles.stripe}
            resizeMode="contain"
            accessibilityLabel="Powered by Stripe"
          />
        )}
        <Image
          source={securePayment}
          style={styles.secure}
          resizeMode="contain"
          accessibilityLabel="Secure payment, encrypted and protected"
        />
      </View>
    </ScreenShell>
  );
}

/**
 * Both texts may shrink, so a long tier name wraps and leaves the amount on the row. When isBold
 * is false the style array holds a false entry, which React Native skips.
 */
function Row({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, isBold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowText, isBold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * The panel lies over the scroll view and takes no room in it. The 260 of bottom padding on
 * content lets the last rows scroll clear of the panel, so raise it if the panel grows taller. The
 * specific paddingBottom wins over the general padding there, as the inset does on the panel.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 260 },
  title: { ...textStyles.displayLarge, textAlign: 'center' },
  label: { ...textStyles.title },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowText: { fontSize: fontSizes.subtitle, color: colors.text, flexShrink: 1 },
  bold: { fontWeight: '700' },
  benefitsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  link: { color: colors.primary, fontWeight: '700' },
  details: { width: '100%', height: 80 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: spacing.sm,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  stripe: { alignSelf: 'center', width: 150, height: 34 },
  secure: { alignSelf: 'center', width: 240, height: 40 },
});
