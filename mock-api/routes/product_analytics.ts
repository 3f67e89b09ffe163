/*
 * Decodes the "data" query parameter into an event and accepts it only when its properties hold a
 * non-empty token string. Nothing is stored, and the outcome is told by status 1 or 0 in the JSON
 * body.
 */
import type { Route } from '../types';

// The product-analytics service's track endpoint: one event per request, base64 JSON in
// "data". A verbose answer says whether the event was taken.
export const productAnalyticsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/product-analytics/track',
    handler: (req) => {
      const data = req.query.get('data');
      if (data === null) return { json: { status: 0, error: 'data, missing or empty' } };
      try {
        // Buffer.from skips characters outside base64 instead of throwing, so bad input shows up
        // in JSON.parse. An empty string lands in the catch too.
        const event: unknown = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
        const properties =
          typeof event === 'object' && event !== null && 'properties' in event
            ? (event as { properties: unknown }).properties
            : undefined;
        const token =
          typeof properties === 'object' && properties !== null && 'token' in properties
            ? (properties as { token: unknown }).token
            : undefined;
        if (typeof token !== 'string' || token === '') {
          return { json: { status: 0, error: 'token, missing or empty' } };
        }
        return { json: { status: 1, error: null } };
      } catch {
        return { json: { status: 0, error: 'data, not valid base64 JSON' } };
      }
    },
  },
];
