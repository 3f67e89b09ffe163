import type { JoinRequest } from '@/models/join_request';
import { SingleUser } from '@/models/single_user';

import { optionalObject, optionalString, type JsonObject } from '@/base/json_values';
import { readPersonRow } from './user_readers';

/** Whether the server has neither approved nor declined a request yet. */
export function isUndecided(request: JsonObject): boolean {
  const isSet = (key: string) => request[key] !== undefined && request[key] !== null;
  return !isSet('approved_at') && !isSet('declined_at');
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
