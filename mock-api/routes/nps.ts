/*
 * Checks a signed-in member's survey score and optional comment and echoes them back, storing
 * nothing.
 */
import type { Route } from '../types';
import { signedIn } from './session_check';

export const npsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/nps',
    handler: signedIn((req) => {
      const body = (req.json ?? {}) as { score?: unknown; comment?: unknown };
      const { score, comment } = body;
      // Text such as "7", fractions and NaN are refused; 0 and 10 are both accepted.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 10) {
        return { status: 422, json: { error: { message: 'The score must be between 0 and 10.' } } };
      }
      // Null and a missing comment both pass and are answered as null.
      if (comment !== null && comment !== undefined && typeof comment !== 'string') {
        return { status: 422, json: { error: { message: 'The comment must be text.' } } };
      }
      return { status: 201, json: { data: { score, comment: comment ?? null } } };
    }),
  },
];
