/*
 * Checks the two scroll-driven effects of a page: buttons that hide by scroll direction, and a
 * white bar that follows a collapsing header. The first is tested as a pure rule and then through
 * a small page whose scroll events feed the hook and the fading view. The second skips rendering
 * and reads the animated values directly after each offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, Text } from 'react-native';

import { FadingView, isHiddenAfterScroll, useBarsOnScroll } from '@/widgets/layout/bars_on_scroll';
import { COLLAPSED_BAR_HEIGHT, topBarMotion } from '@/widgets/layout/collapsing_top_bar';

function scrollTo(y: number): void {
  // The event is synthetic, so y must be given in full each time; the hook compares it with the
  // offset it stored last.
  fireEvent.scroll(screen.getByTestId('page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

function Page() {
  const bars = useBarsOnScroll();
  return (
    <>
      <ScrollView testID="page" onScroll={bars.onScroll} />
      <FadingView isHidden={bars.isHidden} testID="buttons">
        <Text>Back</Text>
      </FadingView>
    </>
  );
}

describe('bars that hide while the page scrolls down', () => {
  // Columns are hidden before, old offset, new offset and hidden after; the last two rows show
  // that a scroll event without movement keeps either state.
  it.each([
    [false, 0, 40, true],
    [true, 40, 10, false],
    [true, 40, 40, true],
    [false, 40, 40, false],
  ])('hidden %p, scrolled from %i to %i: hidden %p', (isHidden, from, to, expected) => {
    expect(isHiddenAfterScroll(isHidden, from, to)).toBe(expected);
  });

  it('fade out and refuse taps on the way down, and come back at the first scroll up', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Page />);
    // The option keeps the view findable while it is hidden from accessibility.
    const buttons = () => screen.getByTestId('buttons', { includeHiddenElements: true });
    expect(buttons().props.pointerEvents).toBe('box-none');

    act(() => scrollTo(300));
    expect(buttons().props.pointerEvents).toBe('none');
    act(() => scrollTo(600));
    expect(buttons().props.pointerEvents).toBe('none');

    // Ten points up from 600 is enough, since direction decides and not the distance from the top.
    act(() => scrollTo(590));
    expect(buttons().props.pointerEvents).toBe('box-none');
    // Mounting has already started a fade towards 1, so this looks for the fade towards 0 among
    // the calls.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 500, useNativeDriver: true }),
    );
    timing.mockRestore();
  });
});

describe('the top bar a header collapses into', () => {
  const HEADER = 290;

  // Drives the offset through the stops and reads the bar after each, as a frame would.
  function barAlong(stops: number[]): { opacity: number; shown: number }[] {
    const scrollY = new Animated.Value(0);
    const motion = topBarMotion(scrollY, HEADER);
    // One motion serves all stops, because its clamp adds up the change since the previous
    // reading.
    return stops.map((y) => {
      scrollY.setValue(y);
      const translateY = (motion.translateY as unknown as { __getValue(): number }).__getValue();
      const opacity = (motion.opacity as unknown as { __getValue(): number }).__getValue();
      return { opacity, shown: COLLAPSED_BAR_HEIGHT + translateY };
    });
  }

  it('is absent over the expanded header and whole once only its height is left', () => {
    const [top, collapsed] = barAlong([0, HEADER - COLLAPSED_BAR_HEIGHT]);
    expect(top.opacity).toBe(0);
    expect(collapsed).toEqual({ opacity: 1, shown: COLLAPSED_BAR_HEIGHT });
  });

  it('leaves with the page further down and floats back on a short scroll up', () => {
    // Collapse ends at 290 - 56 = 234. At 1200 the bar is fully away; 20 points back show 20 of
    // it, and 40 more reach the full 56.
    const steps = barAlong([0, 200, 400, 1200, 1180, 1140, 1300]);
    expect(steps[3].shown).toBe(0);
    expect(steps[4].shown).toBe(20);
    expect(steps[5].shown).toBe(COLLAPSED_BAR_HEIGHT);
    expect(steps[6].shown).toBe(0);
  });
});
