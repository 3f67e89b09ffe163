import { useCallback, useRef } from 'react';

import { useBeforeRemove } from './use_before_remove';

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
  const isAllowed = useRef(false);
  useBeforeRemove((event, dispatch) => {
    if (isAllowed.current || !shouldAsk()) return;
    event.preventDefault();
    ask(() => {
      isAllowed.current = true;
      dispatch(event.data.action);
    });
  });
  return useCallback(() => {
    isAllowed.current = true;
  }, []);
}
