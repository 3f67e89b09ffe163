import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { useLoad } from '@/widgets/hooks/use_load';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';
import type { VectorAnimationPlayerProps } from '@/widgets/misc/vector_animation_player';

import loadingHandStill from '../../assets/images/loading-hand-still.png';

const ANIMATION_SIZE = 200;
const ANIMATION_BOX = { width: ANIMATION_SIZE, height: ANIMATION_SIZE };
// A session restored quickly never fetches the player: it is sent for only when the
// splash is still up this long after the start's own code is in.
const PLAYER_DELAY_MS = 400;

// The animation player is large, so it is not in the first download: the hand's first
// frame stands still until the player arrives (and for good when motion is reduced or the
// player cannot be fetched).
type Player = ComponentType<VectorAnimationPlayerProps>;
let player: Player | undefined;
let playerLoad: Promise<Player> | undefined;

// The code the start is fetching. The player is as large as that code, and fetched beside
// it, it would share the line and the main thread with it and hold back the first screen;
// the waving hand is for a start that waits on the server, so the player waits for it.
let startCode: Promise<unknown> = Promise.resolve();

/** Holds the splash's player back until `code` (the start's own code) is in or has failed. */
export function fetchPlayerAfter(code: Promise<unknown>): void {
  startCode = code.catch(failureIgnored(IGNORED_BECAUSE.prefetch));
}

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let isShown = true;
    void startCode.then(() => {
      if (isShown) timer = setTimeout(() => setSlow(true), PLAYER_DELAY_MS);
    });
    return () => {
      isShown = false;
      clearTimeout(timer);
    };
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
