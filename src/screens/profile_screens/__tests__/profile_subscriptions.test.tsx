import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ProfileSubscriptions } from '@/screens/profile_screens/profile_subscriptions';
import { launchUrl } from '@/platform/url_launcher';

import { STUDIO } from '../../../../mock-api/data_users';
import { PAYOUT_SETUP_BASE, tierState } from '../../../../mock-api/routes/subscriptions';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));
// The payout set-up page is an outside page: only the address it is opened at is checked.
jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  launchUrl: jest.fn(async () => undefined),
}));

const mock = setUpStandInShell();

const STUDIO_EMAIL = 'studio@example.com';

/**
 * `accepts`: the payout flag of the studio's session record on the stand-in ('missing' leaves
 * it out); `hasTier`: whether the studio keeps its Print Club tier.
 */
type Case = {
  os: 'android' | 'ios';
  /**
   * The email that signs in; the tab is rendered as the owner's only when it equals
   * `STUDIO_EMAIL`.
   */
  viewer: string;
  accepts: boolean | 'missing';
  hasTier: boolean;
};

/**
 * Read once at load, before a case overrides it, so `afterEach` has the real value to put back.
 */
const originalOs = Platform.OS;
function runOn(os: Case['os']): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true }));

function studioAcceptsPayments(accepts: Case['accepts']): void {
  const studio = mock.api.db.userByEmail(STUDIO_EMAIL)!;
  studio.me = {
    ...studio.me,
    community_accepts_payments: accepts === 'missing' ? undefined : accepts,
  };
}

// The studio's tiers tab, as the studio or a visitor opens it from the studio's profile.
async function renderTab({ os, viewer, accepts, hasTier }: Case) {
  runOn(os);
  studioAcceptsPayments(accepts);
  if (!hasTier) {
    const state = tierState(mock.api.db);
    state.tiers = state.tiers.filter((tier) => tier.creatorUuid !== STUDIO);
  }
  const tree = await mock.signedInTree(viewer);
  const community = await tree.user.getUserByUUIDAndReturn(STUDIO);
  const isOwner = viewer === STUDIO_EMAIL;
  renderShell(() => <ProfileSubscriptions community={community} isOwner={isOwner} />, { tree });
  // Absence proves nothing while the tab is still loading, so the wait comes before any check of
  // the banner.
  await waitFor(() => expect(screen.queryByTestId('profileSubscriptionsLoading')).toBeNull());
  if (hasTier) expect(await screen.findByText('Print Club')).toBeTruthy();
  return { tree };
}

const payoutSetups = () => mock.api.requestsTo('POST', '/users/me/payment-account');

/**
 * `queryByRole` gives null when there is no match, where `getByRole` would throw, so the hidden
 * cases can be asserted too.
 */
const banner = () => screen.queryByRole('button', { name: 'Set up payment method' });

describe('ProfileSubscriptions payout banner', () => {
  // The first row is the one that shows the banner; every other row differs from it in a single
  // field, so a failure points at one condition.
  it.each<[string, boolean, Case]>([
    [
      'the Android owner whose payouts are not set up',
      true,
      { os: 'android', viewer: STUDIO_EMAIL, accepts: false, hasTier: true },
    ],
    ['the owner on iOS', false, { os: 'ios', viewer: STUDIO_EMAIL, accepts: false, hasTier: true }],
    [
      'the Android owner whose payouts are set up',
      false,
      { os: 'android', viewer: STUDIO_EMAIL, accepts: true, hasTier: true },
    ],
    [
      'the Android owner whose record says nothing',
      false,
      { os: 'android', viewer: STUDIO_EMAIL, accepts: 'missing', hasTier: true },
    ],
    [
      'the Android owner without a tier',
      false,
      { os: 'android', viewer: STUDIO_EMAIL, accepts: false, hasTier: false },
    ],
    [
      'a visitor on Android',
      false,
      { os: 'android', viewer: 'maya@example.com', accepts: false, hasTier: true },
    ],
  ])('%s: banner shown %p', async (_name, isShown, shown) => {
    await renderTab(shown);
    expect(banner() !== null).toBe(isShown);
  });

  it('goes once the record, reloaded elsewhere, says payouts are set up', async () => {
    const { tree } = await renderTab({
      os: 'android',
      viewer: STUDIO_EMAIL,
      accepts: false,
      hasTier: true,
    });
    expect(banner()).not.toBeNull();
    // The payouts were set up on another device; the session record is read again.
    studioAcceptsPayments(true);

    await act(async () => tree.auth.getUsersMe());
    expect(banner()).toBeNull();
    expect(await screen.findByText('Print Club')).toBeTruthy();
  });

  it('opens the set-up page the store answers, once, and nothing for an empty or unsafe answer', async () => {
    await renderTab({
      os: 'android',
      viewer: STUDIO_EMAIL,
      accepts: false,
      hasTier: true,
    });
    for (const answer of ['', 'http://connect.pomsa.app/setup/acct_000009']) {
      mock.api.addFault({
        method: 'POST',
        path: '/users/me/payment-account',
        status: 201,
        json: { setup_url: answer },
        times: 1,
      });
      // Counted before the press: 0 then 1, so the waits are for 1 and then 2 requests.
      const asked = payoutSetups().length;
      await act(async () => fireEvent.press(banner()!));
      await waitFor(() => expect(payoutSetups()).toHaveLength(asked + 1));
    }
    expect(launchUrl).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(banner()!));
    await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
    expect(jest.mocked(launchUrl).mock.calls[0][0]).toMatch(
      new RegExp(`^${PAYOUT_SETUP_BASE}acct_\\d+$`),
    );
    // The set-up page is open: a second tap asks for no second one.
    await act(async () => fireEvent.press(banner()!));
    // Two faulted requests and one that opened the page make three; the fourth press adds none.
    expect(payoutSetups()).toHaveLength(3);
    expect(launchUrl).toHaveBeenCalledTimes(1);
  });
});
