import { useRef, useState } from 'react';
import { View } from 'react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import { purchases } from '@/platform/purchases';
import { useStoreTree } from '@/store_tree';
import { isAcceptedPrice, monthlyFigure, priceFigures, priceTextToPence } from '@/utils/tier_price';
import { SubscriptionCard } from '@/widgets/cards/subscription_card';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { popCount, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { FigureRow } from '@/widgets/subscriptions/price_figures';
import {
  SubscriptionSucess,
  SubscriptionSucessPaymentMethod,
} from '@/widgets/subscriptions/subscription_sucess';
import { formToast, TierFormPage } from '@/widgets/subscriptions/tier_form_page';

/** The tier about to be launched, as its card previews it; never sent. */
export function previewTier(name: string, description: string, price: string): Subscription {
  return new Subscription({
    publicUuid: '56767',
    creator: new SingleUser(),
    name,
    description,
    price: priceTextToPence(price),
    currency: 'GBP',
    frequency: 'monthly',
    isSubscribed: false,
    projects: [],
  });
}

/** The creator's own profile on its subscriptions tab, with the launch sheet over it. */
function showSubscriptionSuccess(userData: Record<string, unknown> | undefined): void {
  pushNamed(ROUTES.profile, {
    userId: typeof userData?.public_uuid === 'string' ? userData.public_uuid : '',
    showEditProfileForm: false,
    setTab: 'subscriptions',
  });
  // On iOS payouts are set up elsewhere, so the sheet asks only to share.
  const canTakePayments = userData?.community_accepts_payments === true || purchases.isStoreBilling;
  void showDialog(() => (
    <BottomSheetFrame label="Your subscription is live" testID="subscriptionLaunchedSheet">
      {canTakePayments ? <SubscriptionSucess /> : <SubscriptionSucessPaymentMethod />}
    </BottomSheetFrame>
  ));
}

/** "Confirm price": a preview of the new tier and "Launch". */
export function ConfirmSubscription() {
  const args = useRouteArguments(PAGES.confirmSubscription);
  const tree = useStoreTree();
  const [isLaunching, setIsLaunching] = useState(false);
  // A second press while the tier is being created must not create another.
  const isRunning = useRef(false);
  const figures = priceFigures(args.price);
  const [preview] = useState(() => previewTier(args.name, args.description, args.price));

  const launch = async () => {
    if (isRunning.current) return;
    const pence = priceTextToPence(args.price);
    if (!isAcceptedPrice(pence)) {
      formToast('Enter a price of 0 or more');
      return;
    }
    isRunning.current = true;
    setIsLaunching(true);
    let isCreated: boolean;
    try {
      isCreated = await tree.subscriptionProvider.createSubscription(
        args.projectUuid,
        args.description,
        args.name,
        pence,
      );
    } catch {
      // Logged by the tier store; the page stays open.
      isRunning.current = false;
      setIsLaunching(false);
      return;
    }
    tree.user.setCompletedAction('creator-checklist.create-subscription').catch(() => false);
    if (!isCreated) {
      isRunning.current = false;
      setIsLaunching(false);
      return;
    }
    popCount(3);
    showSubscriptionSuccess(tree.auth.userData);
  };

  return (
    <TierFormPage
      title="Confirm price"
      flowDepth={3}
      submitLabel="Launch"
      onSubmit={() => void launch()}
      isSubmitting={isLaunching}
      testID="confirmSubscription"
    >
      <View pointerEvents="none" testID="subscriptionPreview">
        <SubscriptionCard subscription={preview} isOwner={false} isPreview />
      </View>
      <FigureRow label="You recieve:" value={monthlyFigure(figures.creatorReceives)} />
      <FigureRow label="Fee charged to learner:" value={monthlyFigure(figures.fee)} />
      <FigureRow label="Learner Pays:" value={monthlyFigure(figures.buyerPays)} />
    </TierFormPage>
  );
}
