/*
 * Lets the member add a picture to a post, either a stock photo or one from the device. Typed text
 * passes through a debouncer into the query, and a change of query makes useLoad search again; the
 * grid draws the answer. Either choice ends the same way: the image goes into the form state, the
 * form returns to the post screen and the search is reset.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { imagePicker } from '@/platform/image_picker';
import { pickedImageFile } from '@/platform/picked_image_file';
import { stockPhotoUrl } from '@/providers/unsplash';
import { useStoreTree } from '@/store_tree';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { SearchField } from '@/widgets/inputs/search_field';

import type { CreatePostFormState } from './composer_state';

const PAGE_CUT = 150;
const SEARCH_PAUSE_MS = 500;
const MIN_SEARCH_LENGTH = 3;
// Each cell is one and a half times as wide as it is high.
const CELL_ASPECT = 1.5;

/** The photo page: stock photos with a search, and a tile that opens the device's gallery. */
export function MediaScreen({ state }: { state: CreatePostFormState }) {
  const { unsplash } = useStoreTree();
  const { height } = useWindowDimensions();
  // What the field shows, kept apart from query, which is what was last searched for: the field
  // follows the typing at once while the search waits.
  const [text, setText] = useState('');
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  const input = useRef<TextInput>(null);
  // Undefined: the latest photos. Only the newest search's answer is drawn, and none after
  // the page has gone; the photos shown stay until the next answer replaces them. A search
  // answer without a result list shows as no results.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const found = useLoad(
    () => unsplash.searchForImages(query).then((answer) => answer ?? []),
    [unsplash, query],
  );
  const photos = found.value ?? found.lastValue ?? [];
  // Tells an empty answer from no answer. Before the first one arrives photos is an empty list
  // too, but "No results" must not show yet.
  const isLoaded =
    found.status.state !== 'failed' && (found.value ?? found.lastValue) !== undefined;

  const clearSearch = () => {
    setText('');
    input.current?.blur();
    // Undefined brings back the latest photos. Emptying the text alone would not, because text
    // below the minimum length sets no query.
    setQuery(undefined);
  };
  const choose = (url: string) => {
    state.addImage('url', url);
    state.backToPostScreen();
    clearSearch();
  };
  const pickFromGallery = async () => {
    // A failed pick is treated like a null answer: nothing is added and the page stays open.
    const photo = await imagePicker.pickImage('gallery').catch(() => null);
    // The form may have been disposed while the gallery was open, and it must not be changed after
    // that.
    if (photo === null || state.isDisposed) return;
    // The await sits in the argument list, so addImage runs only once the file is ready.
    state.addImage('device', await pickedImageFile(photo), photo.uri);
    state.backToPostScreen();
    clearSearch();
  };

  return (
    <ScrollView
      style={{ height: height - PAGE_CUT }}
      contentContainerStyle={styles.page}
      testID="mediaScreen"
    >
      <SearchField
        inputRef={input}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          // The callback carries this keystroke's text, because the text state changes only with
          // the next render.
          debouncer.run(() => {
            // "su" has two characters and leaves the query and the photos as they are; "sun" has
            // three and becomes the new query.
            if (typed.length >= MIN_SEARCH_LENGTH) setQuery(typed);
          });
        }}
        label="Search photos"
        testID="photoSearch"
        look="flat"
      />
      {found.status.state === 'failed' && (
        <LoadView status={found.status} onRetry={found.retry} testID="photoSearch">
          {null}
        </LoadView>
      )}
      {isLoaded && photos.length === 0 && (
        <View style={styles.noResults}>
          <Text style={textStyles.body}>No results</Text>
        </View>
      )}
      {isLoaded && photos.length > 0 && (
        <View style={styles.grid}>
          <Pressable
            style={[styles.cell, styles.upload]}
            onPress={() => void pickFromGallery()}
            accessibilityRole="button"
            accessibilityLabel="Upload from device"
            testID="uploadFromDevice"
          >
            <MaterialIcons name="photo-camera" size={fontSizes.display} color={colors.primary} />
            <Text style={textStyles.body}>Upload from device</Text>
          </Pressable>
          {photos.map((photo, index) => {
            const thumb = stockPhotoUrl(photo, 'thumb');
            const regular = stockPhotoUrl(photo, 'regular');
            // A photo needs both addresses, since the small one is drawn here and the regular one
            // goes to the post. Lacking either, it is left out of the grid.
            if (thumb === '' || regular === '') return null;
            return (
              <Pressable
                key={String(photo.id ?? index)}
                style={styles.cell}
                onPress={() => choose(regular)}
                accessibilityRole="button"
                accessibilityLabel={String(
                  photo.alt_description ?? photo.description ?? 'Stock photo',
                )}
                testID="stockPhoto"
              >
                <Image
                  accessibilityLabel=""
                  source={{ uri: thumb }}
                  style={styles.thumb}
                  contentFit="cover"
                />
              </Pressable>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Two cells of 49% fit in a row, and space-between puts the remaining 2% between them. In a grid
 * 300 wide a cell is 147 wide and, at an aspect of 1.5, 98 high, with a gap of 6.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  noResults: {
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 3px ${colors.shadowLight}`,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
  },
  cell: { width: '49%', aspectRatio: CELL_ASPECT, borderRadius: radii.md, overflow: 'hidden' },
  upload: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: borderWidths.hairline,
    borderColor: colors.primary,
    gap: spacing.xs,
  },
  thumb: { width: '100%', height: '100%' },
});
