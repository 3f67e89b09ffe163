import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constants/theme';
import { stockPhotoUrl, type StockPhoto } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { SearchField } from '@/widgets/inputs/search_field';
import { StockPhotoGrid } from '@/widgets/photos/stock_photo_grid';

import { useSearchField } from './use_search_field';

const MIN_QUERY_LENGTH = 3;
export type UnsplashScreenProps = {
  /** Gets the chosen photo's display-size ("regular") URL. */
  onPicked: (url: string) => void;
};

/**
 * The stock-photo page of the space and topic forms: the latest photos, or those found for
 * a text of three or more characters. A tap hands the photo to the form and resets the page.
 */
export function UnsplashScreen({ onPicked }: UnsplashScreenProps) {
  const { unsplash } = useStoreTree();
  // Undefined: the latest photos. Only the newest search's answer is drawn, and none after
  // the page has gone; the photos shown stay until the next answer replaces them.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const photos = useLoad(
    () => unsplash.searchForImages(query).then((list) => list ?? []),
    [unsplash, query],
  );

  const { field, clearText } = useSearchField((text) => {
    if (text.length < MIN_QUERY_LENGTH) return;
    setQuery(text);
  });

  const pick = (photo: StockPhoto) => {
    const url = stockPhotoUrl(photo, 'regular');
    if (url === '') return;
    onPicked(url);
    clearText();
    setQuery(undefined);
  };

  const grid = (list: StockPhoto[] | undefined) => (
    <StockPhotoGrid photos={list ?? []} isLoaded={list !== undefined} onChoose={pick} />
  );
  return (
    <View style={styles.page} testID="unsplashScreen">
      <SearchField {...field} testID="stockPhotoSearch" look="outlined" />
      <LoadView
        status={photos.status}
        onRetry={photos.retry}
        loading={grid(photos.lastValue)}
        testID="stockPhotos"
      >
        {grid(photos.value)}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.md, gap: spacing.md },
});
