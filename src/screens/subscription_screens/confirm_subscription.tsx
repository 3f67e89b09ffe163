/*
 * Previews a new tier and creates it when the creator presses Launch. The name, description and
 * price text come from the route, and the text is turned into pence once for the card and again
 * for the request. A failed create throws inside the action and leaves the page open. A successful
 * one closes the three pages of the form, opens the creator's profile and lays a sheet over it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { CurrentUser } from '@/models/current_user';
import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import { WordedFailure } from '@/models/worded_failure';
import { purchases } from '@/platform/purchases';
import { useStoreTree } from '@/store_tree';
import { isAcceptedPrice, monthlyFigure, priceFigures, priceTextToPence } from '@/utils/tier_price';
import { SubscriptionCard } from '@/widgets/cards/subscription_card';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { useAction } from '@/widgets/hooks/use_action';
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
  // The model holds pence, so a price text of '3.99' becomes 399 here. The create call reads the
  // route arguments and not this object, so a change here alters the card alone.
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
function showSubscriptionSuccess(me: CurrentUser | undefined): void {
  // Pushed before the dialog, so the sheet lies over the profile and closing it leaves the creator
  // there.
  pushNamed(ROUTES.profile, {
    userId: me?.uuid ?? '',
    showEditProfileForm: false,
    setTab: 'subscriptions',
  });
  // On iOS payouts are set up elsewhere, so the sheet asks only to share.
  const canTakePayments = me?.acceptsPayments === true || purchases.isStoreBilling;
  // The sheet depends on whether payments can be taken; an unknown user without store billing gets
  // the payment method version. Nothing waits for the dialog to close.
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
  const figures = priceFigures(args.price);
  // Built once, so the card keeps the same object while the page redraws around the request.
  const [preview] = useState(() => previewTier(args.name, args.description, args.price));

  // A refusal or a failed request keeps the page open, and the message bar says why.
  const launching = useAction(
    async (pence: number) => {
      // False means an answer came but no tier was made, and it becomes a worded failure below. A
      // request that rejects skips the rest of this function and keeps its own error.
      const isCreated = await tree.subscriptionProvider.createSubscription(
        args.projectUuid,
        args.description,
        args.name,
        pence,
      );
      tree.user.setCompletedAction('creator-checklist.create-subscription').catch(() => false);
      if (!isCreated) throw new WordedFailure(FAILURE_TEXTS.tierNotCreated);
    },
    {
      onDone: () => {
        // The count matches the flowDepth of 3 given below: details, price and this page. Popping
        // before the profile is pushed keeps Back from returning to a finished form, so change the
        // number if a step is added.
        popCount(3);
        showSubscriptionSuccess(tree.auth.currentUser);
      },
    },
  );

  const launch = () => {
    const pence = priceTextToPence(args.price);
    // The route carries text, so the price is checked again here; a refused one shows a toast and
    // sends nothing.
    if (!isAcceptedPrice(pence)) {
      formToast('Enter a price of 0 or more');
      return;
    }
    // The pence travel as the action's argument, so Retry sends the same amount again.
    launching.run(pence);
  };

  // The card takes no touches, so its own controls cannot be pressed in the preview.
  return (
    <TierFormPage
      title="Confirm price"
      flowDepth={3}
      submitLabel="Launch"
      onSubmit={launch}
      submitBusy={launching}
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
