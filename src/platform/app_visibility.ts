import { AppState } from 'react-native';

import type { AppVisibility } from './app_visibility_types';

export type { AppVisibility } from './app_visibility_types';

// Only the background hides the app: "inactive" (a call, the control centre) still shows it,
// and the state can read "unknown" before the first change.
const isShown = (state: string | null | undefined) => state !== 'background';

/** On a phone the app is hidden while it is in the background. */
export const appVisibility: AppVisibility = {
  isVisible() {
    return isShown(AppState.currentState);
  },

  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', (state) => onChange(isShown(state)));
    return () => subscription.remove();
  },
};
