/*
 * Checks a request for a share picture and answers with the address the picture would have,
 * without drawing anything here. The checks run in order and the first that fails decides the 422
 * message.
 */
import type { Route } from '../types';
import { contentUrl, signedIn } from './session_check';

const KINDS = ['profile', 'event', 'project', 'post'];
/**
 * A profile has no entry, so its lookup gives undefined and `uuid` itself identifies the item.
 */
const ITEM_KEYS: Record<string, string | undefined> = {
  event: 'event_id',
  project: 'project_id',
  post: 'post_id',
};

function invalid(message: string) {
  return { status: 422, json: { error: { message } } };
}

export const storyImageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/social-share/generate',
    handler: signedIn((req) => {
      const body = req.json;
      if (typeof body !== 'object' || body === null) return invalid('The body must be JSON.');
      const fields = body as Record<string, unknown>;
      const kind = fields.type;
      if (typeof kind !== 'string' || !KINDS.includes(kind)) {
        return invalid('The type must be one of profile, event, project, post.');
      }
      if (typeof fields.uuid !== 'string' || fields.uuid === '') {
        return invalid('The uuid field is required.');
      }
      const itemKey = ITEM_KEYS[kind];
      // Only undefined and null count as missing; an id of 0 is accepted.
      if (itemKey !== undefined && (fields[itemKey] === undefined || fields[itemKey] === null)) {
        return invalid(`The ${itemKey} field is required.`);
      }
      if (typeof fields.header !== 'string') return invalid('The header field is required.');
      const images = fields.imageArray;
      // An empty list passes, since `every` holds when there is nothing to test.
      if (!Array.isArray(images) || !images.every((image) => typeof image === 'string')) {
        return invalid('The imageArray must be a list of image URLs.');
      }
      // Ids may arrive as numbers, hence `String`: an event with `event_id` 42 gives
      // `story-event-42.png`.
      const item = itemKey === undefined ? fields.uuid : String(fields[itemKey]);
      return {
        status: 201,
        json: {
          data: { imageUrl: contentUrl(req.header('host'), `story-${kind}-${item}.png`) },
        },
      };
    }),
  },
];
