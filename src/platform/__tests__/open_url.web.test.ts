/*
 * Checks which way an address leaves the app in a browser: web pages through window.open, a mail
 * address through expo-linking, and neither through both.
 */
import * as Linking from 'expo-linking';

import { openUrl } from '@/platform/open_url.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => undefined) }));

describe('opening an address in a browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    jest.clearAllMocks();
    // The module is already imported by now, so the spy is reached only because `open` is looked
    // up at each call.
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });

  it.each(['https://pomsa.app/creator-network', 'http://example.com/x'])(
    'opens the page %s in a new tab, leaving the app where it is',
    async (url) => {
      await openUrl(url);
      // With 'noopener' the new tab gets no handle on the app's window, and 'noreferrer' keeps the
      // app's address from it.
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('hands a mail address to the browser', async () => {
    await openUrl('mailto:help@pomsa.app');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@pomsa.app');
    expect(open).not.toHaveBeenCalled();
  });
});
