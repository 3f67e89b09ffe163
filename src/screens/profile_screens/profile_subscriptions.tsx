import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { isAndroid } from '@/platform/device_os';
import { useAuth, useStoreTree } from '@/store_tree';
import { useStore } from '@/use_store';
import { readCheckoutTier } from '@/utils/tier_checkout';
import { SubscriptionCard } from '@/widgets/cards/subscription_card';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { pushNamed } from '@/widgets/navigation/navigator';
import {
  CommunicatingWithSubscribers,
  DeliveringContent,
} from '@/widgets/subscriptions/help_cards';
import { NeedHelp } from '@/widgets/subscriptions/need_help';
import { usePaymentReturn } from '@/widgets/subscriptions/payment_return';
import { PayoutSetupBanner } from '@/widgets/subscriptions/payout_setup_banner';
import { SubscriptionFirstMoments } from '@/widgets/subscriptions/subscription_first_moments';
import { showPaymentMethodSetupSuccess } from '@/widgets/subscriptions/subscription_payment_method_setup_success';
import { writeToPerson } from '@/widgets/subscriptions/write_to_person';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

export type ProfileSubscriptionsProps = {
  community: SingleUser;
  isOwner: boolean;
  /** The route's "payment_status", from a web checkout's or payout set-up's return link. */
  paymentStatus?: string;
};

/** A creator's tiers on its profile, and where a web checkout's return lands. */
export function ProfileSubscriptions({
  community,
  isOwner,
  paymentStatus,
}: ProfileSubscriptionsProps) {
  const tree = useStoreTree();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const communityUuid = community.id ?? '';
  const applyPaymentStatus = usePaymentReturn(
    paymentStatus,
    {
      readCheckoutTier,
      reloadAcceptsPayments: async () => {
        await tree.auth.getUsersMe();
        return tree.auth.currentUser?.acceptsPayments === true;
      },
    },
    (action) => {
      if (action.kind === 'confirmation') {
        pushNamed(PAGES.paymentConfirmation, tierArguments(action.tier));
      } else {
        void showPaymentMethodSetupSuccess();
      }
    },
    () => navigation.setParams({ payment_status: undefined }),
  );
  const tiers = useLoad(async () => {
    const store = tree.subscriptionProvider;
    await store.getCommunitySubscriptions(communityUuid);
    applyPaymentStatus(store.subscriptions);
    // A session read again brings a new tier store: the tiers are loaded into it as well.
  }, [communityUuid, tree.subscriptionProvider]);
  // The store's list, so a tier bought or changed on another page shows here at once.
  const list = useStore(tree.subscriptionProvider).tiersOf(communityUuid) ?? [];
  // Whether payouts are set up, from the current-user record as the session holds it (the
  // start and the payout set-up's return reload it). Reloading it here would make the
  // session's stores anew, and with them this profile and tab, again and again. A record
  // that says nothing counts as set up: no band.
  const acceptsPayments = useAuth().currentUser?.acceptsPayments;
  const isPayoutBannerShown = isOwner && acceptsPayments === false && isAndroid();

  return (
    <LoadView
      status={tiers.status}
      onRetry={tiers.retry}
      isEmpty={list.length === 0}
      empty={
        <SubscriptionFirstMoments
          isOwner={isOwner}
          onMessage={() => void writeToPerson(tree.messageCenter, community)}
        />
      }
      testID="profileSubscriptions"
    >
      <View style={styles.column} testID="profileSubscriptionsList">
        {isPayoutBannerShown && <PayoutSetupBanner />}
        {list.map((tier) => (
          <SubscriptionCard
            key={tier.publicUuid}
            subscription={tier}
            isOwner={isOwner}
            refresh={tiers.retry}
            isPreview={false}
          />
        ))}
        {isOwner && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create another Subscription"
              onPress={() => pushNamed(PAGES.createSubscriptionScreen)}
              style={[styles.createAnother, { width: width * 0.9 }]}
            >
              <MaterialIcons name="add-circle" size={45} color={colors.primary} />
              <Text style={styles.createText}>{'Create another\nSubscription'}</Text>
            </Pressable>
            <NeedHelp />
            <DeliveringContent isScreenWide />
            <CommunicatingWithSubscribers isScreenWide />
          </>
        )}
      </View>
    </LoadView>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg, paddingVertical: spacing.lg },
  createAnother: {
    height: 227,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.snackBar,
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  createText: { ...textStyles.title, fontWeight: '700', textAlign: 'center' },
});
