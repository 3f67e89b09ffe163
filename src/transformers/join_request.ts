import type { JoinRequest } from '@/models/join_request';
import { SingleUser } from '@/models/single_user';

import { isJsonObject, optionalObject, optionalString, type JsonObject } from '@/base/json_values';
import { readPersonRow } from './user_readers';

/** Whether the server has neither approved nor declined a request yet. */
export function isUndecided(request: JsonObject): boolean {
  const isSet = (key: string) => request[key] !== undefined && request[key] !== null;
  return !isSet('approved_at') && !isSet('declined_at');
}

/** The public uuid of who asks ("user" → "public_uuid"); none when the request names nobody. */
export function askerOf(request: JsonObject): string | undefined {
  const user = request.user;
  return isJsonObject(user) && typeof user.public_uuid === 'string' ? user.public_uuid : undefined;
}

/** One request of "/projects/:id/collaborators/requests"; a wrong type fails with its place. */
export function readJoinRequest(request: JsonObject, index: number): JoinRequest {
  const user = optionalObject(request, 'user');
  return {
    user:
      user === undefined
        ? new SingleUser({ token: '', lastMutualEvent: '' })
        : readPersonRow(user, index),
    reason: optionalString(request, 'reason'),
  };
}
