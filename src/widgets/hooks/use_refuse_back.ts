import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the person on the page while it is shown: the system back button does nothing.
 * The route itself turns the back swipe off (`gestureEnabled: false`).
 */
export function useRefuseBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
