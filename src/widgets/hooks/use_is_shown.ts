import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

/**
 * Whether what calls it can be seen: its screen is the one shown (outside a navigator it
 * always is) and the app is in front (in a browser: the page's tab is visible). Animations
 * that loop stop while it is false, so nothing draws for nobody.
 */
export function useIsShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation?.addListener('focus', changed);
      const offBlur = navigation?.addListener('blur', changed);
      const appState = AppState.addEventListener('change', changed);
      return () => {
        offFocus?.();
        offBlur?.();
        appState.remove();
      };
    },
    [navigation],
  );
  const isShown = () => {
    const state = AppState.currentState;
    const isInFront = state !== 'background' && state !== 'inactive';
    return isInFront && (navigation?.isFocused() ?? true);
  };
  return useSyncExternalStore(subscribe, isShown, isShown);
}
