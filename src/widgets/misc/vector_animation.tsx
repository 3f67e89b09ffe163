import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VectorAnimationName, VectorAnimationPlayerProps } from './vector_animation_player';

export type { VectorAnimationName } from './vector_animation_player';

// The player is a large library: screens that show an animation fetch it when they first
// draw one, so the screens around them (the signed-in start among them) stay small.
const Player = lazy(() =>
  import('./vector_animation_player').then((module) => ({ default: module.VectorAnimationPlayer })),
);

export type VectorAnimationProps = Omit<VectorAnimationPlayerProps, 'loop' | 'name'> & {
  name: VectorAnimationName;
  loop?: boolean;
};

/** A vector animation from the app's assets; its place stays empty until the player is in. */
export function VectorAnimation({ loop = false, ...props }: VectorAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Player loop={loop} {...props} />
    </Suspense>
  );
}
