import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useDebouncer } from '@/widgets/hooks/use_debouncer';

const DEBOUNCE_MS = 500;

export type SearchFieldState = {
  /** Spread onto a `SearchField`. */
  field: {
    inputRef: RefObject<TextInput | null>;
    value: string;
    onChangeText: (text: string) => void;
  };
  /** Empties the field and takes the keyboard away; a search still waiting is not dropped. */
  clearText: () => void;
};

/**
 * The text of a page's search field: `onSearch` runs with the text 500 ms after the last
 * change, and never after the page has gone.
 */
export function useSearchField(onSearch: (text: string) => void): SearchFieldState {
  const [value, setValue] = useState('');
  const inputRef = useRef<TextInput>(null);
  const debouncer = useDebouncer(DEBOUNCE_MS);
  const searchRef = useRef(onSearch);

  useEffect(() => {
    searchRef.current = onSearch;
  });

  return {
    field: {
      inputRef,
      value,
      onChangeText: (text) => {
        setValue(text);
        debouncer.run(() => searchRef.current(text));
      },
    },
    clearText: () => {
      setValue('');
      inputRef.current?.blur();
    },
  };
}
