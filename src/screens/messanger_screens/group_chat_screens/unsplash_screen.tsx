import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { StockPhoto } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { SearchField } from '@/widgets/inputs/search_field';
import { pop } from '@/widgets/navigation/navigator';
import { deliverPageResult } from '@/widgets/navigation/page_result';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { StockPhotoGrid } from '@/widgets/photos/stock_photo_grid';

export const PHOTO_SEARCH_DEBOUNCE_MS = 500;
/** Texts this long or shorter are not searched for. */
const SHORTEST_SEARCHED = 2;

/**
 * The stock-photo picker of the group chat options and of a room's cover: the latest photos,
 * then what a search finds. A tap hands the photo to the opener and closes the page. Only the
 * answer to the latest request is shown.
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
  const debouncer = useDebouncer(PHOTO_SEARCH_DEBOUNCE_MS);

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
      // The photos shown stay, and the message bar says why.
      .catch(failureShown);
  };

  useEffect(() => {
    load();
    return () => {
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
      <SearchField value={text} onChangeText={onChangeText} testID="stockPhotoSearch" look="pill" />
      <StockPhotoGrid photos={photos} isLoaded={isLoaded} onChoose={choose} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 12, gap: 12 },
});
