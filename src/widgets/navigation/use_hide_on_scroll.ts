import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type HideOnScroll = {
  isHidden: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Hides the floating navigation bar while the content scrolls towards its end and shows it
 * again at the smallest scroll back towards the start.
 */
export function useHideOnScroll(): HideOnScroll {
  const [isHidden, setIsHidden] = useState(false);
  const lastOffset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const movement = offset - lastOffset.current;
    lastOffset.current = offset;
    if (movement > 0 && !isHidden) setIsHidden(true);
    else if (movement < 0 && isHidden) setIsHidden(false);
  };
  return { isHidden, onScroll };
}
