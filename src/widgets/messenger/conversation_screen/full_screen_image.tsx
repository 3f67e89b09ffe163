import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { ZoomView } from '@/widgets/gestures/lazy_gesture_views';
import { CloseButton } from '@/widgets/buttons/icon_button';

// A chat picture over the whole screen. Two fingers zoom it (up to four times) and, once
// zoomed, one finger moves it; a double tap goes back to its whole size. At its whole size a
// drag up or down closes it, as does a tap on the cross.

const TRANSLUCENT_WHITE = colors.glassStrong;
const CLOSING_DRAG = 80;

export type FullScreenBackdrop = 'white' | 'translucent';

function FullScreenImage({ url, backdrop }: { url: string; backdrop: FullScreenBackdrop }) {
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: backdrop === 'white' ? colors.white : TRANSLUCENT_WHITE },
      ]}
      testID="fullScreenImage"
    >
      <ZoomView
        closingDrag={CLOSING_DRAG}
        onClose={closeDialog}
        style={styles.image}
        testID="fullScreenImageZoom"
      >
        <Image
          source={{ uri: url }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityLabel="Picture"
        />
      </ZoomView>
      <CloseButton
        size={30}
        color={colors.black}
        label="Close picture"
        onPress={closeDialog}
        style={styles.close}
      />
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
