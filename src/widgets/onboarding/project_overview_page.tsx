/*
 * Shows a short introduction as a horizontal paged list over a gradient, with a row of dots and
 * one button beneath. Scroll events are turned into a page index, the component's only own state,
 * and the dots are drawn from it. The sizes follow from the host's height and width: insets and
 * controls are taken off to get the page height, which in turn limits the picture. The button just
 * calls `onHide`; the component does not hide itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { blueWhiteFlatButtonStyle } from '@/constants/button_styles';
import { colors, GUIDANCE_GRADIENT } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import {
  OnboardingPicture,
  type OnboardingPictureName,
} from '@/widgets/onboarding/onboarding_picture';
import { CircleBar } from '@/widgets/shell/circle_bar';

export type ProjectOverviewPageProps = {
  /**
   * The area to cover, supplied by the host. The width is also the length of one swipe step, so it
   * has to match the width at which the list is really drawn.
   */
  height: number;
  width: number;
  /** The only way out: the host decides what hiding means. */
  onHide: () => void;
};

type IntroPage = {
  /**
   * Serves as list key, dot key and the page's test id, so it must be unique among the pages.
   */
  key: string;
  /**
   * The text doubles as the React key, so headings on one page must differ. `size` is the font
   * size.
   */
  headings: { text: string; size: number }[];
  picture: OnboardingPictureName;
};

/**
 * The order here is the swipe order and the dot order. The dots and the index check both read this
 * list, so a new entry brings its own dot.
 */
const PAGES: readonly IntroPage[] = [
  {
    key: 'ProjectsCollaboration',
    headings: [
      { text: 'Spaces are for...', size: 40 },
      { text: 'Studying together', size: 25 },
    ],
    picture: 'studyingTogether',
  },
  {
    key: 'ProjectsKnowledge',
    headings: [{ text: 'Build relationships', size: 30 }],
    picture: 'buildRelationships',
  },
  {
    key: 'ProjectsSuggestions',
    headings: [{ text: 'Connect, learn & take action', size: 30 }],
    picture: 'connectLearn',
  },
];

// The space the dots and the button take below the pages.
const CONTROLS_HEIGHT = 120;
// Below this screen height the pictures are held to a share of the width.
export const SMALL_SCREEN_HEIGHT = 685;
const SMALL_SCREEN_PICTURE_SHARE = 0.7;
const PAGE_TOP = 15;
/**
 * Height over width: a picture 390 wide is 312 high.
 */
const PICTURE_RATIO = 0.8;

/** The picture's width on a screen of this size: held to 70% on small screens. */
export function introPictureWidth(height: number, width: number): number {
  // The limit itself counts as large: with a width of 390, a height of 684 gives 273 and 685 gives
  // 390.
  return height < SMALL_SCREEN_HEIGHT ? width * SMALL_SCREEN_PICTURE_SHARE : width;
}

/** Three swipeable pages that explain spaces, over the whole screen. */
export function ProjectOverviewPage({ height, width, onHide }: ProjectOverviewPageProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const insets = useSafeInsets();
  // With a height of 800 and insets of 47 and 34, the pages get 800 - 47 - 34 - 120 = 599. The
  // lower bound of 0 keeps a very low window from yielding a negative size.
  const pageHeight = Math.max(0, height - insets.top - insets.bottom - CONTROLS_HEIGHT);
  // The second limit keeps the picture from being taller than its page. At a page height of 599 it
  // is 748.75, so a width of 390 stands; on a screen 390 high and 844 wide without insets, the
  // page is 270 high and the width drops from 590.8 to 337.5.
  const pictureWidth = Math.min(introPictureWidth(height, width), pageHeight / PICTURE_RATIO);

  const getChangedPageAndMoveBar = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot halfway through a swipe: at a width of 390, an offset of 190 still
    // gives 0, while 200 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can report offsets outside the pages, such as -200, which rounds to
    // -1; without the range check no dot would be active. Comparing with the current page avoids
    // setting state on every scroll event.
    if (index !== currentPage && index >= 0 && index < PAGES.length) setCurrentPage(index);
  };

  // Each page is exactly `width` wide, so paging stops at the multiples of it that the index
  // calculation expects. `flexGrow: 0` holds the list to `pageHeight`; a scroll view grows by
  // default and would take up the room meant for the controls.
  return (
    <LinearGradient
      colors={GUIDANCE_GRADIENT}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[
        styles.overlay,
        { height, width, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="projectOverviewPage"
    >
      <FlatList
        data={PAGES}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={getChangedPageAndMoveBar}
        scrollEventThrottle={16}
        style={{ width, height: pageHeight, flexGrow: 0 }}
        keyExtractor={(page) => page.key}
        // Pages with no control of their own: the strip itself takes the keyboard, so its
        // arrow keys page through them.
        tabIndex={0}
        accessibilityLabel="What is a space"
        testID="projectOverviewPages"
        renderItem={({ item }) => (
          <View style={[styles.page, { width, height: pageHeight }]} testID={item.key}>
            <View style={styles.headings}>
              {item.headings.map((heading) => (
                <Text key={heading.text} style={[styles.heading, { fontSize: heading.size }]}>
                  {heading.text}
                </Text>
              ))}
            </View>
            <OnboardingPicture
              name={item.picture}
              width={pictureWidth}
              height={pictureWidth * PICTURE_RATIO}
            />
          </View>
        )}
      />
      <View style={styles.controls}>
        <View style={styles.dots}>
          {PAGES.map((page, index) => (
            <CircleBar
              key={page.key}
              isActive={index === currentPage}
              testID={`introDot${index}`}
            />
          ))}
        </View>
        <AppButton
          label="Awesome, I get it"
          onPress={onHide}
          buttonStyle={blueWhiteFlatButtonStyle}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Awesome, I get it</Text>
        </AppButton>
      </View>
    </LinearGradient>
  );
}

/**
 * The overlay is positioned absolutely, so it covers the host's content without shifting it. In
 * `heading`, `lineHeight: undefined` clears any line height from the shared style, as one fixed
 * value would not suit font sizes from 25 to 40.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'space-between',
  },
  page: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: PAGE_TOP,
  },
  headings: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
  heading: {
    ...textStyles.displayLarge,
    lineHeight: undefined,
    textAlign: 'center',
    color: colors.white,
  },
  controls: {
    gap: spacing.sm,
    paddingHorizontal: 15,
    paddingBottom: spacing.sm,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    alignSelf: 'stretch',
  },
  buttonText: {
    ...textStyles.title,
    textAlign: 'center',
    color: colors.white,
  },
});
