import LottieView from 'lottie-react-native';

// Phones draw vector animations natively; there is nothing to set up.
export { LottieView };
export type { AnimationObject } from 'lottie-react-native';
