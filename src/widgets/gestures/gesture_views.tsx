import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

// The views driven by the gesture handler and Reanimated, two large libraries that the
// screens around them do without: this module is only ever loaded by `import()` (through
// `lazy_gesture_views.tsx`), so on the web both libraries are one download of their own,
// fetched with the first swipe row or picture viewer drawn.

const MAX_ZOOM = 4;

export type ZoomViewProps = {
  /** A drag up or down of at least this many points at the whole size. */
  closingDrag: number;
  onClose: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The pinch, pan and double-tap gestures of a picture, and the style they drive. */
function useZoom(closingDrag: number, onClose: () => void) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('fullScreenImagePinch')
    .onUpdate((event) => {
      scale.value = Math.min(MAX_ZOOM, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value === 1) {
        offsetX.value = withTiming(0);
        offsetY.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  const pan = Gesture.Pan()
    .withTestId('fullScreenImagePan')
    .onUpdate((event) => {
      if (scale.value === 1) return;
      offsetX.value = savedX.value + event.translationX;
      offsetY.value = savedY.value + event.translationY;
    })
    .onEnd((event) => {
      if (scale.value === 1) {
        if (Math.abs(event.translationY) > closingDrag) runOnJS(onClose)();
        return;
      }
      savedX.value = offsetX.value;
      savedY.value = offsetY.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
      savedScale.value = 1;
      savedX.value = 0;
      savedY.value = 0;
    });
  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));
  return { gesture: Gesture.Simultaneous(pinch, pan, doubleTap), style };
}

/**
 * Its content zooms under two fingers (up to four times) and, once zoomed, moves under one;
 * a double tap goes back to the whole size, where a long drag up or down closes it.
 */
export function ZoomView({ closingDrag, onClose, style, testID, children }: ZoomViewProps) {
  const zoom = useZoom(closingDrag, onClose);
  return (
    <GestureDetector gesture={zoom.gesture}>
      <Animated.View style={[style, zoom.style]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export type SideDragProps = {
  /** Off: the content is drawn without the gesture. */
  enabled: boolean;
  onBegin: () => void;
  onMove: (translationX: number) => void;
  onEnd: (translationX: number) => void;
  testID: string;
  children: ReactNode;
};

/** A sideways drag of its content (past ten points), told on the JavaScript side. */
export function SideDrag({ enabled, onBegin, onMove, onEnd, testID, children }: SideDragProps) {
  const drag = Gesture.Pan()
    .withTestId(testID)
    .enabled(enabled)
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onStart(() => onBegin())
    .onUpdate((event) => onMove(event.translationX))
    .onEnd((event) => onEnd(event.translationX));
  return <GestureDetector gesture={drag}>{children}</GestureDetector>;
}
