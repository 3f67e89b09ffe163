/*
 * Checks a fading button row driven by the hide-on-scroll hook, the motion of the collapsing top
 * bar, and the scroll object that feeds such a bar. The button and listener tests send synthetic
 * scroll events to a rendered scroll view. The motion tests render nothing: they set an animated
 * offset stop by stop and read the resulting values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, Text } from 'react-native';

import { FadingView } from '@/widgets/layout/fading_view';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import {
  COLLAPSED_BAR_HEIGHT,
  PageScroll,
  topBarMotion,
} from '@/widgets/layout/collapsing_top_bar';

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * Joins hook and view as a page would: the scroll view reports to the hook, whose answer hides the
 * buttons.
 */
function Page() {
  const bars = useHideOnScroll();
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
  it('fade out and refuse taps on the way down, and come back at the first scroll up', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Page />);
    // Queried afresh for each check, so the props read are those of the latest render.
    const buttons = () => screen.getByTestId('buttons', { includeHiddenElements: true });
    expect(buttons().props.pointerEvents).toBe('box-none');

    act(() => scrollTo(300));
    expect(buttons().props.pointerEvents).toBe('none');
    // A second scroll in the same direction must leave the buttons hidden, not toggle them.
    act(() => scrollTo(600));
    expect(buttons().props.pointerEvents).toBe('none');

    act(() => scrollTo(590));
    expect(buttons().props.pointerEvents).toBe('box-none');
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
    // The motion is built while the offset is 0, so the bar's clamp starts from a page at its top.
    const scrollY = new Animated.Value(0);
    const motion = topBarMotion(scrollY, HEADER);
    return stops.map((y) => {
      scrollY.setValue(y);
      const translateY = (motion.translateY as unknown as { __getValue(): number }).__getValue();
      const opacity = (motion.opacity as unknown as { __getValue(): number }).__getValue();
      return { opacity, shown: COLLAPSED_BAR_HEIGHT + translateY };
    });
  }

  it('is absent over the expanded header and whole once only its height is left', () => {
    // The second stop is 290 - 56 = 234, where the fade has just finished and the bar has not yet
    // begun to move away.
    const [top, collapsed] = barAlong([0, HEADER - COLLAPSED_BAR_HEIGHT]);
    expect(top.opacity).toBe(0);
    expect(collapsed).toEqual({ opacity: 1, shown: COLLAPSED_BAR_HEIGHT });
  });

  it('leaves with the page further down and floats back on a short scroll up', () => {
    // The clamp runs from 0 to 56 and its negative moves the bar. From 1200 to 1180 it drops from
    // 56 to 36, leaving 56 - 36 = 20 shown; at 1140 it stops at 0, and by 1300 it is back at 56.
    const steps = barAlong([0, 200, 400, 1200, 1180, 1140, 1300]);
    expect(steps[3].shown).toBe(0);
    expect(steps[4].shown).toBe(20);
    expect(steps[5].shown).toBe(COLLAPSED_BAR_HEIGHT);
    expect(steps[6].shown).toBe(0);
  });

  it('hands every scroll of the page to the listener set last', () => {
    const scroll = new PageScroll();
    const first = jest.fn();
    const latest = jest.fn();
    scroll.follow(first);
    render(<Animated.ScrollView testID="page" onScroll={scroll.onScroll} />);
    // Set after rendering on purpose: the scroll view keeps the same onScroll, which looks up the
    // current listener at each event, so no new render is needed.
    scroll.follow(latest);
    act(() => scrollTo(120));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 120 } }),
      }),
    );
  });
});
