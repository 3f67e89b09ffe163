import { useCallback, useEffect, useRef, useState } from 'react';

import type { SingleUser } from '@/models/single_user';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';

export const SEARCH_DEBOUNCE_MS = 10;
export const SEARCH_FAILED = 'The search did not work. Check your connection and try again.';

export type PeopleSearch = {
  results: SingleUser[];
  isSearching: boolean;
  /** The text of the search started last; "" after a clear. */
  lastQuery: string;
  /** Set when the latest search failed without an answer. */
  error: string | null;
  /** Schedules a search for the text, replacing one not yet started. */
  onChangeText: (text: string) => void;
  search: (query: string) => void;
  /** Empties the results without searching. */
  clear: () => void;
};

/**
 * A people search of a chat screen: one search for "" at once, then one for each change
 * of the text after a short pause. Only the answer to the search started last is shown,
 * so a slow answer to an older text never replaces a newer one.
 */
export function usePeopleSearch(find: (query: string) => Promise<SingleUser[]>): PeopleSearch {
  const [results, setResults] = useState<SingleUser[]>([]);
  // The first search, for "", starts with the screen.
  const [isSearching, setIsSearching] = useState(true);
  const [lastQuery, setLastQuery] = useState('');
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const debouncer = useDebouncer(SEARCH_DEBOUNCE_MS);
  const findRef = useRef(find);
  useEffect(() => {
    findRef.current = find;
  });

  /** Asks for one text; the answer is applied only while no later search has started. */
  const run = useCallback((query: string) => {
    latest.current += 1;
    const number = latest.current;
    findRef
      .current(query)
      .then((found) => {
        if (number !== latest.current) return;
        setResults([...found]);
        setIsSearching(false);
      })
      .catch(() => {
        if (number !== latest.current) return;
        setIsSearching(false);
        setError(SEARCH_FAILED);
      });
  }, []);

  const search = useCallback(
    (query: string) => {
      setLastQuery(query);
      setIsSearching(true);
      setError(null);
      run(query);
    },
    [run],
  );

  useEffect(() => {
    run('');
    return () => {
      // Answers arriving after the screen has gone are dropped.
      latest.current += 1;
    };
  }, [run, debouncer]);

  const onChangeText = useCallback(
    (text: string) => debouncer.run(() => search(text)),
    [debouncer, search],
  );

  const clear = useCallback(() => {
    debouncer.cancel();
    latest.current += 1;
    setResults([]);
    setLastQuery('');
    setIsSearching(false);
    setError(null);
  }, [debouncer]);

  return { results, isSearching, lastQuery, error, onChangeText, search, clear };
}
