import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { StockPhoto } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { Debouncer } from '@/utils/debouncer';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { pop } from '@/widgets/navigation/navigator';
import { deliverPageResult } from '@/widgets/navigation/page_result';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';

export const PHOTO_SEARCH_DEBOUNCE_MS = 500;
/** Texts this long or shorter are not searched for. */
const SHORTEST_SEARCHED = 2;

/** The address of one of a photo's sizes ("thumb", "regular"), or "" when it has none. */
export function photoUrl(photo: StockPhoto, size: 'thumb' | 'regular'): string {
  const urls = photo.urls;
  if (typeof urls !== 'object' || urls === null || Array.isArray(urls)) return '';
  const url = (urls as Record<string, unknown>)[size];
  return typeof url === 'string' ? url : '';
}

/**
 * The stock-photo picker of the group chat options and of a room's cover: the latest photos,
 * then what a search
 * finds. A tap hands the photo to the opener and closes the page. Only the answer to the
 * latest request is shown.
 */
export function UnsplashScreen() {
  // Either picker route; both carry the waiting opener's id.
  const { resultId } = useRouteArguments(PAGES.groupChatStockPhotos);
  const { unsplash } = useStoreTree();
  const insets = useSafeInsets();
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<StockPhoto[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  const latest = useRef(0);
  const [debouncer] = useState(() => new Debouncer(PHOTO_SEARCH_DEBOUNCE_MS));

  const load = (query?: string) => {
    latest.current += 1;
    const number = latest.current;
    unsplash
      .searchForImages(query)
      .then((found) => {
        if (number !== latest.current || found === undefined) return;
        setPhotos(found);
        setIsLoaded(true);
      })
      // The store has logged it; the photos shown stay.
      .catch(() => undefined);
  };

  useEffect(() => {
    load();
    return () => {
      debouncer.cancel();
      latest.current += 1;
    };
    // The latest photos are asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (changed: string) => {
    setText(changed);
    debouncer.run(() => {
      if (changed.length > SHORTEST_SEARCHED) load(changed);
    });
  };

  const choose = (photo: StockPhoto) => {
    deliverPageResult(resultId, photo);
    pop();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + 15 }]} testID="unsplashScreen">
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={colors.grey} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          accessibilityLabel="Search"
          autoCapitalize="sentences"
          style={styles.searchInput}
          testID="stockPhotoSearch"
        />
      </View>
      {isLoaded && photos.length === 0 && (
        <View style={styles.card}>
          <Text>No results</Text>
        </View>
      )}
      {isLoaded && photos.length > 0 && (
        <FlatList
          data={photos}
          numColumns={2}
          keyExtractor={(photo, index) =>
            typeof photo.id === 'string' ? photo.id : `photo-${index}`
          }
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={`Stock photo ${index + 1}`}
              style={styles.cell}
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
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey200,
    borderRadius: 30,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 7,
    padding: 16,
    marginTop: 12,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.12)',
  },
  grid: { paddingVertical: 12, gap: 10 },
  gridRow: { gap: 10 },
  cell: { flex: 1, aspectRatio: 1.5 },
  thumb: { flex: 1, borderRadius: 15 },
});
