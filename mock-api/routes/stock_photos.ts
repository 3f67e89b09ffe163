/*
 * Serves a fixed set of six photos through a list route and a search route. Both first look for a
 * key in the request header, then choose photos, cut out one page and turn only that page into
 * JSON. The paging helpers read the query string themselves, so both routes share the same
 * defaults and limits. Nothing is stored between requests.
 */
import type { MockRequest, MockReply, Route } from '../types';
import { pictureFile } from '../pictures/pictures';
import { contentUrl } from './session_check';

// A stand-in for the outside stock-photo service, mounted under "/stock-photos" (the default
// `config.stockPhotoBase`). It answers in the service's own shapes: a bare list for the latest
// photos and {total, total_pages, results} for a search, and refuses a request without a key.
const PREFIX = '/stock-photos';

type DemoPhoto = {
  id: string;
  /** What the picture shows, written on it (the description is too long to fit). */
  title: string;
  description: string;
  /**
   * Kept in lower case, because search words are lowercased before being compared with the start
   * of a tag.
   */
  tags: string[];
  photographer: string;
  color: string;
  createdAt: string;
};

/**
 * Search results keep the order of this list; only the latest-photos route sorts.
 */
const PHOTOS: DemoPhoto[] = [
  {
    id: 'Xk3vR9aLm2Q',
    title: 'Linocut print',
    description: 'Ink rollers and a fresh linocut print on a workbench',
    tags: ['print', 'linocut', 'studio', 'art'],
    photographer: 'Ines Moreau',
    color: '#8c7a6b',
    createdAt: '2024-05-14T09:12:00Z',
  },
  {
    id: 'p7TqW1zYb8E',
    title: 'Hand-stapled zines',
    description: 'Stack of hand-stapled zines',
    tags: ['zine', 'paper', 'print', 'books'],
    photographer: 'Kofi Mensah',
    color: '#d9cbb3',
    createdAt: '2024-05-12T15:40:00Z',
  },
  {
    id: 'Lc0NfH5sJd4',
    title: 'Watercolour palette',
    description: 'Watercolour palette with brushes',
    tags: ['painting', 'watercolour', 'art', 'colour'],
    photographer: 'Aiko Tanaka',
    color: '#5a8fb0',
    createdAt: '2024-05-10T11:05:00Z',
  },
  {
    id: 'r2GhU6yKe9V',
    title: 'Community meetup',
    description: 'People talking around a table at a community meetup',
    tags: ['community', 'people', 'meetup', 'event'],
    photographer: 'Samira Haddad',
    color: '#a35d3f',
    createdAt: '2024-05-08T18:30:00Z',
  },
  {
    id: 'b9WmD3xQo1T',
    title: 'City sunrise',
    description: 'Sunrise over a quiet city skyline',
    tags: ['city', 'sunrise', 'landscape'],
    photographer: 'Jonas Berg',
    color: '#f2a65a',
    createdAt: '2024-05-06T06:02:00Z',
  },
  {
    id: 'Qe4sZ8cVn6R',
    title: 'Writing desk',
    description: 'Laptop and notebook on a desk by a window',
    tags: ['work', 'desk', 'laptop', 'writing'],
    photographer: 'Priya Nair',
    color: '#3f4a59',
    createdAt: '2024-05-03T13:20:00Z',
  },
];

const REFUSED: MockReply = {
  status: 401,
  json: { errors: ['OAuth error: The access token is invalid'] },
};

function hasKey(req: MockRequest): boolean {
  // Only the form of the header is tested: `Client-ID abc` passes, while a missing header or one
  // with nothing after the prefix does not.
  return /^Client-ID \S+$/.test(req.header('authorization') ?? '');
}

function photoJson(photo: DemoPhoto, host: string | undefined): Record<string, unknown> {
  // Each size gets its own file name by swapping the ending, so a name `x.png` becomes
  // `x-small.jpg` for the small size.
  const image = (size: string): string =>
    contentUrl(host, pictureFile('stock', photo.title).replace(/\.png$/, `-${size}.jpg`));
  return {
    id: photo.id,
    created_at: photo.createdAt,
    width: 4000,
    height: 2667,
    color: photo.color,
    description: photo.description,
    alt_description: photo.description.toLowerCase(),
    urls: {
      raw: image('raw'),
      full: image('full'),
      regular: image('regular'),
      small: image('small'),
      thumb: image('thumb'),
    },
    user: { name: photo.photographer },
  };
}

function perPage(req: MockRequest): number {
  // Values above 30 are cut to 30, while 0, negatives, fractions and text fall back to 10. The
  // result is therefore a whole number from 1 to 30, and dividing by it for `total_pages` cannot
  // be a division by zero.
  const value = Number(req.query.get('per_page') ?? 10);
  return Number.isInteger(value) && value > 0 ? Math.min(value, 30) : 10;
}

function page<T>(items: T[], req: MockRequest): T[] {
  const number = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
  const size = perPage(req);
  // With six photos, `per_page=4` and `page=2` this is `slice(4, 8)`, which yields the last two.
  return items.slice((number - 1) * size, number * size);
}

export const stockPhotoRoutes: Route[] = [
  {
    method: 'GET',
    path: `${PREFIX}/photos`,
    handler: (req) => {
      if (!hasKey(req)) return REFUSED;
      // The copy matters because `sort` works in place and would reorder `PHOTOS` for later
      // searches. The dates share one ISO form, so comparing them as text puts the newest first.
      const latest = [...PHOTOS].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return { json: page(latest, req).map((photo) => photoJson(photo, req.header('host'))) };
    },
  },
  {
    method: 'GET',
    path: `${PREFIX}/search/photos`,
    handler: (req) => {
      if (!hasKey(req)) return REFUSED;
      const text = (req.query.get('query') ?? '').trim().toLowerCase();
      // Must come before the split: splitting an empty string gives one empty word, which every
      // description includes, so all photos would match.
      if (text === '') return { status: 400, json: { errors: ['query is missing'] } };
      const words = text.split(/\s+/);
      // One matching word is enough, at the start of a tag or anywhere in the description. "pri
      // desk" finds three photos: two through the tag "print" and one through "desk".
      const found = PHOTOS.filter((photo) =>
        words.some(
          (word) =>
            photo.tags.some((tag) => tag.startsWith(word)) ||
            photo.description.toLowerCase().includes(word),
        ),
      );
      // `total` counts the hits before paging, so three hits with `per_page=2` report two pages.
      return {
        json: {
          total: found.length,
          total_pages: Math.ceil(found.length / perPage(req)),
          results: page(found, req).map((photo) => photoJson(photo, req.header('host'))),
        },
      };
    },
  },
];
