import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontSizes } from '@/constants/theme';

export type PillProps = {
  text: string;
  testID?: string;
};

const PILL_RADIUS = 30;
const SIDE_PADDING = 10;
const VERTICAL_PADDING = 5;
// Room to the right and below, so that pills in a wrap stand apart.
const GAP = 10;

/** A small outlined label; pills set in a wrap keep their distance on their own. */
export function Pill({ text, testID }: PillProps) {
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: VERTICAL_PADDING,
    marginRight: GAP,
    marginBottom: GAP,
    borderWidth: borderWidths.hairline,
    borderColor: colors.primary,
    borderRadius: PILL_RADIUS,
  },
  text: {
    fontSize: fontSizes.caption,
    color: colors.primary,
  },
});
