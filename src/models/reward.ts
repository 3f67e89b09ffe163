/** A referral reward: what inviting people earns. */
export type Reward = {
  readonly description: string;
  /** "" when the reward has no picture. */
  readonly imageUrl: string;
  /** How many referrals it needs; absent for a reward without a referral goal. */
  readonly referralGoal: number | undefined;
};
