import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { App } from '@/app';
import { lockPortraitUp } from '@/platform/orientation';
import { setUpVectorAnimations } from '@/platform/vector_animations';
import { Restartable } from '@/widgets/layout/restartable';

// The root must be registered at once; what it shows waits for the orientation answer.
function Main() {
  const [isOriented, setIsOriented] = useState(false);
  useEffect(() => {
    void lockPortraitUp().then(() => setIsOriented(true));
  }, []);
  return (
    <GestureHandlerRootView style={styles.root} testID="appRoot">
      {isOriented && (
        <Restartable>
          <App />
        </Restartable>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** Binds the app to the platform; portrait-upright is requested before anything shows. */
export function main(): void {
  setUpVectorAnimations();
  registerRootComponent(Main);
}
