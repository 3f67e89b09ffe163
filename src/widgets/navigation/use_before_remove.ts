import { NavigationContext, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** React Navigation's "beforeRemove" event: what would remove the route, and how to stop it. */
export type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Runs `listener`, as it is at the latest render, before the current route is removed,
 * however it is removed (a Close button, the phone's back button, the browser's Back).
 * Outside a navigator (a component test) nothing listens.
 */
export function useBeforeRemove(
  listener: (event: BeforeRemoveEvent, dispatch: (action: NavigationAction) => void) => void,
): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) =>
      latest.current(event, (action) => navigation.dispatch(action)),
    );
  }, [navigation]);
}
