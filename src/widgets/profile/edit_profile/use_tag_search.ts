import { useState } from 'react';

import type { Tag } from '@/models/tag';
import type { Tags } from '@/providers/tags';
import { isChosenName } from '@/utils/screens/profile_screens/profile_update';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import type { Load } from '@/widgets/hooks/use_load';
import { useTagLookup } from '@/widgets/hooks/use_tag_lookup';

const SEARCH_PAUSE_MS = 500;
const SHORTEST_QUERY = 3;

export type TagSearch = {
  text: string;
  /** The found tags that are not chosen yet, of the latest answer. */
  results: readonly Tag[];
  isShown: boolean;
  lastQuery: string;
  /** The newest look-up, when it failed: its message and Retry show under the field. */
  failure?: Load<Tag[]>;
  onChangeText: (text: string) => void;
  /** Empties the field and hides the box; the results stay for the next time. */
  clear: () => void;
};

/**
 * The tag search of the interest and skill pickers: 500 ms after the last change, a text of
 * three or more characters is looked up and the newest answer, less the names already
 * chosen, is shown. A failed look-up says so with Retry.
 */
export function useTagSearch(tags: () => Tags, chosenNames: readonly string[]): TagSearch {
  const [text, setText] = useState('');
  const [query, setQuery] = useState<string | undefined>(undefined);
  const [isOpen, setIsOpen] = useState(false);
  const [lastQuery, setLastQuery] = useState('');
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  const store = tags();
  const found = useTagLookup(store, query);

  const search = (next: string) => {
    setLastQuery(next);
    if (next.length < SHORTEST_QUERY) return;
    setQuery(next);
    setIsOpen(true);
  };

  // While a newer look-up is on its way the last answer stays.
  const answer = found.value ?? found.lastValue;
  return {
    text,
    results: (answer ?? []).filter(
      (item) => !(item.tag !== undefined && isChosenName(chosenNames, item.tag)),
    ),
    isShown: isOpen && answer !== undefined && found.status.state !== 'failed',
    lastQuery,
    failure: isOpen && found.status.state === 'failed' ? found : undefined,
    onChangeText: (next) => {
      setText(next);
      debouncer.run(() => search(next));
    },
    clear: () => {
      debouncer.cancel();
      setText('');
      setIsOpen(false);
    },
  };
}
