import { pictureFor } from '../pictures/pictures';
import type { Route, RouteHandler } from '../types';
import { uploadedPicture } from '../uploads';

// Every image of the content host is drawn by the stand-in from its name, unless the app
// uploaded it; "?text=" names the person (for the initials of an avatar) or the subject (for
// the title of a cover).
const CACHE_A_DAY = { 'Cache-Control': 'public, max-age=86400' };

// Pictures in folders ("images/icons/cover-placeholder.jpg") are drawn from their file name;
// the app's placeholders are asked for under the content host and at the API's root.
const drawn: RouteHandler = (req, { db }) => {
  const uploaded = uploadedPicture(db, req.params.name);
  if (uploaded) return { ...uploaded, headers: CACHE_A_DAY };
  return {
    bytes: pictureFor(req.params.name.split('/').pop() ?? '', req.query.get('text') ?? ''),
    contentType: 'image/png',
    headers: CACHE_A_DAY,
  };
};

export const contentRoutes: Route[] = [
  { method: 'GET', path: '/content/*name', handler: drawn },
  { method: 'GET', path: '/images/*name', handler: drawn },
];
