import type { ScraperInfo } from '@/models/scraper_info';
import { asObject, isJsonObject, optionalString, requiredObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { guarded, query, standardHeaders } from '@/utils/request';

export type { ScraperInfo } from '@/models/scraper_info';

function isEmpty(data: unknown): boolean {
  if (typeof data === 'string') return data.length === 0;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonObject(data) && Object.keys(data).length === 0;
}

/** Asks the platform for the title, preview image and link of a pasted web page. */
export class Scraper extends ChangeNotifier {
  /** The page's preview, or undefined when the platform has none for the link. */
  scrape(authToken: string | null | undefined, url: string): Promise<ScraperInfo | undefined> {
    return guarded(async (request) => {
      const answer = await request.send('/url/scrape' + query({ url }), {
        headers: () => standardHeaders(authToken),
      });
      // Decoded whatever the status, so an HTML error page counts as a failure.
      const body = answer.json();
      if (answer.status !== 200) return undefined;
      const data = asObject(body, 'the answer').data;
      if (data === undefined || data === null || isEmpty(data)) return undefined;
      const page = requiredObject(asObject(data, '"data"'), 'body');
      return {
        title: optionalString(page, 'title'),
        image: optionalString(page, 'image'),
        url: optionalString(page, 'url'),
      };
    });
  }
}
