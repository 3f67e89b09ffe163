import type { AppVisibility } from './app_visibility_types';

export type { AppVisibility } from './app_visibility_types';

/** In a browser the page is shown unless its tab is in the background or the window minimised. */
export const appVisibility: AppVisibility = {
  isVisible() {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },

  subscribe(onChange) {
    if (typeof document === 'undefined') return () => undefined;
    const listener = () => onChange(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
