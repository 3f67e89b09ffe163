import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { App } from '@/app';
import { preloadSignedInStart } from '@/my_app';
import { setUpFieldFocus } from '@/platform/field_focus';
import { GestureRoot } from '@/platform/gesture_root';
import { setUpLazyChunks } from '@/platform/lazy_chunks';
// Read first: in a browser it keeps the address the page was opened at (an opening link),
// which the navigator replaces with its own as soon as it mounts.
import '@/platform/link_service';
import { lockPortraitUp } from '@/platform/orientation';
import { setUpTextWrapping } from '@/platform/text_wrapping';
import { Restartable } from '@/widgets/layout/restartable';

// The root must be registered at once; what it shows waits for the orientation answer.
// A browser cannot lock the orientation, so there the first screen does not wait for it.
function Main() {
  const [isOriented, setIsOriented] = useState(Platform.OS === 'web');
  useEffect(() => {
    void lockPortraitUp().then(() => setIsOriented(true));
  }, []);
  return (
    <GestureRoot style={styles.root} testID="appRoot">
      {isOriented && (
        <Restartable>
          <App />
        </Restartable>
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** Binds the app to the platform; portrait-upright is requested before anything shows. */
export function main(): void {
  setUpLazyChunks();
  // A saved session's signed-in code is on its way before the first screen is built.
  void preloadSignedInStart().catch(() => undefined);
  setUpTextWrapping();
  setUpFieldFocus();
  registerRootComponent(Main);
}
