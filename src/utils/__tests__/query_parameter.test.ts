/*
 * Checks reading one named parameter from a link: the first of several wins, an empty value
 * differs from a missing one (null), the fragment is ignored, and broken percent-encoding comes
 * back undecoded.
 */
import { queryParameter } from '@/utils/query_parameter';

describe('queryParameter', () => {
  it.each([
    ['pomsa://pomsa.app/signup?referral=FRIEND42', 'FRIEND42'],
    ['https://pomsa.app/?type=creator&referral=A%20B&x=1', 'A B'],
    ['https://pomsa.app/?referral=one&referral=two', 'one'],
    ['https://pomsa.app/?referral=code#referral=other', 'code'],
    ['https://pomsa.app/?referral=', ''],
    ['https://pomsa.app/?referrals=x', null],
    ['https://pomsa.app/#?referral=x', null],
    ['https://pomsa.app/signup', null],
    ['https://pomsa.app/?referral=%E0%A4%A', '%E0%A4%A'],
  ])('%s → %j', (link, expected) => {
    expect(queryParameter(link, 'referral')).toBe(expected);
  });
});
