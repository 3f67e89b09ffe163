/*
 * Lets the member choose a post's tags by search and shows them as round bubbles over a globe
 * picture. The tags live in the form state passed in; the page itself holds the drag flags and the
 * measured frame of the delete target. A bubble owns its pan responder and reports finger
 * positions through callbacks, and the page compares them with the frame to colour the target or
 * remove the tag. Starting a drag swaps the reach line for the target, so the frame can be
 * measured only after that redraw.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, HITSLOP_10, opacities, radii, spacing, textStyles } from '@/constants/theme';
import type { Tag } from '@/models/tag';
import { countOf } from '@/utils/popular_tags';

import { MAX_POST_TAGS, type CreatePostFormState } from './composer_state';
import { TagChips } from './create_post_data';
import { TagSearchBox, useTagSearch } from './tag_search';

import tagGlobe from '../../../../assets/images/tag-globe.jpg';
import { CloseButton } from '@/widgets/buttons/icon_button';

// Where the five bubbles float, as top and left offsets in the page.
const TAG_POSITIONS: readonly { top: number; left: number }[] = [
  { top: 230, left: 30 },
  { top: 280, left: 280 },
  { top: 440, left: 20 },
  { top: 440, left: 270 },
  { top: 160, left: 180 },
];
const BUBBLE_SIZE = 100;
const TARGET_SIZE = 100;
/**
 * Taken off the window height to size the page: a window 800 high gives an area of 650, in which
 * the bubbles and the bottom line are placed.
 */
const PAGE_CUT = 150;
const GLOBE_SIZE = 220;
const DELETE_BUTTON_SIZE = 24;

type Frame = { x: number; y: number; width: number; height: number };

/** How many people the chosen tags reach: a person in two tags counts twice. */
export function userReachOf(tags: readonly Tag[]): number {
  // Two tags with 120 and 80 interests give 200; an empty list gives 0, the start value.
  return tags.reduce((sum, tag) => sum + countOf(tag, 'interests'), 0);
}

/**
 * The tags page of a post: search, up to five bubbles, drag one onto "Delete tag" (or press its
 * delete button) to drop it.
 */
export function CreatePostTags({ state }: { state: CreatePostFormState }) {
  const search = useTagSearch(state);
  const { height } = useWindowDimensions();
  const [isDragging, setDragging] = useState(false);
  const [isOverTarget, setOverTarget] = useState(false);
  const target = useRef<View>(null);
  // Kept in a ref because a new frame needs no redraw. Null means that it is not measured yet or
  // that no drag is running, and then no point counts as inside.
  const targetFrame = useRef<Frame | null>(null);
  const tags = state.selectedTags;
  const reach = userReachOf(tags);

  const startDrag = () => {
    setDragging(true);
    // Measured once the target has been laid out in place of the reach line.
    setTimeout(() => {
      // If the target is gone again when the timer fires, the ref is null and nothing is measured.
      target.current?.measureInWindow((x, y, width, h) => {
        targetFrame.current = { x, y, width, height: h };
      });
    }, 0);
  };
  // The edges count as inside: with x 150 and width 100, an x from 150 to 250 hits, provided y
  // fits too.
  const isInTarget = (x: number, y: number) => {
    const frame = targetFrame.current;
    return (
      frame !== null &&
      x >= frame.x &&
      x <= frame.x + frame.width &&
      y >= frame.y &&
      y <= frame.y + frame.height
    );
  };
  const drop = (tag: Tag, x: number, y: number) => {
    // Tested first, because the frame is cleared below. The drop point decides here, not
    // isOverTarget, which only sets the colour.
    if (isInTarget(x, y)) state.removeTags(tag);
    setDragging(false);
    setOverTarget(false);
    // The target is laid out anew on the next drag, so an old frame must not be reused.
    targetFrame.current = null;
  };

  // The first five tags become bubbles and the rest go to chips, so seven tags give five bubbles
  // and two chips. The bubble key includes the index: two tags with equal ids still get distinct
  // keys, and deleting one remounts the bubbles after it at their new positions.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={[styles.area, { height: height - PAGE_CUT }]} testID="createPostTags">
        <View style={styles.bottom}>
          {isDragging ? (
            <View ref={target} style={styles.target} testID="deleteTagTarget">
              <MaterialIcons
                name="delete"
                size={fontSizes.display}
                color={isOverTarget ? colors.danger : colors.grey}
              />
              <Text
                style={[textStyles.body, { color: isOverTarget ? colors.danger : colors.grey }]}
              >
                Delete tag
              </Text>
            </View>
          ) : (
            <View style={styles.reach}>
              <MaterialIcons name="people" size={fontSizes.title} color={colors.grey600} />
              {tags.length === 0 ? (
                <Text style={textStyles.body}>Add a maximum of 5 tags.</Text>
              ) : (
                <Text style={[textStyles.body, styles.reachText]}>
                  {"You're creating a public post that could reach "}
                  <Text style={styles.reachCount}>{reach}</Text>
                  {' people with similar interests.'}
                </Text>
              )}
            </View>
          )}
        </View>
        <View style={styles.globe} pointerEvents="none">
          <Image
            source={tagGlobe}
            style={styles.globePicture}
            resizeMode="contain"
            accessible={false}
            testID="tagGlobe"
          />
        </View>
        {tags.slice(0, TAG_POSITIONS.length).map((tag, index) => (
          <PostTag
            key={`${tag.id ?? tag.tag}-${index}`}
            tag={tag}
            position={TAG_POSITIONS[index]}
            onDragStart={startDrag}
            onDragMove={(x, y) => setOverTarget(isInTarget(x, y))}
            onDrop={(x, y) => drop(tag, x, y)}
            onDelete={() => state.removeTags(tag)}
          />
        ))}
        <View style={styles.top}>
          <Text style={textStyles.bodyLarge}>Add tags to reach more of the community</Text>
          <TagSearchBox
            search={search}
            isEnabled={tags.length < MAX_POST_TAGS}
            onPick={(tag) => {
              state.addTags(tag);
              search.clear();
            }}
            onSuggest={(text) => {
              state.addNewTags(text);
              search.clear();
            }}
          />
          {/* An edited post may bring more tags than there are bubbles. */}
          {tags.length > TAG_POSITIONS.length && (
            <TagChips
              tags={tags.slice(TAG_POSITIONS.length)}
              onRemove={(tag) => state.removeTags(tag)}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * onDelete is absent because the delete button gets it straight from the current render; only
 * callbacks used by the long-lived responder need the holder.
 */
type DragCallbacks = Pick<PostTagProps, 'onDragStart' | 'onDragMove' | 'onDrop'>;

/**
 * A mutable box shared by one bubble's renders and its responder. The responder reads current at
 * the time of a touch event, so it must keep the box and not a copy of the callbacks.
 */
class DragHandlers {
  current: DragCallbacks;

  constructor(callbacks: DragCallbacks) {
    this.current = callbacks;
  }

  use(callbacks: DragCallbacks): void {
    this.current = callbacks;
  }
}

type PostTagProps = {
  tag: Tag;
  /**
   * The resting place, used directly as part of the bubble's style; a drag adds its offset as a
   * transform and leaves this alone.
   */
  position: { top: number; left: number };
  onDragStart(): void;
  onDragMove(x: number, y: number): void;
  onDrop(x: number, y: number): void;
  /** The bubble's own delete button: the way without a drag (keyboard, screen reader). */
  onDelete(): void;
};

/** One chosen tag as a bubble that can be dragged, with a small button that deletes it. */
function PostTag({ tag, position, onDragStart, onDragMove, onDrop, onDelete }: PostTagProps) {
  const [offset] = useState(() => new Animated.ValueXY());
  const [isDragged, setDragged] = useState(false);
  // The responder is made once, so a drag survives the page's redraws; it calls the
  // latest callbacks through this holder.
  const [handlers] = useState(() => new DragHandlers({ onDragStart, onDragMove, onDrop }));
  // Without a dependency list this runs after each render, so onDrop works with the latest form
  // state and not with the one from the first render.
  useEffect(() => handlers.use({ onDragStart, onDragMove, onDrop }));
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch as soon as it starts. React Native asks the deepest view first, so a
      // child that handles touches itself gets its chance before the bubble.
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        setDragged(true);
        handlers.current.onDragStart();
      },
      // dx and dy count from the start of the touch, while moveX and moveY are the finger's
      // position. A touch from (100, 300) to (130, 420) shifts the bubble by (30, 120) and reports
      // (130, 420).
      onPanResponderMove: (event, gesture) => {
        offset.setValue({ x: gesture.dx, y: gesture.dy });
        handlers.current.onDragMove(gesture.moveX, gesture.moveY);
      },
      onPanResponderRelease: (event, gesture) => {
        // Puts the bubble back at its resting place, which matters when the drop misses the target
        // and the tag stays.
        offset.setValue({ x: 0, y: 0 });
        setDragged(false);
        handlers.current.onDrop(gesture.moveX, gesture.moveY);
      },
      onPanResponderTerminate: () => {
        offset.setValue({ x: 0, y: 0 });
        setDragged(false);
        // The touch was taken over by something else. The point (-1, -1) lies outside the window,
        // so the page ends the drag without removing the tag.
        handlers.current.onDrop(-1, -1);
      },
    }),
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.bubble,
        position,
        { transform: offset.getTranslateTransform() },
        isDragged && { opacity: opacities.disabled },
      ]}
      accessibilityLabel={`${tag.tag ?? ''}, ${countOf(tag, 'interests')} interested`}
      testID="postTagBubble"
    >
      <View style={styles.bubbleCount}>
        <Text style={styles.bubbleText}>{countOf(tag, 'interests')}</Text>
        <MaterialIcons name="person" size={fontSizes.caption} color={colors.white} />
      </View>
      <Text style={[styles.bubbleText, styles.bubbleName]} numberOfLines={2}>
        {tag.tag ?? ''}
      </Text>
      <CloseButton
        size={fontSizes.body}
        color={colors.secondary}
        label={`Delete tag ${tag.tag ?? ''}`}
        onPress={onDelete}
        style={styles.deleteButton}
        hitSlop={HITSLOP_10}
        testID="postTagDelete"
      />
    </Animated.View>
  );
}

/**
 * The search block has a higher zIndex than the bubbles, so it stays on top where the two overlap.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: spacing.lg },
  top: { gap: spacing.sm, zIndex: 2 },
  globe: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  globePicture: { width: GLOBE_SIZE, height: GLOBE_SIZE },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: spacing.lg, alignItems: 'center' },
  reach: { alignItems: 'center', paddingHorizontal: spacing.xl, gap: spacing.xs },
  reachText: { textAlign: 'center' },
  reachCount: { color: colors.primary },
  target: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
    backgroundColor: colors.secondary,
    boxShadow: `0px 2px 6px ${colors.shadeSoft}`,
    zIndex: 1,
  },
  bubbleCount: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  bubbleText: { ...textStyles.caption, color: colors.white },
  bubbleName: { fontWeight: 'bold', textAlign: 'center' },
  deleteButton: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: DELETE_BUTTON_SIZE,
    height: DELETE_BUTTON_SIZE,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 3px ${colors.shadeSoft}`,
  },
});
