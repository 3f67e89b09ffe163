import { useRefuseBack } from '@/widgets/hooks/use_refuse_back';

import { useLeaveGuard } from './use_leave_guard';

/**
 * Keeps the person on a page that only its own button may close (a page the app opens
 * again until it is answered): the phone's back button does nothing, and while `shouldStay`
 * holds neither does the browser's Back, whose address stays. Answers the function the
 * button calls just before it closes the page.
 */
export function useStayUntilDone(shouldStay: () => boolean = () => true): () => void {
  useRefuseBack();
  return useLeaveGuard(shouldStay, () => undefined);
}
