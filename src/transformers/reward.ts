import type { Reward } from '@/models/reward';

import { asObject, optionalInt, optionalObject, optionalString } from '@/base/json_values';

/** One entry of the "/rewards" list; a member of the wrong type fails with its place. */
export function readReward(item: unknown, index: number): Reward {
  const reward = asObject(item, `"data"[${index}]`);
  const goal = optionalObject(reward, 'goal');
  return {
    description: optionalString(reward, 'description') ?? '',
    imageUrl: optionalString(reward, 'image_url') ?? '',
    referralGoal: goal === undefined ? undefined : optionalInt(goal, 'referrals'),
  };
}
