import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { Spinner } from '@/widgets/feedback/spinner';

/** The spinner that covers the page area until the page has loaded. */
export function WebViewLoading() {
  return (
    <View style={styles.loading}>
      <Spinner color={colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
