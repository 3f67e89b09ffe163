import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { SplashAnimationProps } from '@/screens/splash_animation';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

import loadingHandStill from '../../assets/images/loading-hand-still.png';

const ANIMATION_SIZE = 200;
// A session restored quickly never fetches the player: it is sent for only when the
// splash is still up after this long.
const PLAYER_DELAY_MS = 400;

// The animation player is large, so it is not in the first download: the hand's first
// frame stands still until the player arrives (and for good when motion is reduced or the
// player cannot be fetched).
let player: ComponentType<SplashAnimationProps> | undefined;
let playerLoad: Promise<ComponentType<SplashAnimationProps>> | undefined;

function loadPlayer(): Promise<ComponentType<SplashAnimationProps>> {
  playerLoad ??= import('@/screens/splash_animation').then((m) => {
    player = m.SplashAnimation;
    return m.SplashAnimation;
  });
  playerLoad.catch(() => {
    playerLoad = undefined;
  });
  return playerLoad;
}

/** A plain page with the waving hand, shown while a saved session is being restored. */
export function SplashScreen() {
  const isMotionReduced = useReduceMotion();
  const [Player, setPlayer] = useState(() => player);

  useEffect(() => {
    if (isMotionReduced || Player) return;
    let isLive = true;
    const timer = setTimeout(() => {
      loadPlayer().then(
        (loaded) => isLive && setPlayer(() => loaded),
        failureIgnored(IGNORED_BECAUSE.refresh),
      );
    }, PLAYER_DELAY_MS);
    return () => {
      isLive = false;
      clearTimeout(timer);
    };
  }, [isMotionReduced, Player]);

  return (
    <View
      style={styles.page}
      testID="splashScreen"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {Player && !isMotionReduced ? (
        <Player size={ANIMATION_SIZE} />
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
