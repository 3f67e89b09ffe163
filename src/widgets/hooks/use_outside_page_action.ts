import { useEffect, useRef, useState } from 'react';

import { appVisibility } from '@/platform/app_visibility';

import { useAction, type Action, type ActionOptions } from './use_action';

/**
 * An action that hands the person to a page outside the app (a checkout, a payout set-up),
 * answering whether that page opened. Once it has, the control stays disabled until the
 * person has been there and come back (the app was hidden and is shown again): the second
 * tap of a double tap, or one made while the page is still opening, asks for no second page.
 */
export function useOutsidePageAction<A extends unknown[]>(
  open: (...args: A) => Promise<boolean>,
  options: ActionOptions<boolean> = {},
): Action<A> {
  const [isAway, setIsAway] = useState(false);
  // Read by the tap itself, which may come before the redraw that disables the control.
  const isAwayNow = useRef(false);
  const action = useAction(open, {
    ...options,
    onDone: (isOpened) => {
      if (isOpened) {
        isAwayNow.current = true;
        setIsAway(true);
      }
      options.onDone?.(isOpened);
    },
  });

  useEffect(() => {
    if (!isAway) return;
    let hasLeft = !appVisibility.isVisible();
    return appVisibility.subscribe((isVisible) => {
      if (!isVisible) {
        hasLeft = true;
      } else if (hasLeft) {
        isAwayNow.current = false;
        setIsAway(false);
      }
    });
  }, [isAway]);

  return {
    run: (...args: A) => {
      if (!isAwayNow.current) action.run(...args);
    },
    isPending: action.isPending || isAway,
    isSlow: action.isSlow,
  };
}
