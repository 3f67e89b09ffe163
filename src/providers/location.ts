import { asList, asObject, type JsonObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import type { MemberPlace } from '@/models/current_user';
import { memberPlaceOf } from '@/transformers/current_user';
import { guarded, query, standardHeaders } from '@/utils/request';

/** A place found by name: "name" is what the pickers show; the caller keeps the whole map. */
export type Place = JsonObject;

/** Looks places up by name for the location fields. */
export class Location extends ChangeNotifier {
  constructor(readonly authToken?: string | null) {
    super();
  }

  /** The places matching the text, whatever the status; an answer of null gives none. */
  search(text: string): Promise<Place[]> {
    return guarded(async (request) => {
      const answer = await request.send('/users/location/search' + query({ term: text }), {
        headers: () => standardHeaders(this.authToken),
      });
      const body = answer.json();
      if (body === null) return [];
      return asList(body, 'the places').map((place, index) => asObject(place, `place ${index}`));
    });
  }

  /** `search`'s places as the location fields show and keep them. */
  async searchPlaces(text: string): Promise<MemberPlace[]> {
    return (await this.search(text)).map(memberPlaceOf);
  }
}
