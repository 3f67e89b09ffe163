import type { DemoUser } from '../db';
import type { MockReply, MockRequest, RouteContext, RouteHandler } from '../types';

/** The platform's error answer: the message with the status repeated in the body. */
export function refusal(status: number, message: string): MockReply {
  return { status, json: { error: { message, status_code: status } } };
}

// The platform refuses a request without a valid token as below; routes that need the
// signed-in user wrap their handler in `signedIn`, or call `signedInUser` first and send
// the refusal back as it is.
export const UNAUTHENTICATED: MockReply = refusal(401, 'Unauthenticated.');

// The same refusal with only the message in its body, as the users, feed, search and
// notification routes answer it.
export const UNAUTHENTICATED_MESSAGE_ONLY: MockReply = {
  status: 401,
  json: { error: { message: 'Unauthenticated.' } },
};

export function signedInUser(ctx: RouteContext): DemoUser | MockReply {
  return ctx.user() ?? UNAUTHENTICATED;
}

export function isReply(value: DemoUser | MockReply): value is MockReply {
  return !('publicUuid' in value);
}

/** A handler that runs only for a signed-in user and is refused as above otherwise. */
export function signedIn(
  handler: (req: MockRequest, ctx: RouteContext, user: DemoUser) => MockReply,
): RouteHandler {
  return (req, ctx) => {
    const user = ctx.user();
    return user === undefined ? UNAUTHENTICATED : handler(req, ctx, user);
  };
}

/**
 * Absolute URL of a stand-in image, drawn by the content route; `label` is the person or
 * subject it shows (an avatar's initials, a cover's title). `name` is a file name under the
 * content host, or an address already whole.
 */
export function contentUrl(host: string | undefined, name: string, label?: string): string {
  // A picture the app saved (an upload, a stock photo) is kept as the address it sent.
  if (/^https?:\/\//.test(name)) return name;
  const text = label ? `?text=${encodeURIComponent(label)}` : '';
  return `http://${host ?? '127.0.0.1'}/content/${name}${text}`;
}
