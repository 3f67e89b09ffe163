import { ChangeNotifier } from '@/base/change_notifier';
import { barAfterNavigation, type BarPages } from '@/widgets/feedback/bar_page';

// The state of the one message bar, apart from its drawing (snack_bar.tsx): any screen may
// show a message, the sign-in screen too, which a browser draws before the bar's code and the
// navigator's are in. The message waits here until the bar is drawn.

/** A button on the bar, such as Retry; pressing it also takes the bar away. */
export type SnackBarAction = { readonly label: string; readonly onPress: () => void };

export type SnackBarMessage = {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
};

// The pages open now; told by the bar's drawing, which reads the navigation state. Until
// then there are none to follow.
let readOpenPages: () => BarPages | undefined = () => undefined;

/** Sets where the centre reads the pages open now (snack_bar.tsx, from the navigator). */
export function readOpenPagesWith(read: () => BarPages | undefined): void {
  readOpenPages = read;
}

/** The one message bar of the app: the latest message wins, and it goes with its page. */
export class SnackBarCenter extends ChangeNotifier {
  message: SnackBarMessage | null = null;
  /** How far above its usual place the bar floats, clear of a screen's bottom buttons. */
  bottomClearance = 0;
  private nextId = 1;
  // The pages open when the bar was shown (see bar_page.ts).
  private pages: BarPages | undefined;

  constructor(private readonly pagesNow: () => BarPages | undefined = () => readOpenPages()) {
    super();
  }

  /** Follows a change of the open pages: a bar whose page was covered or replaced goes. */
  pagesChanged(): void {
    if (this.message === null || this.pages === undefined) return;
    const now = this.pagesNow();
    if (now === undefined) return;
    const fate = barAfterNavigation(this.pages, now);
    if (fate.keep) {
      this.pages = fate.pages;
      return;
    }
    this.pages = undefined;
    this.message = null;
    this.notifyListeners();
  }

  setBottomClearance(points: number): void {
    if (points === this.bottomClearance) return;
    this.bottomClearance = points;
    this.notifyListeners();
  }

  show(text: string, action?: SnackBarAction): void {
    this.pages = this.pagesNow();
    this.message = { id: this.nextId, text, action };
    this.nextId += 1;
    this.notifyListeners();
  }

  /** Removes the bar, unless a newer message has already replaced this one. */
  dismiss(id?: number): void {
    if (this.message === null || (id !== undefined && this.message.id !== id)) return;
    this.message = null;
    this.notifyListeners();
  }
}

export const snackBarCenter = new SnackBarCenter();

/**
 * Shows `text` in the floating bar at the bottom of the screen for 3 seconds, in place of
 * any bar already shown. `context` is accepted for callers that have a screen at hand; the
 * bar is drawn by the one `SnackBarHost` at the root either way.
 */
export function showSnackBar(text: string, context?: unknown, action?: SnackBarAction): void {
  void context;
  if (action === undefined) snackBarCenter.show(text);
  else snackBarCenter.show(text, action);
}
