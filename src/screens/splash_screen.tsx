import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

import loadingHand from '../../assets/animations/loading-hand.json';

const ANIMATION_SIZE = 200;

/** A plain page with the waving hand, shown while a saved session is being restored. */
export function SplashScreen() {
  const isMotionReduced = useReduceMotion();
  return (
    <View
      style={styles.page}
      testID="splashScreen"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <LottieView
        source={loadingHand}
        autoPlay={!isMotionReduced}
        loop
        style={styles.animation}
        webStyle={styles.animation}
      />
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
