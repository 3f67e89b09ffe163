import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { closeDialog } from '@/widgets/dialogs/dialog_route';

/** The grab bar at the top of a chat's sheets; a tap closes the sheet. */
export function SheetHandle() {
  return (
    <Pressable onPress={closeDialog} accessibilityLabel="Close" style={styles.area}>
      <View style={styles.bar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', padding: 10 },
  bar: { width: 35, height: 5, borderRadius: 3, backgroundColor: colors.grey400 },
});
