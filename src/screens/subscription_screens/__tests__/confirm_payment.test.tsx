import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES } from '@/constants/routes';
import { getPreferences } from '@/platform/preferences';
import { purchases } from '@/platform/purchases';
import { launchUrl } from '@/platform/url_launcher';
import { ConfirmPayment } from '@/screens/subscription_screens/confirm_payment';
import { replaceNamed } from '@/widgets/navigation/navigator';

import { STUDIO } from '../../../../mock-api/data_users';
import { PRINT_CLUB_TIER_UUID } from '../../../../mock-api/routes/subscriptions';
import type { Fault } from '../../../../mock-api/types';
import { renderShell } from '../../../../test/shell_harness';
import { holdNextAnswer, setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';

// Jest lifts these mocks above the imports, so the page and its stores load with the replacements
// already in place.
jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));
// The phone store behind the purchase facade, as the tests drive it.
jest.mock('@/platform/purchases', () => ({
  purchases: {
    isStoreBilling: false,
    fetchProducts: jest.fn(),
    buyProduct: jest.fn(),
    // A plain function rather than a mock: it hands back a subscription whose cancel does nothing,
    // and no test sends a purchase update through it.
    subscribeToPurchaseUpdates: () => ({ cancel: () => undefined }),
    completePurchase: jest.fn(),
  },
}));
jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  launchUrl: jest.fn(async () => undefined),
}));
// With the replacement mocked the page stays mounted, and the test can read which route it asked
// for.
jest.mock('@/widgets/navigation/navigator', () => ({
  ...jest.requireActual('@/widgets/navigation/navigator'),
  replaceNamed: jest.fn(),
}));

const mock = setUpStandInShell();

const store = jest.mocked(purchases);
const checkoutPath = (tierUuid: string) => `/subscriptions/tier/${tierUuid}/checkout`;
const checkouts = (tierUuid: string) => mock.api.requestsTo('POST', checkoutPath(tierUuid));

// A free tier of the studio's, made as the studio makes one; answers its uuid.
async function freeTier(): Promise<string> {
  const studio = await signedInTree('studio@example.com');
  expect(await studio.subscriptionProvider.createSubscription(null, '', 'Open Door', 0)).toBe(true);
  // Relies on the provider putting the tier just made at the end of its list.
  return studio.subscriptionProvider.subscriptions.at(-1)?.publicUuid ?? '';
}

// Maya on the payment page of one of the studio's tiers: the studio's Print Club at £3.99
// unless another is given.
async function renderPage({ tierUuid = PRINT_CLUB_TIER_UUID, isStoreBilling = false } = {}) {
  // Set on every render, because clearing the mocks resets recorded calls but not this plain
  // property; a test with store billing would otherwise pass it on to the next.
  (store as { isStoreBilling: boolean }).isStoreBilling = isStoreBilling;
  const tree = await signedInTree();
  // Watched, not replaced: the tracking goes to the stand-in.
  const track = jest.spyOn(tree.analytics, 'track');
  renderShell(() => <ConfirmPayment />, {
    tree,
    firstRoute: PAGES.confirmPayment,
    initialParams: { tierId: tierUuid, creatorId: STUDIO },
  });
  // The button is awaited so that a test does not press or read the page before it is ready.
  await screen.findByRole('button', { name: 'Confirm Payment' });
  return { track };
}

async function confirm(): Promise<void> {
  // The async act lets the promises started by the press move on before the test continues. Longer
  // work still needs a waitFor.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment' })));
}

beforeEach(() => jest.clearAllMocks());

describe('ConfirmPayment', () => {
  // The charge is the subtotal plus the fee: 3.99 + 1.00 = 4.99. The tier's price appears in two
  // places, hence the length of 2.
  it("shows the subtotal, the fee and today's charge of a tier with a price", async () => {
    await renderPage();
    expect(screen.getAllByText('£3.99/month')).toHaveLength(2);
    expect(screen.getByText('£1.00/month')).toBeTruthy();
    expect(screen.getByText('£4.99/month')).toBeTruthy();
  });

  // The product follows the charge with its fee, 4.99, and not the tier's price of 3.99. The tier
  // is kept in the preferences, and no checkout request reaches the server.
  it("buys a tier with a price in the phone store as the product of today's charge", async () => {
    store.fetchProducts.mockResolvedValue(['pomsa499']);
    await renderPage({ isStoreBilling: true });

    await confirm();

    expect(store.fetchProducts).toHaveBeenCalledWith(['pomsa499']);
    expect(store.buyProduct).toHaveBeenCalledWith('pomsa499');
    expect(checkouts(PRINT_CLUB_TIER_UUID)).toEqual([]);
    expect((await getPreferences()).getString('purchasedSubscription')).toBe(PRINT_CLUB_TIER_UUID);
  });

  it('starts no purchase when the store knows no such product', async () => {
    store.fetchProducts.mockResolvedValue([]);
    await renderPage({ isStoreBilling: true });
    await confirm();
    expect(store.buyProduct).not.toHaveBeenCalled();
  });

  it('never buys a free tier through the store: it goes through the checkout', async () => {
    const tierUuid = await freeTier();
    await renderPage({ tierUuid, isStoreBilling: true });
    // The same four amounts as on a tier with a price, all zero here, so no fee is added to a free
    // tier.
    expect(screen.getAllByText('£0.00/month')).toHaveLength(4);

    await confirm();

    expect(store.fetchProducts).not.toHaveBeenCalled();
    await waitFor(() => expect(checkouts(tierUuid)).toHaveLength(1));
  });

  it('opens a secure checkout page after keeping the tier for the return link', async () => {
    const { track } = await renderPage();

    await confirm();

    await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
    expect(launchUrl).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/checkout\./));
    expect((await getPreferences()).getString('subscriptionId')).toBe(PRINT_CLUB_TIER_UUID);
    // Opening the checkout page is not yet a purchase, so nothing is tracked at this point.
    expect(track).not.toHaveBeenCalled();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a refusal', { status: 422, json: { message: 'Tier not found.' } }],
    [
      'a page that is not https',
      { status: 201, json: { checkout_url: 'http://checkout.pomsa.app/pay/cs_1' } },
    ],
  ])('opens nothing and keeps nothing for %s', async (_case, fault) => {
    // The fault is in place before the press, so the checkout request meets it.
    mock.api.addFault({ method: 'POST', path: checkoutPath(PRINT_CLUB_TIER_UUID), ...fault });
    await renderPage();
    await confirm();
    await waitFor(() => expect(checkouts(PRINT_CLUB_TIER_UUID)).toHaveLength(1));
    // Waiting for the request and then for the enabled button makes sure the answer has been dealt
    // with; the negative checks below could otherwise pass simply by running too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeEnabled(),
    );
    expect(launchUrl).not.toHaveBeenCalled();
    expect((await getPreferences()).getString('subscriptionId')).toBeNull();
  });

  it('confirms a checkout that succeeded at once in place of the page', async () => {
    const tierUuid = await freeTier();
    const { track } = await renderPage({ tierUuid });

    await confirm();

    await waitFor(() => expect(replaceNamed).toHaveBeenCalledTimes(1));
    expect(replaceNamed).toHaveBeenCalledWith(
      PAGES.paymentConfirmation,
      expect.objectContaining({ tierId: tierUuid }),
    );
    expect(track).toHaveBeenCalledWith('Bought sub', tierUuid);
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('keeps the button disabled while the checkout request runs', async () => {
    await renderPage();
    // The answer is held until the returned function is called, which keeps the request running
    // during both presses. It is a refusal, so the page stays and its button can be seen enabled
    // again.
    const answer = holdNextAnswer(mock.api, 'POST', checkoutPath(PRINT_CLUB_TIER_UUID), {
      status: 422,
      json: {},
    });

    await confirm();
    expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeDisabled();
    // The second press falls on a disabled button, and the single request counted at the end shows
    // that it started nothing.
    await confirm();
    await act(async () => answer());

    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeEnabled(),
    );
    expect(checkouts(PRINT_CLUB_TIER_UUID)).toHaveLength(1);
  });
});
