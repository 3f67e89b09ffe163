import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { useLoad } from '@/widgets/hooks/use_load';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';
import type { VectorAnimationPlayerProps } from '@/widgets/misc/vector_animation_player';

import loadingHandStill from '../../assets/images/loading-hand-still.png';

const ANIMATION_SIZE = 200;
const ANIMATION_BOX = { width: ANIMATION_SIZE, height: ANIMATION_SIZE };
// A session restored quickly never fetches the player: it is sent for only when the
// splash is still up after this long.
const PLAYER_DELAY_MS = 400;

// The animation player is large, so it is not in the first download: the hand's first
// frame stands still until the player arrives (and for good when motion is reduced or the
// player cannot be fetched).
type Player = ComponentType<VectorAnimationPlayerProps>;
let player: Player | undefined;
let playerLoad: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  playerLoad ??= import('@/widgets/misc/vector_animation_player').then((m) => {
    player = m.VectorAnimationPlayer;
    return m.VectorAnimationPlayer;
  });
  playerLoad.catch(() => {
    playerLoad = undefined;
  });
  return playerLoad;
}

/** A plain page with the waving hand, shown while a saved session is being restored. */
export function SplashScreen() {
  const isMotionReduced = useReduceMotion();
  const [isSlow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), PLAYER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // A player that cannot be fetched leaves the still frame, which is the whole page too.
  const fetched = useLoad(isSlow && !isMotionReduced && player === undefined ? loadPlayer : null, [
    isSlow,
    isMotionReduced,
  ]);
  const Player = player ?? fetched.value;

  return (
    <View
      style={styles.page}
      testID="splashScreen"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {Player && !isMotionReduced ? (
        <Player name="loadingHand" loop style={ANIMATION_BOX} />
      ) : (
        <Image source={loadingHandStill} style={styles.animation} testID="splashStill" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  animation: {
    width: ANIMATION_SIZE,
    height: ANIMATION_SIZE,
  },
});
