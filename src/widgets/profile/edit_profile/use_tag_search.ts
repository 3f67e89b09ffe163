import { useEffect, useRef, useState } from 'react';

import type { Tag } from '@/models/tag';
import type { Tags } from '@/providers/tags';
import { isChosenName } from '@/utils/screens/profile_screens/profile_update';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { failureShown } from '@/widgets/feedback/failure_presenter';

const SEARCH_PAUSE_MS = 500;
const SHORTEST_QUERY = 3;

export type TagSearch = {
  text: string;
  /** The found tags that are not chosen yet, of the latest answer. */
  results: readonly Tag[];
  isShown: boolean;
  lastQuery: string;
  onChangeText: (text: string) => void;
  /** Empties the field and hides the box; the results stay for the next time. */
  clear: () => void;
};

/**
 * The tag search of the interest and skill pickers: 500 ms after the last change, a text of
 * three or more characters is looked up and the answer, less the names already chosen, is
 * shown. A failed look-up changes nothing on screen.
 */
export function useTagSearch(tags: () => Tags, chosenNames: readonly string[]): TagSearch {
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly Tag[]>([]);
  const [isShown, setIsShown] = useState(false);
  const [lastQuery, setLastQuery] = useState('');
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  const chosen = useRef(chosenNames);
  useEffect(() => {
    chosen.current = chosenNames;
  }, [chosenNames]);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const search = (query: string) => {
    setLastQuery(query);
    if (query.length < SHORTEST_QUERY) return;
    tags()
      .searchForTags(query)
      .then((answer) => {
        if (!isMounted.current) return;
        const found = (answer ?? []).filter(
          (item) => !(item.tag !== undefined && isChosenName(chosen.current, item.tag)),
        );
        setResults(found);
        setIsShown(true);
      })
      .catch(failureShown);
  };

  return {
    text,
    results,
    isShown,
    lastQuery,
    onChangeText: (next) => {
      setText(next);
      debouncer.run(() => search(next));
    },
    clear: () => {
      debouncer.cancel();
      setText('');
      setIsShown(false);
    },
  };
}
