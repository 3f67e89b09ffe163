/*
 * Checks how a share from another app reaches the app as a link. Native share events and ordinary
 * links both end in the one listener given to `appLinkService`, shares having first been put into
 * lines of text. The mocks keep the listeners the service registers, and the test calls them in
 * place of the phone.
 */
import * as Linking from 'expo-linking';

import { sharedTextLines } from '@/platform/share_intake_types';

type ChangeListener = (event: { value: string }) => void;
/**
 * `addListener` ignores the event's name and keeps each listener, so the test can reach them all.
 */
const mockModule = {
  listeners: [] as ChangeListener[],
  addListener: jest.fn((_name: string, listener: ChangeListener) => {
    mockModule.listeners.push(listener);
    return { remove: jest.fn() };
  }),
  getShareIntent: jest.fn(),
  clearShareIntent: jest.fn(async () => undefined),
};
jest.mock('expo-share-intent', () => ({
  ShareIntentModule: mockModule,
  getScheme: () => 'pomsa',
  getShareExtensionKey: () => 'pomsaShareKey',
  // The test's share values are JSON, so parsing them is all this has to do.
  parseShareIntent: (value: string) => JSON.parse(value),
}));

describe('sharedTextLines', () => {
  // Title and link each get a line; a text comes through as it is, and a share with nothing in it
  // gives an empty text.
  it.each([
    [{ title: 'Ink tips', webUrl: 'https://ink.test/a' }, 'Ink tips\nhttps://ink.test/a'],
    [{ text: 'Look at https://ink.test/b' }, 'Look at https://ink.test/b'],
    [{ title: null, webUrl: null, text: null }, ''],
  ])('reads %j as %j', (share, text) => {
    expect(sharedTextLines(share)).toBe(text);
  });
});

describe('the phone share intake', () => {
  it("hands each share's title and link to the link intake once, and reads iOS's carrier links", async () => {
    // On iOS a share opens the app with an address that only carries the key of the stored share.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('pomsa://dataUrl=pomsaShareKey');
    const linkListeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      linkListeners.push(listener as (event: { url: string }) => void);
      return { remove: jest.fn() } as never;
    });
    // Loaded after the spies are in place, so that its first use of Linking already meets them.
    const { appLinkService } =
      jest.requireActual<typeof import('@/platform/link_service')>('@/platform/link_service');

    // The carrier address is no page to open, so it must not come out as the initial link.
    await expect(appLinkService.getInitialLink()).resolves.toBeNull();
    const received: string[] = [];
    appLinkService.addLinkListener((link) => received.push(link));
    // Lets work queued by the registration run before its effect is checked.
    await Promise.resolve();
    expect(mockModule.getShareIntent).toHaveBeenCalledWith('pomsa://dataUrl=pomsaShareKey');

    for (const listener of mockModule.listeners) {
      listener({
        value: JSON.stringify({ meta: { title: 'Ink tips' }, webUrl: 'https://ink.test/a' }),
      });
    }
    for (const listener of linkListeners) listener({ url: 'https://pomsa.app/p/1' });
    // The share arrives as two lines and the ordinary link unchanged, each once and in the order
    // played.
    expect(received).toEqual(['Ink tips\nhttps://ink.test/a', 'https://pomsa.app/p/1']);
    // The stored share is cleared under its key once it has been read.
    expect(mockModule.clearShareIntent).toHaveBeenCalledWith('pomsaShareKey');
  });
});
