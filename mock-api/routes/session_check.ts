import type { DemoUser } from '../db';
import type { MockReply, RouteContext } from '../types';

// The platform refuses a request without a valid token as below; routes that need the
// signed-in user call this first and send the refusal back as it is.
export const UNAUTHENTICATED: MockReply = {
  status: 401,
  json: { error: { message: 'Unauthenticated.', status_code: 401 } },
};

export function signedInUser(ctx: RouteContext): DemoUser | MockReply {
  return ctx.user() ?? UNAUTHENTICATED;
}

export function isReply(value: DemoUser | MockReply): value is MockReply {
  return !('publicUuid' in value);
}

/** Absolute URL of a stand-in image, served by the content route. */
export function contentUrl(host: string | undefined, name: string): string {
  return `http://${host ?? '127.0.0.1'}/content/${name}`;
}
