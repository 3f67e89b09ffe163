import { LottieView } from '@/platform/vector_animations';

import loadingHand from '../../assets/animations/loading-hand.json';

export type SplashAnimationProps = {
  size: number;
};

/** The waving hand, played: it and its player come in their own download on the web. */
export function SplashAnimation({ size }: SplashAnimationProps) {
  const style = { width: size, height: size };
  return <LottieView source={loadingHand} autoPlay loop style={style} webStyle={style} />;
}
