import { pictureFor } from '../pictures/pictures';
import type { Route } from '../types';

// Every image of the content host is drawn by the stand-in from its name; "?text=" names the
// person (for the initials of an avatar) or the subject (for the title of a cover).
const CACHE_A_DAY = { 'Cache-Control': 'public, max-age=86400' };

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/content/:name',
    handler: (req) => ({
      bytes: pictureFor(req.params.name ?? '', req.query.get('text') ?? ''),
      contentType: 'image/png',
      headers: CACHE_A_DAY,
    }),
  },
];
