import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constants/theme';
import { stockPhotoUrl, type StockPhoto } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { showFailure } from '@/widgets/feedback/failure_presenter';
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
  const [photos, setPhotos] = useState<StockPhoto[]>([]);
  const [isLoaded, setLoaded] = useState(false);
  // An answer that arrives after the page has gone, or after a newer search was sent,
  // changes nothing: each search takes the next number and only the newest is drawn.
  const isMounted = useRef(true);
  const newest = useRef(0);

  const load = (query?: string) => {
    newest.current += 1;
    const mine = newest.current;
    const isCurrent = () => isMounted.current && mine === newest.current;
    unsplash.searchForImages(query).then(
      (list) => {
        if (!isCurrent()) return;
        setPhotos(list ?? []);
        setLoaded(true);
      },
      // A failed load leaves the page as it was, with a message.
      (error: unknown) => {
        if (isCurrent()) showFailure(error);
      },
    );
  };

  useEffect(() => {
    isMounted.current = true;
    load();
    return () => {
      isMounted.current = false;
    };
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { field, clearText } = useSearchField((query) => {
    if (query.length < MIN_QUERY_LENGTH) return;
    load(query);
  });

  const clearSearch = () => {
    clearText();
    setLoaded(false);
  };

  const pick = (photo: StockPhoto) => {
    const url = stockPhotoUrl(photo, 'regular');
    if (url === '') return;
    onPicked(url);
    clearSearch();
  };

  return (
    <View style={styles.page} testID="unsplashScreen">
      <SearchField {...field} testID="stockPhotoSearch" look="outlined" />
      <StockPhotoGrid photos={photos} isLoaded={isLoaded} onChoose={pick} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.md, gap: spacing.md },
});
