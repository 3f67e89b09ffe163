/*
 * Lets a creator choose the price of a new tier and shows what the learner pays, the fee and what
 * the creator receives. The price is kept as text and the figures are worked out from it on each
 * render, so they follow the field as it changes. Submitting checks the price and pushes the
 * confirm page with the earlier answers and this text; nothing is sent to the server here.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { PAGES } from '@/constants/routes';
import { textStyles } from '@/constants/theme';
import {
  DEFAULT_PRICE,
  isAcceptedPrice,
  monthlyFigure,
  priceFigures,
  priceTextToPence,
} from '@/utils/tier_price';
import { pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { FigureRow, HelpLink } from '@/widgets/subscriptions/price_figures';
import { showPictureSheet } from '@/widgets/subscriptions/picture_sheet';
import { SubscriptionPrice } from '@/widgets/subscriptions/subscription_form_blocks';
import { formToast, TierFormPage } from '@/widgets/subscriptions/tier_form_page';
import { openHelpLink } from '@/widgets/subscriptions/write_to_person';

import theirBenefits from '../../../assets/images/subscriptions/their-benefits.png';

function showFeeExplained(): void {
  showPictureSheet({
    label: 'Fee explained',
    picture: theirBenefits,
    description:
      'How the fee works: the learner pays your price and a small fee, and you receive your full price; payment processing fees still apply',
    testID: 'feeExplainedSheet',
  });
}

/** "Price your subscription": the price, and what the buyer pays and the creator receives. */
export function CreateSubscriptionPriceScreen() {
  // Holds the name, description and space from the previous page. This page does not show them,
  // but must pass them on whole.
  const args = useRouteArguments(PAGES.createSubscriptionPriceScreen);
  // Stays text so that a half-typed amount can stand in the field; pence exist only where a check
  // or a sum needs them.
  const [price, setPrice] = useState(DEFAULT_PRICE);
  const figures = priceFigures(price);

  const create = () => {
    // '3.99' is checked as 399 pence. As the message says, 0 is accepted, so a free tier can go
    // on.
    if (!isAcceptedPrice(priceTextToPence(price))) {
      formToast('Enter a price of 0 or more');
      return;
    }
    // The price comes after the spread, so it wins over any price already in the arguments. It
    // goes on as text, and the confirm page converts it again.
    pushNamed(PAGES.confirmSubscription, { ...args, price });
  };

  // The three figures come from one priceFigures result, so they belong to the same price in any
  // one render.
  return (
    <TierFormPage
      title="Price your subscription"
      flowDepth={2}
      submitLabel="Create subscription"
      onSubmit={create}
      testID="createSubscriptionPriceScreen"
    >
      <SubscriptionPrice value={price} onChangeText={setPrice} />
      <Text style={styles.noFee}>POMSA does not charge creators a fee</Text>
      <FigureRow
        label="Fee charged to learner:"
        value={monthlyFigure(figures.fee)}
        testID="learnerFee"
      />
      <HelpLink label="Fee explained" onPress={showFeeExplained} />
      <FigureRow
        label="Learner Pays:"
        value={monthlyFigure(figures.buyerPays)}
        testID="learnerPays"
      />
      <FigureRow
        label="You recieve (subject to Stripe fees):"
        value={monthlyFigure(figures.creatorReceives)}
        testID="creatorReceives"
      />
      <HelpLink label="How you get paid" onPress={() => openHelpLink(config.subscriptionHelpUrl)} />
    </TierFormPage>
  );
}

const styles = StyleSheet.create({
  noFee: { ...textStyles.body, fontWeight: '700', textAlign: 'center' },
});
