import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { SessionRecord } from '@/models/session_record';
import { getPreferences, type Preferences } from '@/platform/preferences';
import type { JsonObject } from '@/base/json_values';
import { parseLocalDateTime } from '@/base/local_date_time';
import { readSessionParts } from '@/transformers/session_record_transformer';

// The one place that reads the stored session record for what it holds of the signed-in
// user: every store and shell module that needs the user's id, record or token asks here.

/** What the stored session record holds; empty when there is none or it cannot be read. */
export function sessionIn(preferences: Preferences): Partial<SessionRecord> {
  const text = preferences.getString(PREFERENCE_KEYS.sessionRecord);
  return text === null ? {} : readSessionParts(text);
}

export async function storedSession(): Promise<Partial<SessionRecord>> {
  return sessionIn(await getPreferences());
}

/** The stored current-user record ("data" of GET /users/me). */
export async function storedCurrentUser(): Promise<JsonObject | undefined> {
  return (await storedSession()).userData;
}

/** The signed-in user's public uuid from the stored record; never empty. */
export async function storedUserUuid(): Promise<string | undefined> {
  return userUuidIn(await storedSession());
}

/** Whether the stored record names a user and has not yet expired: one that may restore. */
export function mayRestore(session: Partial<SessionRecord>, now = Date.now()): boolean {
  const expiry =
    session.expiryDate === undefined ? undefined : parseLocalDateTime(session.expiryDate);
  return userUuidIn(session) !== undefined && expiry !== undefined && expiry.getTime() > now;
}

export function userUuidIn(session: Partial<SessionRecord>): string | undefined {
  const uuid = session.userData?.public_uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** The stored token type and token as one authorization value; empty without a token. */
export async function storedAuthorization(): Promise<string> {
  const { tokenType, token } = await storedSession();
  if (token === undefined) return '';
  return tokenType === undefined ? token : `${tokenType} ${token}`;
}
