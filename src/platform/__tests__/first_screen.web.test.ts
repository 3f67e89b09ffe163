/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost/"}
 */
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { startsAtSignedOutIntro } from '@/platform/first_screen.web';
import { SECURE_KEY_PREFIX } from '@/platform/secure_storage.web';

/**
 * Built from the storage's own prefix and key name, so the test follows if either changes.
 */
const SESSION_KEY = SECURE_KEY_PREFIX + PREFERENCE_KEYS.sessionRecord;

describe('whether a start shows the signed-out intro', () => {
  afterEach(() => {
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  // Only the bare home address without a session gives true; a path, a query, a fragment or a
  // session each turns it off.
  it.each([
    ['the home address without a session', '/', false, true],
    ['the home address with a saved session', '/', true, false],
    ['a page of its own', '/post/1', false, false],
    ['the home address with a query (a referral link)', '/?ref=abc', false, false],
    ['the home address with a fragment', '/#top', false, false],
  ])('%s', (_case, address, hasSession, expected) => {
    // Changes the address without loading a page, which jsdom cannot do.
    history.replaceState(null, '', address);
    // Even an empty record counts as a saved session.
    if (hasSession) localStorage.setItem(SESSION_KEY, '{}');
    expect(startsAtSignedOutIntro()).toBe(expected);
  });
});
