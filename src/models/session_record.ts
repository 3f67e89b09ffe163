import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { JsonObject } from '@/base/json_values';

/** The preference that holds the session record. */
export const SESSION_RECORD_KEY = PREFERENCE_KEYS.sessionRecord;

/** The preference that holds the account that was active before an account switch. */
export const PREVIOUS_USER_DATA_KEY = PREFERENCE_KEYS.previousUserData;

/**
 * The saved session: written whole after every sign-in and refresh of the current user,
 * read at start-up to sign in again, and by the stores that need the user's id or token.
 */
export type SessionRecord = {
  /** The bare access token, without its type. */
  token: string;
  tokenType: string;
  /** Local ISO-8601 text without a zone designator. */
  expiryDate: string;
  userId: string | undefined;
  /** The current-user record ("data" of GET /users/me), kept whole. */
  userData: JsonObject | undefined;
  /** Whether no session record existed when this one was written. */
  firstTimeOnApp: boolean;
  messengerAuthToken: string | undefined;
  messengerRefreshToken: string | undefined;
};

/** The account kept by an account switch, offered first when switching back. */
export type PreviousUserData = {
  userData: JsonObject | undefined;
  /** That account's bare access token. */
  token: string | undefined;
};

/** The record's JSON text, its eight keys always present and in this order. */
export function encodeSessionRecord(record: SessionRecord): string {
  return JSON.stringify({
    token: record.token,
    tokenType: record.tokenType,
    expiryDate: record.expiryDate,
    userId: record.userId ?? null,
    userData: record.userData ?? null,
    firstTimeOnApp: record.firstTimeOnApp,
    messengerAuthToken: record.messengerAuthToken ?? null,
    messengerRefreshToken: record.messengerRefreshToken ?? null,
  });
}

export function encodePreviousUserData(previous: PreviousUserData): string {
  return JSON.stringify({ userData: previous.userData ?? null, token: previous.token ?? null });
}
