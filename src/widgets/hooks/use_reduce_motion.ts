import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

// The system's last answer: a view mounted after it starts with it, rather than moving for a
// moment and being drawn again once the system has answered once more.
let lastAnswer = false;

/** Whether the person asked the system for less motion; false until the system first answers. */
export function useReduceMotion(): boolean {
  const [isReduced, setIsReduced] = useState(lastAnswer);
  useEffect(() => {
    let isLive = true;
    const take = (value: boolean) => {
      lastAnswer = value;
      if (isLive) setIsReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(take)
      .catch(failureIgnored(IGNORED_BECAUSE.optional));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    return () => {
      isLive = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
}
