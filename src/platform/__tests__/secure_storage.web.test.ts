/**
 * @jest-environment jsdom
 */
import { secureStorage } from '@/platform/secure_storage.web';

// The browser tells a page of the changes another tab of its origin makes to the storage.
function otherTabWrote(key: string | null, newValue: string | null): void {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
}

describe("the browser's secure storage", () => {
  it("hears another tab's changes of the watched key and a clear of everything, until stopped", () => {
    const heard: (string | null)[] = [];
    const stop = secureStorage.watchOtherWriters('userData', (value) => heard.push(value));

    otherTabWrote('pomsa.secure.userData', '{"token":"b"}');
    otherTabWrote('pomsa.secure.previousUserData', '{"token":"c"}');
    otherTabWrote('pomsa.pref.userData', 'not a credential');
    otherTabWrote('pomsa.secure.userData', null);
    otherTabWrote(null, null);
    stop();
    otherTabWrote('pomsa.secure.userData', '{"token":"d"}');

    expect(heard).toEqual(['{"token":"b"}', null, null]);
  });
});
