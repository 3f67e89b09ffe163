import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';

// A chat picture over the whole screen; a tap on the cross, or a drag up or down, closes it.

const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.9)';
const CLOSING_DRAG = 80;

export type FullScreenBackdrop = 'white' | 'translucent';

function FullScreenImage({ url, backdrop }: { url: string; backdrop: FullScreenBackdrop }) {
  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 10,
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dy) > CLOSING_DRAG) closeDialog();
      },
    }),
  );
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: backdrop === 'white' ? colors.white : TRANSLUCENT_WHITE },
      ]}
      testID="fullScreenImage"
      {...drag.panHandlers}
    >
      <Image
        source={{ uri: url }}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Picture"
      />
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
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});
