/*
 * Covers readReward through two tables, one of accepted entries with their expected records and
 * one of entries that must raise JsonTypeError. Missing parts are tolerated, wrongly typed ones
 * are not.
 */
import { JsonTypeError } from '@/base/json_values';
import { readReward } from '@/transformers/reward';

describe('readReward', () => {
  it.each([
    [
      'a whole reward',
      { description: 'Badge', image_url: 'https://x/b.png', goal: { referrals: 3 } },
      { description: 'Badge', imageUrl: 'https://x/b.png', referralGoal: 3 },
    ],
    [
      'a reward without a goal',
      { description: 'Badge' },
      { description: 'Badge', imageUrl: '', referralGoal: undefined },
    ],
    [
      'a goal without referrals',
      { goal: {} },
      { description: '', imageUrl: '', referralGoal: undefined },
    ],
  ])('reads %s', (_what, item, reward) => {
    // Missing texts become '', but a missing goal stays undefined, so "no goal" cannot be confused
    // with a goal of 0.
    expect(readReward(item, 0)).toEqual(reward);
  });

  it.each([
    ['an entry that is text', 'Badge'],
    ['a description that is no text', { description: 3 }],
    ['a goal that is a number', { goal: 3 }],
    ['referrals given as text', { goal: { referrals: '3' } }],
  ])('fails on %s', (_what, item) => {
    // The text '3' is refused rather than converted to the number 3.
    expect(() => readReward(item, 1)).toThrow(JsonTypeError);
  });
});
