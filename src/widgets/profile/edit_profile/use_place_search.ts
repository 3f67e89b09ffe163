import { useState } from 'react';

import type { MemberPlace } from '@/models/current_user';
import { useStoreTree } from '@/store_tree';
import { useLoad } from '@/widgets/hooks/use_load';

const NO_PLACES: readonly MemberPlace[] = [];

export type PlaceSearch = {
  /** Spread onto `PlaceSuggestions`. */
  suggestions: { isShown: boolean; places: readonly MemberPlace[]; query: string };
  /** Looks the text up; an empty text hides the suggestions. */
  search: (text: string) => void;
  hide: () => void;
};

/**
 * The place suggestions under a location field. Only the newest look-up's answer is drawn,
 * and none after the form has gone; while one is on its way the last answer stays. A failed
 * look-up (logged by the store) leaves the field to be typed by hand.
 */
export function usePlaceSearch(): PlaceSearch {
  const { location } = useStoreTree();
  const [query, setQuery] = useState('');
  const [isShown, setIsShown] = useState(false);
  const found = useLoad(query === '' ? null : () => location.searchPlaces(query), [
    location,
    query,
  ]);

  return {
    suggestions: {
      isShown,
      places:
        found.status.state === 'failed' ? NO_PLACES : (found.value ?? found.lastValue ?? NO_PLACES),
      query,
    },
    search: (text) => {
      setQuery(text);
      setIsShown(text !== '');
    },
    hide: () => setIsShown(false),
  };
}
