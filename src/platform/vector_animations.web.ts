import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The browser player fetches its renderer from a CDN unless told otherwise; the build ships
// its own copy (public/), so animations draw offline and no request leaves the app's origin.
// Only the animation player (widgets/misc/vector_animation_player.tsx) imports this one, and
// it is fetched with the first animation drawn, so the player (a large library) is one
// download of its own rather than part of the first one or of the shared chunk.
setWasmUrl('/dotlottie-player.wasm');

export { LottieView };
export type { AnimationObject } from 'lottie-react-native';
