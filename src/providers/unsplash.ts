import { config } from '@/config';
import type { HeaderPairs } from '@/platform/http';
import { asList, asObject, isJsonObject, type JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { ACCEPT_POMSA, CONTENT_TYPE_JSON, guarded, query } from '@/utils/request';

/** One photo object of the stock-photo service; pickers read "urls"."thumb" and "urls"."regular". */
export type StockPhoto = JsonObject;

/** The address of one of a photo's sizes, or "" when it has none. */
export function stockPhotoUrl(photo: StockPhoto, size: 'thumb' | 'regular'): string {
  const urls = photo.urls;
  if (!isJsonObject(urls)) return '';
  const url = urls[size];
  return typeof url === 'string' ? url : '';
}

function stockPhotoHeaders(): HeaderPairs {
  return [CONTENT_TYPE_JSON, ACCEPT_POMSA, ['Authorization', `Client-ID ${config.stockPhotoKey}`]];
}

function readPhotos(value: unknown, what: string): StockPhoto[] {
  return asList(value, what).map((photo, index) => asObject(photo, `${what}[${index}]`));
}

/** The stock-photo search of the photo pickers. Only the first page of 30 is ever asked for. */
export class Unsplash extends ChangeNotifier {
  /**
   * Without a text, the 30 latest photos; with one, the first 30 found for it. Undefined when
   * the service answers null or a search answer carries no "results".
   */
  searchForImages(text?: string | null): Promise<StockPhoto[] | undefined> {
    return guarded(async (request) => {
      // The key travels only in a header; it is still blanked out should a report quote it.
      request.secret(config.stockPhotoKey);
      const isSearch = text !== undefined && text !== null;
      const path = isSearch
        ? '/search/photos' + query({ query: text }) + '&page=1&per_page=30'
        : '/photos?page=1&per_page=30&order_by=latest';
      const answer = await request.send(path, {
        headers: stockPhotoHeaders,
        base: config.stockPhotoBase,
      });
      const body = answer.json();
      if (body === null) return undefined;
      if (!isSearch) return readPhotos(body, 'the latest photos');
      const results = asObject(body, 'the search answer').results;
      if (results === undefined || results === null) return undefined;
      return readPhotos(results, '"results"');
    });
  }
}
