import type { SessionRecord } from '@/models/session_record';

import {
  asObject,
  isJsonObject,
  type JsonObject,
  optionalBool,
  optionalObject,
  optionalString,
  requiredString,
} from '@/base/json_values';

function decode(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The text itself may hold a token, so it stays out of the message.
    throw new SyntaxError(`${what} is not JSON text`);
  }
}

/** Reads the preference "userData"; throws when it is not a session record. */
export function readSessionRecord(text: string): SessionRecord {
  const record = asObject(decode(text, 'the session record'), 'the session record');
  return {
    token: requiredString(record, 'token'),
    tokenType: requiredString(record, 'tokenType'),
    expiryDate: requiredString(record, 'expiryDate'),
    userId: optionalString(record, 'userId'),
    userData: optionalObject(record, 'userData'),
    firstTimeOnApp: optionalBool(record, 'firstTimeOnApp') ?? false,
    messengerAuthToken: optionalString(record, 'messengerAuthToken'),
    messengerRefreshToken: optionalString(record, 'messengerRefreshToken'),
  };
}

/**
 * Reads what can be read of a stored session record: each field that has its type, the rest
 * left out. Text that is not a JSON object reads as an empty record. The stores that need only
 * the user's id, record or token read the record this way; signing in again reads it whole
 * with `readSessionRecord`.
 */
export function readSessionParts(text: string): Partial<SessionRecord> {
  let record: JsonObject;
  try {
    record = asObject(decode(text, 'the session record'), 'the session record');
  } catch {
    return {};
  }
  const string = (key: string): string | undefined => {
    const value = record[key];
    return typeof value === 'string' ? value : undefined;
  };
  const userData = record.userData;
  const firstTimeOnApp = record.firstTimeOnApp;
  return {
    token: string('token'),
    tokenType: string('tokenType'),
    expiryDate: string('expiryDate'),
    userId: string('userId'),
    userData: isJsonObject(userData) ? userData : undefined,
    firstTimeOnApp: typeof firstTimeOnApp === 'boolean' ? firstTimeOnApp : undefined,
    messengerAuthToken: string('messengerAuthToken'),
    messengerRefreshToken: string('messengerRefreshToken'),
  };
}
