/*
 * Checks the arithmetic of referral rewards: which goals a count meets and how many people are
 * missing until the next one, given as text. The rewards are made by a small helper, so no server
 * is involved.
 */
import {
  isRewardMet,
  referralsUntilNextReward,
  WHO_WE_ARE_PARAGRAPHS,
} from '@/widgets/misc/rewards';

const goal = (referrals?: number) => ({
  description: `Reward ${referrals ?? 'none'}`,
  imageUrl: 'https://x/r.png',
  referralGoal: referrals,
});

describe('referral rewards', () => {
  it('meets the goals at or below the count and counts to the next one', () => {
    const rewards = [goal(5), goal(10), goal(20)];
    expect(rewards.map((reward) => isRewardMet(reward, 7))).toEqual([true, false, false]);
    expect(referralsUntilNextReward(rewards, 7)).toBe('3');
    expect(isRewardMet(goal(5), 5)).toBe(true);
  });

  it('takes the next reward in the server order, not the nearest goal', () => {
    // With 5 referrals the goal of 20 comes first in the list, so the answer is 20 - 5 = 15,
    // although 10 is nearer.
    expect(referralsUntilNextReward([goal(20), goal(10)], 5)).toBe('15');
  });

  it('treats a reward without a referral goal as met and never counts towards it', () => {
    expect(isRewardMet(goal(), 0)).toBe(true);
    expect(referralsUntilNextReward([goal(), goal(3)], 1)).toBe('2');
  });

  it('shows no count once every goal is reached', () => {
    // The answer is empty text here, not '0'.
    expect(referralsUntilNextReward([goal(1), goal(2)], 2)).toBe('');
  });

  it('has the seven paragraphs of the about sheet', () => {
    expect(WHO_WE_ARE_PARAGRAPHS).toHaveLength(7);
  });
});
