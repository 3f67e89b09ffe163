import { LottieView, type AnimationObject } from '@/platform/vector_animations';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

import building from '../../../assets/animations/building.json';
import chat from '../../../assets/animations/chat.json';
import confetti from '../../../assets/animations/confetti.json';
import greenTick from '../../../assets/animations/green_tick.json';
import loadingHand from '../../../assets/animations/loading-hand.json';
import renewableEnergyLoading from '../../../assets/animations/renewable-energy-loading.json';

// The animations that screens draw through `VectorAnimation`; this module, and with it the
// player, loads only when one of them is first drawn.
export const VECTOR_ANIMATIONS = {
  building,
  chat,
  confetti,
  greenTick,
  loadingHand,
  renewableEnergyLoading,
} as const satisfies Record<string, unknown>;

export type VectorAnimationName = keyof typeof VECTOR_ANIMATIONS;

/** Where an animation is drawn: points, or a share of the width it is given. */
export type AnimationBox = { width: number | `${number}%`; height: number | `${number}%` };

export type VectorAnimationPlayerProps = {
  name: VectorAnimationName;
  style: AnimationBox;
  /** Plays again and again; otherwise once. */
  loop: boolean;
  /** Where it stands still with reduced motion, from 0 (its start) to 1 (its end). */
  stillAt?: number;
  testID?: string;
};

/** One animation, played at once; with reduced motion it stands still on one frame. */
export function VectorAnimationPlayer({
  name,
  style,
  loop,
  stillAt = 0.5,
  testID,
}: VectorAnimationPlayerProps) {
  const isReduced = useReduceMotion();
  return (
    <LottieView
      source={VECTOR_ANIMATIONS[name] as AnimationObject}
      autoPlay={!isReduced}
      loop={loop}
      progress={isReduced ? stillAt : undefined}
      style={style}
      webStyle={style}
      testID={testID}
    />
  );
}
