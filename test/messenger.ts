import { getPreferences } from '@/platform/preferences';
import { MessageCenter, type MessageCenterOptions } from '@/providers/messaging/message_center';
import { encodeBase64 } from '@/utils/base64';
import { reportsSent } from '@/utils/error_log';

import { MAYA } from '../mock-api/data_users';
import type { MockApiHandle } from './mock_api';

/** The session record Maya's device keeps. */
export const MAYAS_SESSION = {
  token: 'access',
  tokenType: 'Bearer',
  expiryDate: '2031-01-01T00:00:00.000',
  userId: MAYA,
  userData: { public_uuid: MAYA, name: 'Maya Levin' },
  firstTimeOnApp: false,
  messengerAuthToken: 'old-credential',
  messengerRefreshToken: 'first-refresh',
};

export async function keepMayasSession(record: object = MAYAS_SESSION): Promise<void> {
  await (await getPreferences()).setString('userData', JSON.stringify(record));
}

export async function storedSession(): Promise<unknown> {
  const text = (await getPreferences()).getString('userData');
  return text === null ? null : JSON.parse(text);
}

/** A messenger store signed in as a demo login. */
export function messengerStoreOf(
  mock: MockApiHandle,
  email: string,
  options: MessageCenterOptions = {},
): MessageCenter {
  const user = mock.api.db.userByEmail(email)!;
  return new MessageCenter({
    authToken: mock.bearerFor(email),
    messangerAuthToken: encodeBase64(`${user.publicUuid}:first-access`),
    messengerRefreshToken: 'first-refresh',
    userId: user.publicUuid,
    ...options,
  });
}

export const mayasMessenger = (mock: MockApiHandle, options: MessageCenterOptions = {}) =>
  messengerStoreOf(mock, 'maya@example.com', options);

/**
 * The "end_point_url" of every error report so far. The reports are sent without waiting:
 * this waits until every one asked for has been answered, so none is missed or counted early.
 */
export async function reportedEndpoints(mock: MockApiHandle): Promise<string[]> {
  await reportsSent();
  return mock.api
    .requestsTo('POST', '/app/error/log')
    .map((report) => (JSON.parse(report.body) as { end_point_url: string }).end_point_url);
}
