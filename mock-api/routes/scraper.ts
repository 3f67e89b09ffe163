import type { Route } from '../types';
import { contentUrl, signedIn } from './session_check';

// Link previews for a few known pages; any other web link gets a title made from its host,
// as a page without its own metadata would. Nothing is ever fetched from the internet.
const KNOWN_PAGES: Record<string, { title: string; image: string }> = {
  'https://zines.example.com/starting-a-zine': {
    title: 'Starting a zine: a print maker’s guide',
    image: 'preview-zine.jpg',
  },
  'https://www.example.com/linocut-basics': {
    title: 'Linocut basics for beginners',
    image: 'preview-linocut.jpg',
  },
};

export const scraperRoutes: Route[] = [
  {
    method: 'GET',
    path: '/url/scrape',
    handler: signedIn((req) => {
      const link = req.query.get('url') ?? '';
      let parsed: URL;
      try {
        parsed = new URL(link);
      } catch {
        return { status: 422, json: { error: { message: 'The url must be a valid URL.' } } };
      }
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
        return { status: 422, json: { error: { message: 'The url must be a valid URL.' } } };
      }
      const known = KNOWN_PAGES[link];
      const host = req.header('host');
      return {
        json: {
          data: {
            url: link,
            body: {
              title: known?.title ?? parsed.hostname.replace(/^www\./, ''),
              image: contentUrl(host, known?.image ?? 'preview-generic.jpg'),
              url: link,
            },
          },
        },
      };
    }),
  },
];
