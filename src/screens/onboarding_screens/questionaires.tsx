import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { CustomStepperWidget } from '@/widgets/layout/custom_stepper_widget';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

/** The step indicator above an empty page. */
export function Questionaires() {
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="questionaires">
      <CustomStepperWidget />
      <View style={styles.pages} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  pages: {
    flex: 1,
  },
});
