import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lockPortraitUp } from '@/platform/orientation';

function App() {
  return (
    <View style={styles.root} testID="appRoot">
      <Text accessibilityRole="header">POMSA</Text>
    </View>
  );
}

// The root must be registered at once; what it shows waits for the orientation answer.
function Main() {
  const [isOriented, setIsOriented] = useState(false);
  useEffect(() => {
    void lockPortraitUp().then(() => setIsOriented(true));
  }, []);
  return isOriented ? <App /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Binds the app to the platform; portrait-upright is requested before anything shows. */
export function main(): void {
  registerRootComponent(Main);
}
