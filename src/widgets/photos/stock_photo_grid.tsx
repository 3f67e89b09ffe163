import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { stockPhotoUrl, type StockPhoto } from '@/providers/unsplash';

// Each tile is one and a half times as wide as it is high.
const TILE_ASPECT = 1.5;

export type StockPhotoGridProps = {
  photos: readonly StockPhoto[];
  /** Whether an answer has arrived; before one the grid draws nothing. */
  isLoaded: boolean;
  onChoose: (photo: StockPhoto) => void;
};

/**
 * The stock-photo pickers' results: the photos two to a row, each a button named for its
 * place in the list, or "No results" once an answer held none.
 */
export function StockPhotoGrid({ photos, isLoaded, onChoose }: StockPhotoGridProps) {
  if (!isLoaded) return null;
  if (photos.length === 0) {
    return (
      <View style={styles.noResults}>
        <Text style={textStyles.body}>No results</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={photos}
      numColumns={2}
      keyExtractor={(photo, index) => (typeof photo.id === 'string' ? photo.id : `photo-${index}`)}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onChoose(item)}
          accessibilityRole="button"
          accessibilityLabel={`Stock photo ${index + 1}`}
          style={styles.tile}
        >
          <Image
            accessibilityLabel=""
            source={{ uri: stockPhotoUrl(item, 'thumb') }}
            style={styles.thumb}
            contentFit="cover"
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  noResults: {
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 6px ${colors.shadowFaint}`,
  },
  tile: { flex: 1, aspectRatio: TILE_ASPECT, margin: 5 },
  thumb: { flex: 1, borderRadius: radii.lg },
});
