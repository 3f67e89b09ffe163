/*
 * Draws a fixed row of bars that shows no progress: it takes no current step, and screen readers
 * skip it.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';

const STEP_COUNT = 6;
const BAR_HEIGHT = 5;
/**
 * Bars fill their cell up to this cap: in a 390-point row each cell is 65, less 10 of padding
 * leaves 55, so the bar stops at 50.
 */
const BAR_MAX_WIDTH = 50;
// The bars' fixed spacing: 5 beside each bar and 20 above and below.
const BAR_SIDE_SPACE = 5;
/**
 * Makes the row 20 + 5 + 20 = 45 high.
 */
const BAR_END_SPACE = 20;
const STEPS = Array.from({ length: STEP_COUNT }, (_, index) => index);

/**
 * The bars share one id, testID plus "Bar", so a query for it matches six views.
 */
export type CustomStepperWidgetProps = { testID?: string };

/** A decorative row of six equal bars in the primary colour. */
export function CustomStepperWidget({ testID = 'customStepper' }: CustomStepperWidgetProps) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {STEPS.map((step) => (
        <View key={step} style={styles.cell}>
          <View style={styles.bar} testID={`${testID}Bar`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: BAR_SIDE_SPACE,
    paddingVertical: BAR_END_SPACE,
  },
  bar: {
    width: '100%',
    maxWidth: BAR_MAX_WIDTH,
    height: BAR_HEIGHT,
    backgroundColor: colors.primary,
  },
});
