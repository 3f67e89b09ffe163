import { useRef } from 'react';

import { IGNORED_BECAUSE, ignoreFailure } from '@/utils/ignore_failure';

/**
 * For a list that asks for its next page as the reader nears its end: one page at a time,
 * every further ask ignored while one is under way. A failed page is the store's to report
 * (its status); the next ask tries it again.
 */
export function useNextPage(loadNextPage: () => Promise<unknown>): () => void {
  const isLoading = useRef(false);
  return () => {
    if (isLoading.current) return;
    isLoading.current = true;
    ignoreFailure(
      loadNextPage().finally(() => {
        isLoading.current = false;
      }),
      IGNORED_BECAUSE.refresh,
    );
  };
}
