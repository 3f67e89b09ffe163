import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import type { StockPhoto } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { isJsonObject } from '@/transformers/json_reader';
import { SearchField } from '@/widgets/inputs/search_field';

import { useSearchField } from './use_search_field';

const MIN_QUERY_LENGTH = 3;
const CELL_ASPECT = 1.5;

function photoUrl(photo: StockPhoto, size: 'thumb' | 'regular'): string | undefined {
  const urls = photo.urls;
  if (!isJsonObject(urls)) return undefined;
  const url = urls[size];
  return typeof url === 'string' ? url : undefined;
}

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
  // An answer that arrives after the page has gone changes nothing.
  const isMounted = useRef(true);

  const apply = (list: StockPhoto[] | undefined) => {
    if (!isMounted.current) return;
    setPhotos(list ?? []);
    setLoaded(true);
  };

  useEffect(() => {
    isMounted.current = true;
    // A failed load leaves the page as it was; the store has logged it.
    unsplash
      .searchForImages()
      .then(apply)
      .catch(() => undefined);
    return () => {
      isMounted.current = false;
    };
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { field, clearText } = useSearchField((query) => {
    if (query.length < MIN_QUERY_LENGTH) return;
    unsplash
      .searchForImages(query)
      .then(apply)
      .catch(() => undefined);
  });

  const clearSearch = () => {
    clearText();
    setLoaded(false);
  };

  const pick = (photo: StockPhoto) => {
    const url = photoUrl(photo, 'regular');
    if (url === undefined) return;
    onPicked(url);
    clearSearch();
  };

  return (
    <View style={styles.page} testID="unsplashScreen">
      <SearchField {...field} testID="stockPhotoSearch" look="outlined" />
      {isLoaded && photos.length === 0 && (
        <View style={styles.noResults}>
          <Text style={textStyles.body}>No results</Text>
        </View>
      )}
      {isLoaded && photos.length > 0 && (
        <FlatList
          data={photos}
          numColumns={2}
          keyExtractor={(photo, index) => (typeof photo.id === 'string' ? photo.id : `${index}`)}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.cell}
              onPress={() => pick(item)}
              accessibilityRole="button"
              accessibilityLabel={`Stock photo ${index + 1}`}
            >
              <Image
                source={{ uri: photoUrl(item, 'thumb') }}
                style={styles.thumb}
                contentFit="cover"
              />
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.md, gap: spacing.md },
  noResults: {
    padding: spacing.md,
    borderRadius: spacing.sm,
    backgroundColor: colors.white,
    boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
  },
  cell: { flex: 1, aspectRatio: CELL_ASPECT, margin: 5 },
  thumb: { flex: 1, borderRadius: spacing.sm },
});
