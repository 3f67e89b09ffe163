import { useEffect, useState } from 'react';

import { Debouncer } from '@/utils/debouncer';

/**
 * A search typed into a field runs `milliseconds` after the last key: `run` replaces what is
 * waiting, `cancel` drops it, and whatever still waits when the component goes away is
 * dropped too, so no search starts for a page that has gone.
 */
export function useDebouncer(milliseconds: number): Debouncer {
  const [debouncer] = useState(() => new Debouncer(milliseconds));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
