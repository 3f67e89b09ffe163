/*
 * Lays out a white, full-height page with the stepper on top and a horizontal scroll area that
 * snaps page by page in the space left. It keeps no state and hands the stepper no props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { CustomStepperWidget } from '@/widgets/layout/custom_stepper_widget';

const TOP_SPACE = 50;
const SIDE_SPACE = 17;

/** The step indicator above a paged area that holds no pages yet. */
export function Questionaires() {
  return (
    <View style={styles.page} testID="questionaires">
      <CustomStepperWidget />
      <ScrollView horizontal pagingEnabled style={styles.pages} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingTop: TOP_SPACE,
    paddingHorizontal: SIDE_SPACE,
    backgroundColor: colors.white,
  },
  pages: {
    flex: 1,
  },
});
