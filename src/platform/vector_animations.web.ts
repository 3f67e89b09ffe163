import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The browser player fetches its renderer from a CDN unless told otherwise; the build ships
// its own copy (public/), so animations draw offline and no request leaves the app's origin.
export function setUpVectorAnimations(): void {
  setWasmUrl('/dotlottie-player.wasm');
}
