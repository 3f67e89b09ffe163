import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/base/change_notifier';

/** Reads a store and re-renders the caller on each of its notifications. */
export function useStore<T extends ChangeNotifier>(store: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(
    subscribe,
    () => store.version,
    () => store.version,
  );
  return store;
}
