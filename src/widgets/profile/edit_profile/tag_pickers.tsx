/*
 * Draws the shared parts of the tag pickers and keeps no state of its own. The search box shows
 * what a TagSearch gives it, and passes a tapped result or a suggested text to the owner. The
 * pills and the grid both draw from the owner's list of chosen names and report taps by name, so
 * the two agree as long as they get the same list. useTagSearch and useChosenNames supply state
 * and callbacks that fit these props.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontSizes, radii, shadowFor, spacing, textStyles, pillShape } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { LoadView } from '@/widgets/feedback/load_view';
import { wholeWordsSize } from '@/widgets/misc/whole_words';

import type { TagSearch } from './use_tag_search';

// The parts the four interest and skill pickers share: the search field with its results,
// the chosen-name pills and the grid of primary interests.

const RESULTS_HEIGHT = 300;
/**
 * Stands in for a primary interest that has no picture of its own.
 */
const PLACEHOLDER_COVER = `${config.contentHost}/images/icons/cover-placeholder.jpg`;
const GRID_COLUMNS = 3;
/**
 * Used both in the tile width sum and as the grid's columnGap. If the two differed, three tiles
 * would no longer fill the row exactly, and too wide a gap would push the third onto the next
 * line.
 */
const TILE_GAP = 10;

export const SUGGEST_TAG_TEXT = "This tag doesn't exist yet. Click here to suggest it.";

export type TagSearchBoxProps = {
  /**
   * Its results already leave out the names that are chosen, so the box does no filtering.
   */
  search: TagSearch;
  isDisabled?: boolean;
  onAddFound: (name: string) => void;
  /**
   * Gets the text as it was searched for, neither trimmed nor checked here; addNew of
   * useChosenNames does both.
   */
  onSuggest: (text: string) => void;
  testID: string;
};

/** The search field of a picker with, under it, the tags found or the offer to suggest one. */
export function TagSearchBox({
  search,
  isDisabled = false,
  onAddFound,
  onSuggest,
  testID,
}: TagSearchBoxProps) {
  // At most one of the three parts under the field shows. isShown is false after a failed look-up,
  // which leaves the place to the failure view, and otherwise the number of results decides
  // between the list and the offer. Submitting from the keyboard adds nothing: it clears the field
  // and closes the box.
  return (
    <View>
      <View style={[styles.searchField, isDisabled && styles.disabled]}>
        <MaterialIcons name="search" size={20} color={colors.grey600} />
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={colors.grey}
          value={search.text}
          onChangeText={search.onChangeText}
          onSubmitEditing={search.clear}
          editable={!isDisabled}
          autoCapitalize="sentences"
          style={styles.searchInput}
          testID={testID}
        />
      </View>
      {search.isShown && search.results.length > 0 && (
        <View style={styles.results}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {search.results.map((item, index) => {
              // The search keeps tags that have no name, so the missing name is read as an empty
              // string here.
              const name = item.tag ?? '';
              return (
                <Pressable
                  key={`${name}-${index}`}
                  onPress={() => {
                    onAddFound(name);
                    // Clearing also cancels a look-up still waiting out its pause, which would
                    // otherwise open the box again after the choice.
                    search.clear();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`Add ${name}`}
                  style={styles.resultRow}
                >
                  <Text style={styles.resultName}>{name}</Text>
                  <MaterialIcons name="add" size={20} color={colors.primary} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      {search.isShown && search.results.length === 0 && (
        <Pressable
          onPress={() => {
            // lastQuery follows the field only after the 500 ms pause, so it can trail what is
            // being typed. Clearing empties the field but leaves lastQuery as it was.
            onSuggest(search.lastQuery);
            search.clear();
          }}
          accessibilityRole="button"
          accessibilityLabel={SUGGEST_TAG_TEXT}
          style={styles.suggestRow}
        >
          <Text style={styles.suggestText}>{SUGGEST_TAG_TEXT}</Text>
        </Pressable>
      )}
      {search.failure !== undefined && (
        <LoadView
          status={search.failure.status}
          onRetry={search.failure.retry}
          testID={`${testID ?? 'tagSearch'}Failure`}
        >
          {null}
        </LoadView>
      )}
    </View>
  );
}

export type ChosenNameChipsProps = {
  names: readonly string[];
  onRemove: (name: string) => void;
};

/** The chosen names as outlined pills; a tap on one removes it. */
export function ChosenNameChips({ names, onRemove }: ChosenNameChipsProps) {
  // Adding the index keeps the keys distinct even if a name came in twice.
  return (
    <View style={styles.chips}>
      {names.map((name, index) => (
        <Pressable
          key={`${name}-${index}`}
          onPress={() => onRemove(name)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{name}</Text>
          <MaterialIcons name="close" size={14} color={colors.primary} />
        </Pressable>
      ))}
    </View>
  );
}

export type PrimaryInterestsGridProps = {
  interests: readonly Tag[];
  chosenNames: readonly string[];
  /**
   * isChosen is the state before the tap: true asks the owner to remove the name, false to add it.
   */
  onToggle: (name: string, isChosen: boolean) => void;
  /**
   * The largest size a name is drawn at; a long word can make a single tile's name smaller.
   */
  nameSize: number;
  /** The grid's own width, to size three tiles to a row. */
  width: number;
};

/** The size of a tile's name: `nameSize`, or smaller where a word would break inside. */
function tileNameSize(name: string, tileSize: number, nameSize: number): number {
  // Must match the family and weight of the tileName style, or the measured width would not be
  // that of the drawn text.
  const font = { family: String(textStyles.title.fontFamily), weight: '600' };
  // A nameSize below fontSizes.micro becomes the lower limit too, so min never exceeds max.
  const limits = { max: nameSize, min: Math.min(nameSize, fontSizes.micro) };
  // The width left for words is the tile less the spacing.sm margin that tileName has on both
  // sides; a change to that margin belongs here as well.
  return wholeWordsSize(name, tileSize - spacing.sm * 2, limits, font);
}

/** The primary interests as picture tiles, three to a row; a chosen one shows a check. */
export function PrimaryInterestsGrid({
  interests,
  chosenNames,
  onToggle,
  nameSize,
  width,
}: PrimaryInterestsGridProps) {
  // Three tiles have two gaps between them: a width of 320 gives (320 - 20) / 3 = 100, and 3 * 100
  // + 2 * 10 fills the row again.
  const tileSize = (width - TILE_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  return (
    <View style={styles.grid}>
      {interests.map((interest, index) => {
        const name = interest.tag ?? '';
        // The grid remembers no selection; a tile's check changes only once the owner passes a new
        // chosenNames.
        const isChosen = chosenNames.includes(name);
        // An empty address counts as missing too, which a plain ?? would let through to the image.
        const image =
          interest.image === undefined || interest.image === ''
            ? PLACEHOLDER_COVER
            : interest.image;
        // Later children paint over earlier ones, so the order matters: picture, shade, name,
        // check. The picture's own label is empty because the pressable already carries the name.
        return (
          <Pressable
            key={interest.id ?? `${name}-${index}`}
            onPress={() => onToggle(name, isChosen)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isChosen }}
            accessibilityLabel={name}
            style={[styles.tile, { width: tileSize, height: tileSize }]}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <View style={styles.tileShade} />
            <Text style={[styles.tileName, { fontSize: tileNameSize(name, tileSize, nameSize) }]}>
              {name}
            </Text>
            {isChosen && (
              <View style={styles.tileCheck}>
                <MaterialIcons name="check-circle" size={20} color={colors.white} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tile hides its overflow so that the absolutely placed picture and shade are cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.grey200,
  },
  disabled: {
    opacity: 0.5,
  },
  searchInput: {
    ...textStyles.body,
    flex: 1,
    paddingVertical: spacing.sm,
  },
  results: {
    maxHeight: RESULTS_HEIGHT,
    marginTop: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(2),
  },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  resultName: {
    ...textStyles.displaySmall,
    color: colors.primary,
  },
  suggestRow: {
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(2),
  },
  suggestText: {
    ...textStyles.body,
    color: colors.primary,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginVertical: spacing.md,
  },
  chip: {
    ...pillShape,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  chipText: {
    ...textStyles.caption,
    color: colors.primary,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: TILE_GAP,
    rowGap: spacing.lg + spacing.xs,
    marginTop: spacing.md,
  },
  tile: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  tileShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.tileShade,
  },
  tileName: {
    fontFamily: textStyles.title.fontFamily,
    fontWeight: '600',
    color: colors.white,
    margin: spacing.sm,
  },
  tileCheck: {
    position: 'absolute',
    top: 5,
    right: 5,
  },
});
