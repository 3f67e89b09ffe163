import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

// A form with unsaved text asks before it goes, however the member leaves it: its own Close
// button, the phone's back button or the browser's Back (each removes its route, which
// React Navigation announces with "beforeRemove").

/**
 * Asks with `ask` before the route of the form is removed while `shouldAsk()` holds; `ask`
 * calls its `leave` to go on leaving. Answers the function the form calls before it closes
 * itself on purpose (after a save, or after its own prompt), so that it is not asked twice.
 */
export function useLeaveGuard(
  shouldAsk: () => boolean,
  ask: (leave: () => void) => void,
): () => void {
  const navigation = useContext(NavigationContext);
  const isAllowed = useRef(false);
  const latest = useRef({ shouldAsk, ask });
  useEffect(() => {
    latest.current = { shouldAsk, ask };
  });

  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (isAllowed.current || !latest.current.shouldAsk()) return;
      event.preventDefault();
      latest.current.ask(() => {
        isAllowed.current = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation]);

  return useCallback(() => {
    isAllowed.current = true;
  }, []);
}
