import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/constants/colors';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';

// A chat picture over the whole screen. Two fingers zoom it (up to four times) and, once
// zoomed, one finger moves it; a double tap goes back to its whole size. At its whole size a
// drag up or down closes it, as does a tap on the cross.

const TRANSLUCENT_WHITE = colors.glassStrong;
const CLOSING_DRAG = 80;
const MAX_ZOOM = 4;

export type FullScreenBackdrop = 'white' | 'translucent';

/** The pinch, pan and double-tap gestures of the picture, and the style they drive. */
function useZoom() {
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
        if (Math.abs(event.translationY) > CLOSING_DRAG) runOnJS(closeDialog)();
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

function FullScreenImage({ url, backdrop }: { url: string; backdrop: FullScreenBackdrop }) {
  const zoom = useZoom();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: backdrop === 'white' ? colors.white : TRANSLUCENT_WHITE },
      ]}
      testID="fullScreenImage"
    >
      <GestureDetector gesture={zoom.gesture}>
        <Animated.View style={[styles.image, zoom.style]} testID="fullScreenImageZoom">
          <Image
            source={{ uri: url }}
            style={styles.fill}
            resizeMode="contain"
            accessibilityLabel="Picture"
          />
        </Animated.View>
      </GestureDetector>
      <Pressable
        onPress={closeDialog}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close picture"
      >
        <MaterialIcons name="close" size={30} color={colors.black} />
      </Pressable>
    </View>
  );
}

/** Opens the picture of that address over the whole screen. */
export function showFullScreenImage(url: string, backdrop: FullScreenBackdrop): void {
  void showDialog(() => <FullScreenImage url={url} backdrop={backdrop} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '80%' },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});
