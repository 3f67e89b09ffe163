import type { PreviousUserData, SessionRecord } from '@/models/session_record';

import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requiredString,
} from './json_reader';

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

/** Reads the preference "previousUserData". */
export function readPreviousUserData(text: string): PreviousUserData {
  const record = asObject(decode(text, 'the previous account'), 'the previous account');
  return {
    userData: optionalObject(record, 'userData'),
    token: optionalString(record, 'token'),
  };
}
