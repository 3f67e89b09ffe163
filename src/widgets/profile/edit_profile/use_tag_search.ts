import { useEffect, useRef, useState } from 'react';

import type { Tags } from '@/providers/tags';
import type { JsonObject } from '@/transformers/json_reader';
import { Debouncer } from '@/utils/debouncer';
import { isChosenName } from '@/utils/screens/profile_screens/profile_update';
import { failureShown } from '@/widgets/feedback/failure_presenter';

const SEARCH_PAUSE_MS = 500;
const SHORTEST_QUERY = 3;

export type TagSearch = {
  text: string;
  /** The found tags that are not chosen yet, of the latest answer. */
  results: readonly JsonObject[];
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
  const [results, setResults] = useState<readonly JsonObject[]>([]);
  const [isShown, setIsShown] = useState(false);
  const [lastQuery, setLastQuery] = useState('');
  const debouncer = useRef(new Debouncer(SEARCH_PAUSE_MS));
  const chosen = useRef(chosenNames);
  useEffect(() => {
    chosen.current = chosenNames;
  }, [chosenNames]);
  const isMounted = useRef(true);

  useEffect(() => {
    const pending = debouncer.current;
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      pending.cancel();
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
          (item) => !(typeof item.tag === 'string' && isChosenName(chosen.current, item.tag)),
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
      debouncer.current.run(() => search(next));
    },
    clear: () => {
      debouncer.current.cancel();
      setText('');
      setIsShown(false);
    },
  };
}
