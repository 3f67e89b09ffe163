import { ChangeNotifier } from '@/base/change_notifier';
import type { RootStackParamList } from '@/constants/routes';

// In a browser the sign-in screen at the home address is drawn before the navigator's code
// is in (see my_app.tsx). A page it opens is asked for here: at once when the navigator is
// ready, else once it is; the start draws the navigator as soon as a page waits.

export type PageName = keyof RootStackParamList;
type Opener = (page: PageName) => void;

export class PageRequests extends ChangeNotifier {
  private opener: Opener | null = null;
  private waiting: PageName[] = [];

  /** Whether a page waits for the navigator. */
  get hasWaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** Whether the navigator is drawn and takes pages at once. */
  get isNavigatorReady(): boolean {
    return this.opener !== null;
  }

  /** Opens `page` (one without arguments) over the screens shown. */
  open(page: PageName): void {
    if (this.opener !== null) {
      this.opener(page);
      return;
    }
    this.waiting.push(page);
    this.notifyListeners();
  }

  /** Set by the navigator once it is ready, and to null as it goes; waiting pages open then. */
  setOpener(opener: Opener | null): void {
    this.opener = opener;
    if (opener === null || this.waiting.length === 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const page of waiting) opener(page);
    this.notifyListeners();
  }
}

export const pageRequests = new PageRequests();

/** Opens `page` from a screen that may be drawn before the navigator (the sign-in screen). */
export function openPage(page: PageName): void {
  pageRequests.open(page);
}
