/*
 * Draws the tag step of the form from a `choice` that its parent owns: picking, suggesting and
 * removing go out through callbacks, and the page redraws when a new `choice` comes back. Typed
 * text runs through `useSearchField` into a tag search, and `searchOutcome` turns the answer into
 * the rows of a list laid over the top of the page. The footer measures itself into `target`,
 * which is handed to every chip so that a released chip can tell whether it was dropped there.
 * While a chip is held, `isDragging` swaps the footer's reach text for the delete target.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { useStoreTree } from '@/store_tree';
import { countOf } from '@/utils/popular_tags';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { SearchField } from '@/widgets/inputs/search_field';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import { useSearchField } from './use_search_field';
import { MAX_TAGS, searchOutcome, tagNameOf, userReach, type TagChoice } from './tag_choice';

/**
 * Shorter texts send no request, so "ar" searches nothing and "art" does.
 */
const MIN_QUERY_LENGTH = 3;
// The page's middle picture: tag chips around a frame the cover fills, or the app's own mark.
const TAG_FRAME = require('../../../../assets/images/tag-empty.jpg') as number;
const TAG_POMSA = require('../../../../assets/images/tag-pomsa.jpg') as number;
/**
 * Used for the chip's width and height and, halved, to find its centre in `isOver`; the drop test
 * stays true to the drawing only while both use this value.
 */
const CHIP_SIZE = 100;
/**
 * Also the footer's height, so the delete target fills the footer from top to bottom.
 */
const TARGET_SIZE = 100;
/**
 * Offered under the results when the list is empty or when none of its tags carries the typed
 * name.
 */
export const SUGGEST_TAG = "This tag doesn't exist yet. Click here to suggest it.";

// Where the chips of the first to fifth chosen tags sit on the page.
const TAG_POSITIONS = [
  { top: 230, left: 30 },
  { top: 280, left: 280 },
  { top: 440, left: 20 },
  { top: 440, left: 270 },
  { top: 160, left: 180 },
] as const;

/**
 * The page keeps no copy of the chosen tags; a callback shows an effect only once the parent
 * passes a changed `choice`.
 */
export type CreateProjectTagsProps = {
  choice: TagChoice;
  /** The chosen cover, drawn in the middle of the page; "" for none. */
  imageUrl: string;
  onAddTag: (tag: Tag) => void;
  /**
   * Gets the text as searched, not yet put into title case.
   */
  onAddNewTag: (text: string) => void;
  onRemoveTag: (tag: Tag) => void;
};

/**
 * The tags page of the create-space form: search the platform's tags, pick up to five or
 * suggest new ones; each chosen tag is a chip that is dragged onto "Delete tag" to remove it.
 */
export function CreateProjectTags({
  choice,
  imageUrl,
  onAddTag,
  onAddNewTag,
  onRemoveTag,
}: CreateProjectTagsProps) {
  const { tags } = useStoreTree();
  const [searchText, setSearchText] = useState('');
  // Tags that were already chosen when the answer landed have been filtered out.
  const [results, setResults] = useState<Tag[]>([]);
  const [isShowingResults, setShowingResults] = useState(false);
  const [tagExists, setTagExists] = useState(true);
  const [isDragging, setDragging] = useState(false);
  // Null until the footer's first layout. The rectangle is relative to the canvas, the same parent
  // the chips are positioned in, so the two can be compared without conversion.
  const [target, setTarget] = useState<LayoutRectangle | null>(null);
  // Answers keep arriving for queries typed earlier; only the newest query's answer lands.
  const latestQuery = useRef('');
  const choiceRef = useRef(choice);

  // The search callback closes over the `choice` of the render in which the query was typed.
  // Reading the ref instead means a tag picked while the request was running is still left out of
  // the results.
  useEffect(() => {
    choiceRef.current = choice;
  }, [choice]);

  const { field, clearText } = useSearchField((query) => {
    // Stored before the length check, so `suggest` sends the latest text even when it is too short
    // to search for.
    setSearchText(query);
    if (query.length < MIN_QUERY_LENGTH) return;
    latestQuery.current = query;
    tags
      .searchTagRecords(query)
      .then((answer) => {
        // If "mus" is answered after "music" was typed, the ref holds "music" and the late answer
        // is dropped; without this the list would fall back to the older query.
        if (latestQuery.current !== query) return;
        const outcome = searchOutcome(answer, query, choiceRef.current);
        setTagExists(outcome.tagExists);
        setResults(outcome.results);
        // Opens the list for an empty answer too, since the suggestion row is drawn inside it.
        setShowingResults(true);
      })
      .catch(failureShown);
  });

  // Hides the list but leaves `results` as they are; the next answer replaces them before showing
  // it again. It is also the field's submit action, so the keyboard's done key closes the search
  // without adding a tag.
  const clearSearch = () => {
    clearText();
    setShowingResults(false);
  };

  // An empty text adds nothing, yet the search is still closed.
  const suggest = () => {
    if (searchText !== '') onAddNewTag(searchText);
    clearSearch();
  };

  // A plain sum of interest counts: tags with 120 and 30 plus a suggested one with 0 give 150, and
  // a person interested in two of the tags counts twice.
  const reach = userReach(choice);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="createProjectTags">
      <View style={styles.canvas}>
        <View style={styles.middle} accessible={false}>
          <DecorativeImage
            source={imageUrl !== '' ? TAG_FRAME : TAG_POMSA}
            style={styles.frame}
            contentFit="contain"
          />
          {imageUrl !== '' && (
            <DecorativeImage source={{ uri: imageUrl }} style={styles.cover} contentFit="cover" />
          )}
        </View>
        {choice.selectedTags.map((tag, index) => (
          <TagChip
            key={`${tagNameOf(tag)}-${index}`}
            tag={tag}
            position={TAG_POSITIONS[index] ?? TAG_POSITIONS[0]}
            target={target}
            onDragChange={setDragging}
            onDrop={() => onRemoveTag(tag)}
          />
        ))}
        <View style={styles.footer} onLayout={(event) => setTarget(event.nativeEvent.layout)}>
          {isDragging ? (
            <View style={styles.target} testID="deleteTagTarget">
              <MaterialIcons name="delete" size={45} color={colors.grey} />
              <Text style={styles.targetText}>Delete tag</Text>
            </View>
          ) : (
            <View style={styles.reach}>
              <MaterialIcons name="people" size={fontSizes.display} color={colors.primary} />
              {choice.selectedTags.length > 0 ? (
                <Text style={styles.reachText} testID="tagReach">
                  {"You're creating a public post that could reach "}
                  <Text style={styles.reachCount}>{reach}</Text>
                  {' people with similar interests.'}
                </Text>
              ) : (
                <Text style={styles.reachText}>Add a maximum of 5 tags.</Text>
              )}
            </View>
          )}
        </View>
      </View>
      <View style={styles.top}>
        <Text style={styles.lead}>Add tags to reach more of the community</Text>
        <SearchField
          {...field}
          onSubmit={clearSearch}
          isDisabled={choice.selectedTags.length >= MAX_TAGS}
          testID="tagSearch"
          look="outlined"
        />
        {isShowingResults && (
          <ScrollView style={styles.results} testID="tagResults">
            {results.map((tag, index) => (
              <Pressable
                key={`${tagNameOf(tag)}-${index}`}
                style={styles.row}
                onPress={() => {
                  onAddTag(tag);
                  clearSearch();
                }}
                accessibilityRole="button"
                accessibilityLabel={`Add ${tagNameOf(tag)}`}
              >
                <Text style={styles.rowName}>{tagNameOf(tag)}</Text>
                <MaterialIcons name="add" size={fontSizes.title} color={colors.secondary} />
              </Pressable>
            ))}
            {(results.length === 0 || !tagExists) && (
              <Pressable style={styles.row} onPress={suggest} accessibilityRole="button">
                <Text style={styles.suggest}>{SUGGEST_TAG}</Text>
              </Pressable>
            )}
          </ScrollView>
        )}
      </View>
    </ScrollView>
  );
}

type TagChipProps = {
  tag: Tag;
  position: { top: number; left: number };
  target: LayoutRectangle | null;
  onDragChange: (isDragging: boolean) => void;
  /**
   * Called after a release over the target and by the accessibility action.
   */
  onDrop: () => void;
};

/**
 * Tests the chip's centre, not the finger. A chip at top 230, left 30 has its centre at (80, 280);
 * moved by dx 100, dy 290 it is at (180, 570). With a footer at x 0, y 524, 390 wide and 100 high,
 * the target spans x 145 to 245 and y 524 to 624, so this is a hit. The edges count as inside.
 */
function isOver(
  target: LayoutRectangle | null,
  position: { top: number; left: number },
  dx: number,
  dy: number,
): boolean {
  // Before the footer has been measured no drop can hit, so the tag stays.
  if (target === null) return false;
  const x = position.left + CHIP_SIZE / 2 + dx;
  const y = position.top + CHIP_SIZE / 2 + dy;
  // The footer spans the whole canvas while the target is centred in it, so the horizontal range
  // is narrowed to the target's own width.
  const left = target.x + (target.width - TARGET_SIZE) / 2;
  return x >= left && x <= left + TARGET_SIZE && y >= target.y && y <= target.y + target.height;
}

/** One chosen tag as a circle that can be dragged onto the delete target. */
function TagChip({ tag, position, target, onDragChange, onDrop }: TagChipProps) {
  // Made once and changed by the gesture directly, so following the finger does not re-render the
  // chip.
  const [offset] = useState(() => new Animated.ValueXY());
  const [isHeld, setHeld] = useState(false);
  // Read by the gesture's handlers, which are made once.
  const targetRef = useRef(target);
  // The footer may be measured after the chip mounts, and the handlers keep the first render's
  // values. `position` needs no ref: the chip's key contains its index, so a tag that moves to
  // another slot mounts as a new chip.
  useEffect(() => {
    targetRef.current = target;
  }, [target]);
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only while a finger moves, never during a render
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        setHeld(true);
        onDragChange(true);
      },
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: (_event, gesture) => {
        // `dx` and `dy` are the total distance since the touch began, which is what `isOver` adds
        // to the resting position.
        const isDropped = isOver(targetRef.current, position, gesture.dx, gesture.dy);
        // Every release puts the chip back and restores the footer; a miss therefore snaps back,
        // and a hit has ended the drag before the tag is removed.
        offset.setValue({ x: 0, y: 0 });
        setHeld(false);
        onDragChange(false);
        if (isDropped) onDrop();
      },
      // Runs when another responder takes over the touch. The drag is undone without a drop test,
      // as the user did not let go of the chip.
      onPanResponderTerminate: () => {
        offset.setValue({ x: 0, y: 0 });
        setHeld(false);
        onDragChange(false);
      },
    }),
  );
  const name = tagNameOf(tag);
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.chip,
        position,
        isHeld && styles.held,
        { transform: offset.getTranslateTransform() },
      ]}
      accessible
      accessibilityLabel={name}
      accessibilityHint="Drag onto Delete tag to remove it"
      accessibilityActions={[{ name: 'delete', label: 'Delete tag' }]}
      onAccessibilityAction={(event) => {
        // Removes the tag without a drag, for people using a screen reader.
        if (event.nativeEvent.actionName === 'delete') onDrop();
      }}
      testID="tagChip"
    >
      <View style={styles.chipCount}>
        <Text style={styles.chipText}>{countOf(tag, 'interests')}</Text>
        <MaterialIcons name="person" size={fontSizes.body} color={colors.white} />
      </View>
      <Text style={[styles.chipText, styles.chipName]} numberOfLines={2}>
        {name}
      </Text>
    </Animated.View>
  );
}

/**
 * Fixed because the chips sit at absolute offsets; the lowest start at 440 and end at 540, above
 * the footer.
 */
const PAGE_HEIGHT = 640;

/**
 * `top` is absolute and follows the canvas in the tree, so an open result list covers the chips
 * instead of pushing them down. `held` lifts the dragged chip over its neighbours.
 */
const styles = StyleSheet.create({
  page: { minHeight: PAGE_HEIGHT },
  canvas: { height: PAGE_HEIGHT },
  top: { position: 'absolute', top: 0, left: 0, right: 0, padding: spacing.md, gap: spacing.sm },
  lead: { ...textStyles.body, color: colors.textMuted },
  results: {
    maxHeight: 300,
    borderRadius: spacing.sm,
    backgroundColor: colors.white,
    boxShadow: `0 1px 4px ${colors.shadowLight}`,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  rowName: { fontSize: fontSizes.subtitle, fontFamily: fontFamilies.bold, color: colors.primary },
  suggest: { ...textStyles.body, color: colors.primary },
  middle: {
    position: 'absolute',
    top: 120,
    left: 50,
    right: 50,
    bottom: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '100%', aspectRatio: 1 },
  cover: { position: 'absolute', width: 200, height: 200, borderRadius: 100 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.md,
    height: TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reach: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xl },
  reachText: { ...textStyles.body, textAlign: 'center' },
  reachCount: { color: colors.primary, fontFamily: fontFamilies.bold },
  target: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  targetText: { ...textStyles.body, color: colors.textMuted },
  chip: {
    position: 'absolute',
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: CHIP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
    backgroundColor: colors.secondary,
    boxShadow: `0 2px 6px ${colors.shadeLight}`,
  },
  held: { opacity: 0.5, zIndex: 2 },
  chipCount: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  chipText: { color: colors.white, fontSize: fontSizes.body },
  chipName: { fontFamily: fontFamilies.bold, textAlign: 'center' },
});
