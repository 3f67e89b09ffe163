/*
 * Plants session records as text in the preferences and reads them back through the session
 * helpers, as a whole or as a user, uuid or authorization text. Field filtering and the restore
 * decision are tested directly on values, without the preferences. A test that needs a record must
 * await `store` before it reads.
 */
import { formatLocalDateTime } from '@/base/local_date_time';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { getPreferences } from '@/platform/preferences';
import { readSessionParts } from '@/transformers/session_record_transformer';
import {
  mayRestore,
  storedAuthorization,
  storedCurrentUser,
  storedSession,
  storedUserUuid,
} from '@/utils/stored_session';

import { setUpMockApi } from '../../../test/mock_api';

setUpMockApi();

async function store(text: string): Promise<void> {
  // The text is written as it is, so a test can also plant broken JSON.
  await (await getPreferences()).setString(PREFERENCE_KEYS.sessionRecord, text);
}

describe('the stored session reader', () => {
  it('reads nothing without a record', async () => {
    // The answers for "no record" differ by reader: an empty object, undefined for the uuid, but
    // an empty text for the authorization.
    expect(await storedSession()).toEqual({});
    expect(await storedUserUuid()).toBeUndefined();
    expect(await storedAuthorization()).toBe('');
  });

  it('reads the user, the uuid and the authorization of a record', async () => {
    await store(
      JSON.stringify({ token: 't1', tokenType: 'Bearer', userData: { public_uuid: 'u1' } }),
    );
    expect(await storedCurrentUser()).toEqual({ public_uuid: 'u1' });
    expect(await storedUserUuid()).toBe('u1');
    expect(await storedAuthorization()).toBe('Bearer t1');
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an object', '[1, 2]'],
  ])('reads %s as an empty record', async (_case, text) => {
    await store(text);
    // `[1, 2]` parses without error and has `typeof` "object", so catching parse errors is not
    // enough to get the empty record here.
    expect(await storedSession()).toEqual({});
  });

  it('leaves out each field of the wrong type', () => {
    // Fields are judged one by one: the three wrong ones are dropped and `userId` survives, so one
    // bad field does not cost the whole record.
    expect(
      readSessionParts(
        JSON.stringify({ token: 5, userData: 'x', firstTimeOnApp: 'yes', userId: 'id' }),
      ),
    ).toEqual({ userId: 'id' });
  });
});

describe('mayRestore', () => {
  // A fixed moment, passed to `mayRestore` as the current time, keeps the cases independent of the
  // real clock. Without a zone the text is read as local time; the two expiries lie one hour
  // either side.
  const NOW = new Date('2026-06-01T12:00:00').getTime();
  const later = formatLocalDateTime(new Date(NOW + 3600 * 1000));
  const earlier = formatLocalDateTime(new Date(NOW - 3600 * 1000));
  it.each([
    ['a user and a later expiry', { userData: { public_uuid: 'u' }, expiryDate: later }, true],
    ['an expiry passed', { userData: { public_uuid: 'u' }, expiryDate: earlier }, false],
    ['no expiry', { userData: { public_uuid: 'u' } }, false],
    ['an unreadable expiry', { userData: { public_uuid: 'u' }, expiryDate: 'soon' }, false],
    ['no user', { expiryDate: later }, false],
  ])('a record with %s: %s', (_case, session, expected) => {
    // Restoring needs both a user and a readable expiry that is still ahead; a missing or
    // unreadable expiry counts as a refusal.
    expect(mayRestore(session, NOW)).toBe(expected);
  });
});
