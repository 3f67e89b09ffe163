import type { Tag } from '@/models/tag';
import type { Tags } from '@/providers/tags';
import { useLoad, type Load } from '@/widgets/hooks/use_load';

/**
 * The tags found for `query`, by the newest look-up only; nothing is asked for while the
 * query is undefined. An answer without a list reads as no tags.
 */
export function useTagLookup(tags: Tags, query: string | undefined): Load<Tag[]> {
  return useLoad(
    query === undefined ? null : () => tags.searchTagRecords(query).then((list) => list ?? []),
    [tags, query],
  );
}
