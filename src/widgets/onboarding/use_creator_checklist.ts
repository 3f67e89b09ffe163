import { useEffect } from 'react';

import type { UserActionsView } from '@/providers/user';
import { useUserActions } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

/**
 * The session's `User` store, followed for its completed actions, with the creator-checklist
 * actions loaded: the load start-up made (or is making) is shared, and a store made anew for
 * the session loads them again. A failed load is logged by the store and leaves the counts
 * as they were.
 */
export function useCreatorChecklist(): UserActionsView {
  const user = useUserActions();
  useEffect(() => {
    user.loadCreatorChecklist().catch(failureIgnored(IGNORED_BECAUSE.refresh));
  }, [user]);
  return user;
}
