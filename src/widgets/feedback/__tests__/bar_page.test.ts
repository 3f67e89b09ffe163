/*
 * Pins down when `SnackBarCenter` drops its message as pages change. Each test shows a message
 * over one stack, swaps the stack the center reads through its callback, calls `pagesChanged` and
 * looks at `message`. In the table, the message survives when the new top page was already open at
 * the time it was shown, and goes when the top page is a new one.
 */
import type { BarPages } from '@/widgets/feedback/bar_page';
import { SnackBarCenter } from '@/widgets/feedback/snack_bar';

// A stack of pages, bottom first; the last is on top.
function stack(...keys: string[]): BarPages {
  return { top: keys[keys.length - 1], open: new Set(keys) };
}

describe('a message bar goes with its page', () => {
  it.each([
    ['a page opened over it', stack('home', 'verify'), stack('home', 'verify', 'change'), false],
    ['its page replaced by the next', stack('wizard-1'), stack('wizard-2'), false],
    ['a tab switched', stack('tabs', 'feed'), stack('tabs', 'chats'), false],
    ['a redraw of the same page', stack('home', 'verify'), stack('home', 'verify'), true],
    ['its page closed, back to the page below', stack('home', 'change'), stack('home'), true],
    ['a page below it closed', stack('home', 'sheet', 'form'), stack('home', 'form'), true],
  ])('%s: kept %s', (_case, shownOn, next, isKept) => {
    // The callback reads this variable, so reassigning it below is what changes the stack for the
    // center.
    let pages = shownOn;
    const center = new SnackBarCenter(() => pages);
    center.show('Resent the code!');
    pages = next;
    center.pagesChanged();
    expect(center.message !== null).toBe(isKept);
  });

  it('follows the page it was handed to: closing back, then opening a new page, removes it', () => {
    let pages = stack('home', 'change');
    const center = new SnackBarCenter(() => pages);
    center.show('Email changed');
    // Closing "change" leaves "home" on top, which was open before, so the message stays;
    // "profile" was not, so opening it removes the message.
    pages = stack('home');
    center.pagesChanged();
    expect(center.message?.text).toBe('Email changed');
    pages = stack('home', 'profile');
    center.pagesChanged();
    expect(center.message).toBeNull();
  });

  it('shown before the navigator is there, stays until it goes by its timer', () => {
    // Undefined stands for having no navigator yet. The first stack to appear must not count as a
    // newly opened page.
    let pages: BarPages | undefined;
    const center = new SnackBarCenter(() => pages);
    center.show('Offline');
    pages = stack('home');
    center.pagesChanged();
    expect(center.message?.text).toBe('Offline');
  });
});
