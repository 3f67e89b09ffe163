/*
 * Tests three helpers around subscription tiers: the link that shares a tier, the checks made on a
 * payment address, and the choice of spaces a creator can offer with a tier. All three work on
 * values passed in, so the tests need neither a server nor stored state.
 */
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { isImmediateCheckout, isSecurePaymentUrl } from '@/utils/tier_checkout';
import { tierShareLink } from '@/utils/tier_share_link';
import { offeredSpaces } from '@/utils/tier_spaces';

describe('tierShareLink', () => {
  it("opens the tier creator's subscriptions with the referral and the tier", () => {
    expect(
      tierShareLink({ webHost: 'pomsa.app', creatorUuid: 'U', referralCode: 'R', tierUuid: 'T' }),
    ).toBe('https://pomsa.app/profile/view/U?referral=R&tab=subscriptions&signup_tier_uuid=T');
  });

  it.each([null, undefined, ''])('leaves the referral out when the code is %p', (code) => {
    // Without a code the whole `referral` parameter disappears; `referral=` with nothing after it
    // would not match.
    expect(
      tierShareLink({ webHost: 'pomsa.app', creatorUuid: 'U', referralCode: code, tierUuid: 'T' }),
    ).toBe('https://pomsa.app/profile/view/U?tab=subscriptions&signup_tier_uuid=T');
  });

  it('percent-encodes every inserted value', () => {
    // Unencoded, the "/" would add a path segment, the "&" would end the referral early and the
    // "#" would turn the tier into a fragment.
    expect(
      tierShareLink({
        webHost: 'pomsa.app',
        creatorUuid: 'a/b',
        referralCode: 'x&y=1',
        tierUuid: '#t',
      }),
    ).toBe(
      'https://pomsa.app/profile/view/a%2Fb?referral=x%26y%3D1&tab=subscriptions&signup_tier_uuid=%23t',
    );
  });
});

describe('payment addresses', () => {
  it.each([
    ['https://checkout.pomsa.app/pay/cs_1', true],
    ['http://checkout.pomsa.app/pay/cs_1', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s may be opened: %s', (url, isSecure) => {
    // Only the https address passes. A text that is no URL must give false, although `new URL`
    // throws on it.
    expect(isSecurePaymentUrl(url)).toBe(isSecure);
  });

  it('tells a checkout that succeeded at once', () => {
    // The doubled "&" belongs to the address being recognised, so the check has to cope with an
    // empty parameter in between.
    expect(
      isImmediateCheckout(
        'https://pomsa.app/profile/view/u?tab=subscriptions&&action=checkout_succeeded',
      ),
    ).toBe(true);
    expect(isImmediateCheckout('https://checkout.pomsa.app/pay/cs_1')).toBe(false);
  });
});

describe('offeredSpaces', () => {
  const me = 'me';
  // Members are pairs of uuid and role kept in a list, so the same person can be named twice, as
  // space "e" needs.
  function space(id: string, collaborating: boolean | undefined, members: [string, string][]) {
    return new Project({
      id,
      isPinned: false,
      title: `Space ${id}`,
      collaborating,
      collaborators: members.map(([uuid, role]) => new SingleUser({ id: uuid, role })),
    });
  }

  it('offers collaborative spaces that name the creator once, as admin, in list order', () => {
    const spaces = [
      space('a', true, [[me, 'admin']]),
      space('b', false, [[me, 'admin']]),
      space('c', undefined, [[me, 'admin']]),
      space('d', true, [[me, 'member']]),
      space('e', true, [
        [me, 'admin'],
        [me, 'admin'],
      ]),
      space('f', true, [
        ['other', 'admin'],
        [me, 'admin'],
      ]),
    ];
    // Space b is not collaborative, and c's undefined does not count as true. In d the creator is
    // only a member, and e names the creator twice. Space f stays, because another admin listed
    // first does no harm. Only uuid and title are handed on.
    expect(offeredSpaces(spaces, me)).toEqual([
      { uuid: 'a', title: 'Space a' },
      { uuid: 'f', title: 'Space f' },
    ]);
  });
});
