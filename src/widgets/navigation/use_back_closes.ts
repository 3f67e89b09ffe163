import { useBeforeRemove } from './use_before_remove';

/**
 * While `isOpen`, a Back (the browser's, or the phone's button) closes what is open on the
 * page (a thread, a step) rather than the page itself, as a phone's back does. The page's
 * own buttons and the app's own navigation are left alone.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  useBeforeRemove((event) => {
    if (event.data.action.type !== 'GO_BACK' || !isOpen) return;
    event.preventDefault();
    close();
  });
}
