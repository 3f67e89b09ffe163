import type { ReactElement } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { GROWING_LIST } from '@/widgets/layout/growing_list';
import { usePageRows, type PageRowsStore } from '@/widgets/layout/page_rows';

type PageRowsListProps = {
  /** What scrolls away above the rows; it holds the parts that hand rows to `slot`. */
  top: ReactElement;
  store: PageRowsStore;
  /** The slot whose rows are listed. */
  slot: number;
  footer?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
};

/**
 * A page's one scrolling list: `top`, then the rows its parts handed to `slot`, drawn only
 * near the screen. It redraws by itself when a part hands new rows, with the same `top`
 * element, so the views inside `top` are not drawn again for it.
 */
export function PageRowsList({ top, store, slot, footer, onScroll, testID }: PageRowsListProps) {
  const rows = usePageRows(store, slot);
  return (
    <FlatList
      {...GROWING_LIST}
      data={rows}
      keyExtractor={rowKey}
      renderItem={drawRow}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    />
  );
}

const rowKey = (row: ReactElement, index: number) => String(row.key ?? index);
const drawRow = ({ item }: { item: ReactElement }) => item;
