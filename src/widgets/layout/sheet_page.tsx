import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';

const SHEET_TOP = 50;

/** A sheet as high as the screen, white, with its top 50 kept clear over the dimmed page. */
export function SheetPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.barrier} testID={testID}>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, paddingTop: SHEET_TOP, backgroundColor: colors.barrier },
  page: { flex: 1, backgroundColor: colors.surface },
});
