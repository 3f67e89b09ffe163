import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES, type TierArguments } from '@/constants/routes';
import { Subscription } from '@/models/subscription';
import { getPreferences } from '@/platform/preferences';
import { purchases } from '@/platform/purchases';
import { launchUrl } from '@/platform/url_launcher';
import { ConfirmPayment } from '@/screens/subscription_screens/confirm_payment';
import { StoreTree } from '@/store_tree';
import { replaceNamed } from '@/widgets/navigation/navigator';

import { freshPreferences, renderShell, setUpShellTests } from '../../../../test/shell_harness';

// The phone store behind the purchase facade, as the tests drive it.
jest.mock('@/platform/purchases', () => ({
  purchases: {
    isStoreBilling: false,
    fetchProducts: jest.fn(),
    buyProduct: jest.fn(),
    subscribeToPurchaseUpdates: () => ({ cancel: () => undefined }),
    completePurchase: jest.fn(),
  },
}));
jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  launchUrl: jest.fn(async () => undefined),
}));
jest.mock('@/widgets/navigation/navigator', () => ({
  ...jest.requireActual('@/widgets/navigation/navigator'),
  replaceNamed: jest.fn(),
}));
let mockRouteArguments: TierArguments;
jest.mock('@/widgets/navigation/use_route_arguments', () => {
  const actual = jest.requireActual('@/widgets/navigation/use_route_arguments');
  return {
    useRouteArguments: (name: string) =>
      name === 'ConfirmPayment' ? mockRouteArguments : actual.useRouteArguments(name),
  };
});

setUpShellTests();

const store = jest.mocked(purchases);

function tier(price: number): Subscription {
  return new Subscription({
    publicUuid: 'tier-1',
    name: 'Print Club',
    description: '',
    price,
    currency: 'GBP',
    frequency: 'monthly',
  });
}

async function renderPage(shown: Subscription, { isStoreBilling = false } = {}) {
  (store as { isStoreBilling: boolean }).isStoreBilling = isStoreBilling;
  mockRouteArguments = { tierId: 'tier-1', creatorId: 'creator-1' };
  await freshPreferences();
  const tree = new StoreTree();
  jest.spyOn(tree.subscriptionProvider, 'tierById').mockResolvedValue(shown);
  const track = jest.spyOn(tree.analytics, 'track').mockResolvedValue();
  const checkout = jest.spyOn(tree.subscriptionProvider, 'purchaseSubscription');
  renderShell(() => <ConfirmPayment />, { tree });
  await screen.findByRole('button', { name: 'Confirm Payment' });
  return { track, checkout };
}

async function confirm(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment' })));
}

beforeEach(() => jest.clearAllMocks());

describe('ConfirmPayment', () => {
  it("shows the subtotal, the fee and today's charge of a tier with a price", async () => {
    await renderPage(tier(399));
    expect(screen.getAllByText('£3.99/month')).toHaveLength(2);
    expect(screen.getByText('£1.00/month')).toBeTruthy();
    expect(screen.getByText('£4.99/month')).toBeTruthy();
  });

  it("buys a tier with a price in the phone store as the product of today's charge", async () => {
    store.fetchProducts.mockResolvedValue(['pomsa499']);
    const { checkout } = await renderPage(tier(399), { isStoreBilling: true });

    await confirm();

    expect(store.fetchProducts).toHaveBeenCalledWith(['pomsa499']);
    expect(store.buyProduct).toHaveBeenCalledWith('pomsa499');
    expect(checkout).not.toHaveBeenCalled();
    expect((await getPreferences()).getString('purchasedSubscription')).toBe('tier-1');
  });

  it('starts no purchase when the store knows no such product', async () => {
    store.fetchProducts.mockResolvedValue([]);
    await renderPage(tier(399), { isStoreBilling: true });
    await confirm();
    expect(store.buyProduct).not.toHaveBeenCalled();
  });

  it('never buys a free tier through the store: it goes through the checkout', async () => {
    const { checkout } = await renderPage(tier(0), { isStoreBilling: true });
    checkout.mockResolvedValue('');
    expect(screen.getAllByText('£0.00/month')).toHaveLength(4);

    await confirm();

    expect(store.fetchProducts).not.toHaveBeenCalled();
    expect(checkout).toHaveBeenCalledWith('tier-1');
  });

  it('opens a secure checkout page after keeping the tier for the return link', async () => {
    const { checkout, track } = await renderPage(tier(399));
    checkout.mockResolvedValue('https://checkout.pomsa.app/pay/cs_1');

    await confirm();

    expect(launchUrl).toHaveBeenCalledWith('https://checkout.pomsa.app/pay/cs_1');
    expect((await getPreferences()).getString('subscriptionId')).toBe('tier-1');
    expect(track).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty answer', ''],
    ['a page that is not https', 'http://checkout.pomsa.app/pay/cs_1'],
  ])('opens nothing and keeps nothing for %s', async (_case, url) => {
    const { checkout } = await renderPage(tier(399));
    checkout.mockResolvedValue(url);
    await confirm();
    expect(launchUrl).not.toHaveBeenCalled();
    expect((await getPreferences()).getString('subscriptionId')).toBeNull();
  });

  it('confirms a checkout that succeeded at once in place of the page', async () => {
    const { checkout, track } = await renderPage(tier(0));
    checkout.mockResolvedValue(
      'https://pomsa.app/profile/view/s?tab=subscriptions&&action=checkout_succeeded',
    );

    await confirm();

    expect(track).toHaveBeenCalledWith('Bought sub', 'tier-1');
    expect(launchUrl).not.toHaveBeenCalled();
    expect(replaceNamed).toHaveBeenCalledWith(
      PAGES.paymentConfirmation,
      expect.objectContaining({ tierId: 'tier-1' }),
    );
  });

  it('keeps the button disabled while the checkout request runs', async () => {
    const { checkout } = await renderPage(tier(399));
    let answer: (url: string) => void = () => undefined;
    checkout.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    await confirm();
    expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeDisabled();
    await confirm();
    expect(checkout).toHaveBeenCalledTimes(1);

    await act(async () => answer(''));
    expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeEnabled();
  });
});
