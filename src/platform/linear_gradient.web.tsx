import type { LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

export type { LinearGradientProps } from 'expo-linear-gradient';

// Expo's gradient in a browser is drawn first at the angle of a square and again once its
// first layout is measured, at the angle of its own shape, so a screen that shows one changes
// a moment after it is drawn. This one reads its size before the first paint and is drawn
// once, as Expo's ends up. A later change of size is followed as Expo's follows it, unless
// it turns the gradient by less than can be seen (text that grows a line's fraction as its
// face arrives), which would redraw the box for nothing.

/** The least turn of the gradient that is drawn again, in degrees. */
const LEAST_SEEN_TURN = 1;

type Point = LinearGradientProps['start'];
type Size = { width: number; height: number };

function pointOf(point: Point): [number, number] | undefined {
  if (point === undefined || point === null) return undefined;
  return Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];
}

// The direction of the gradient across a box of `size`, as Expo's reckons it (from the top
// to the bottom edge unless told).
function turnOf(size: Size, start: Point, end: Point): number {
  const [startX, startY] = pointOf(start) ?? [0, 0];
  const [endX, endY] = pointOf(end) ?? [0, 1];
  return (Math.atan2((endY - startY) * size.height, (endX - startX) * size.width) * 180) / Math.PI;
}

/** A view filled with a linear gradient, from `start` to `end` (Expo's `LinearGradient`). */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  onLayout,
  dither,
  ...rest
}: LinearGradientProps) {
  void dither;
  const ref = useRef<View>(null);
  const [size, setSize] = useState<Size>({ width: 1, height: 1 });
  const follow = ({ width, height }: Size) =>
    setSize((current) => {
      const next = { width, height };
      const turn = Math.abs(turnOf(next, start, end) - turnOf(current, start, end));
      return turn < LEAST_SEEN_TURN ? current : next;
    });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node !== null && node.offsetWidth > 0)
      follow({ width: node.offsetWidth, height: node.offsetHeight });
    // Once, before the first paint: later sizes come with each layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const backgroundImage = getLinearGradientBackgroundImage(
    colors,
    locations,
    pointOf(start),
    pointOf(end),
    size.width,
    size.height,
  );
  return (
    <View
      ref={ref}
      {...rest}
      style={[style, { backgroundImage } as ViewStyle]}
      onLayout={(event) => {
        follow(event.nativeEvent.layout);
        onLayout?.(event);
      }}
    />
  );
}
