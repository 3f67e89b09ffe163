/*
 * Answers a place search for a signed-in caller by comparing the term with a fixed list and
 * returning the matches in list order, each with a combined "city, country" name added.
 */
import type { Route } from '../types';
import { signedIn } from './session_check';

const PLACES = [
  { city: 'London', country: 'United Kingdom', latitude: 51.5072, longitude: -0.1276 },
  { city: 'Londonderry', country: 'United Kingdom', latitude: 54.9966, longitude: -7.3086 },
  { city: 'London', country: 'Canada', latitude: 42.9849, longitude: -81.2453 },
  { city: 'Manchester', country: 'United Kingdom', latitude: 53.4808, longitude: -2.2426 },
  { city: 'Lisbon', country: 'Portugal', latitude: 38.7223, longitude: -9.1393 },
  { city: 'Lagos', country: 'Nigeria', latitude: 6.5244, longitude: 3.3792 },
  { city: 'Berlin', country: 'Germany', latitude: 52.52, longitude: 13.405 },
  { city: 'New York', country: 'United States', latitude: 40.7128, longitude: -74.006 },
  { city: 'Tokyo', country: 'Japan', latitude: 35.6762, longitude: 139.6503 },
  { city: 'São Paulo', country: 'Brazil', latitude: -23.5558, longitude: -46.6396 },
];

export const locationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/location/search',
    handler: signedIn((req) => {
      // A missing term becomes blank here and so takes the null reply below; both sides of the
      // comparison are lower-cased.
      const term = (req.query.get('term') ?? '').trim().toLowerCase();
      // The platform answers null, not a list, when there is nothing to search for.
      if (term === '') return { json: null };
      // The second test lets a term run past the city: "london" finds both Londons and
      // Londonderry, while "london, c" finds only the Canadian one.
      return {
        json: PLACES.filter(
          (place) =>
            place.city.toLowerCase().startsWith(term) ||
            `${place.city}, ${place.country}`.toLowerCase().startsWith(term),
        ).map((place) => ({ name: `${place.city}, ${place.country}`, ...place })),
      };
    }),
  },
];
