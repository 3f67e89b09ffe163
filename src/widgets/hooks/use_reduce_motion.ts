import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

/** Whether the person asked the system for less motion; false until the system answers. */
export function useReduceMotion(): boolean {
  const [isReduced, setIsReduced] = useState(false);
  useEffect(() => {
    let isLive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (isLive) setIsReduced(value);
      })
      .catch(failureIgnored(IGNORED_BECAUSE.optional));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setIsReduced);
    return () => {
      isLive = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
}
