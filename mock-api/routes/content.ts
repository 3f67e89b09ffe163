import type { Route } from '../types';

// A 1×1 grey PNG stands in for every placeholder image of the content host.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mM8/w8AAn8B/ItOmx4AAAAASUVORK5CYII=',
  'base64',
);

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/content/:name',
    handler: () => ({ bytes: PIXEL, contentType: 'image/png' }),
  },
];
