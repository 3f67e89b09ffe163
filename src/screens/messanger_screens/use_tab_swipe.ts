import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

// A sideways swipe over the inbox's list moves to the next or the previous tab; vertical
// drags stay with the list, which scrolls.

const SWIPE_DISTANCE = 60;

/** Which way a finished drag moves the tabs: -1, 0 or 1. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

export function useTabSwipe(
  tab: number,
  tabCount: number,
  onChange: (tab: number) => void,
): GestureResponderHandlers {
  // Made anew for each tab, so that a drag's end reads the tab it started on.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx, dy }) => {
          const next = tab + swipeStep(dx, dy);
          if (next !== tab && next >= 0 && next < tabCount) onChange(next);
        },
      }),
    [tab, tabCount, onChange],
  );
  return responder.panHandlers;
}
