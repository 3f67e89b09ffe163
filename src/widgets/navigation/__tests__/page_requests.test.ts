/*
 * Checks the hand-over between code that asks for a page and the navigator that opens it: without
 * an opener a request waits, and setting an opener releases it at once.
 */
import { PAGES } from '@/constants/routes';
import { PageRequests, type PageName } from '@/widgets/navigation/page_requests';

describe('pages asked for around the navigator', () => {
  it('keeps a page asked for before the navigator is ready, and opens it once it is', () => {
    const requests = new PageRequests();
    const notified = jest.fn();
    requests.addListener(notified);
    requests.open(PAGES.forgotPassword);
    expect(requests.hasWaiting).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);

    const opened: PageName[] = [];
    // Setting the opener delivers the waiting page synchronously, so the next line can check it
    // without awaiting.
    requests.setOpener((page) => opened.push(page));
    expect(opened).toEqual([PAGES.forgotPassword]);
    expect(requests.hasWaiting).toBe(false);
    expect(requests.isNavigatorReady).toBe(true);
  });

  it('opens at once while the navigator is ready, and keeps pages again once it has gone', () => {
    const requests = new PageRequests();
    const opened: PageName[] = [];
    requests.setOpener((page) => opened.push(page));
    requests.open(PAGES.forgotPassword);
    expect(opened).toEqual([PAGES.forgotPassword]);
    expect(requests.hasWaiting).toBe(false);

    // Clearing the opener marks the navigator as gone: the next request waits and the list stays
    // at one.
    requests.setOpener(null);
    requests.open(PAGES.forgotPassword);
    expect(opened).toHaveLength(1);
    expect(requests.hasWaiting).toBe(true);
  });
});
