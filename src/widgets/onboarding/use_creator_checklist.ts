import { useEffect } from 'react';

import type { User } from '@/providers/user';
import { useUser } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

/**
 * The session's `User` store with its creator-checklist actions loaded: the load start-up
 * made (or is making) is shared, and a store made anew for the session loads them again.
 * A failed load is logged by the store and leaves the counts as they were.
 */
export function useCreatorChecklist(): User {
  const user = useUser();
  useEffect(() => {
    user.loadCreatorChecklist().catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }, [user]);
  return user;
}
