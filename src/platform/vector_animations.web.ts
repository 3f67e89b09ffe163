import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The browser player fetches its renderer from a CDN unless told otherwise; the build ships
// its own copy (public/), so animations draw offline and no request leaves the app's origin.
// Only the modules that draw an animation import this one, so the player (a large
// library) comes in their downloads rather than the first one.
setWasmUrl('/dotlottie-player.wasm');

export { LottieView };
export type { AnimationObject } from 'lottie-react-native';
