import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VectorAnimationName, VectorAnimationPlayerProps } from './vector_animation_player';

export type { VectorAnimationName } from './vector_animation_player';

// The player is a large library: screens that show an animation fetch it when they first
// draw one, so the screens around them (the signed-in start among them) stay small.
const Player = lazy(() =>
  import('./vector_animation_player').then((module) => ({ default: module.VectorAnimationPlayer })),
);

/** How long a loading animation waits before it is sent for (`delayMs`). */
export const LOADING_ANIMATION_DELAY_MS = 1000;

export type VectorAnimationProps = Omit<VectorAnimationPlayerProps, 'loop' | 'name'> & {
  name: VectorAnimationName;
  loop?: boolean;
  /**
   * For an animation that plays while something loads: it is sent for only once it has been
   * shown this long, so a wait that ends sooner never fetches the player.
   */
  delayMs?: number;
};

/** A vector animation from the app's assets; its place stays empty until the player is in. */
export function VectorAnimation({ loop = false, delayMs = 0, ...props }: VectorAnimationProps) {
  const [isDue, setIsDue] = useState(delayMs <= 0);
  useEffect(() => {
    if (isDue) return;
    const timer = setTimeout(() => setIsDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [isDue, delayMs]);

  const place = <View style={props.style} />;
  if (!isDue) return place;
  return (
    <Suspense fallback={place}>
      <Player loop={loop} {...props} />
    </Suspense>
  );
}
