/*
 * Gives the shared icon button a fixed look for use on pictures: a white 24-point icon centred in
 * a 40-point translucent circle.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { HITSLOP_10 } from '@/constants/theme';
import { IconButton, type IconName } from '@/widgets/buttons/icon_button';

const SIZE = 40;
const ICON_SIZE = 24;

export type CoverButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A round translucent button over a cover picture: readable on a light or a dark one. */
export function CoverButton({ icon, label, onPress, testID }: CoverButtonProps) {
  // The hit slop lets taps slightly outside the circle count as well.
  return (
    <IconButton
      icon={icon}
      size={ICON_SIZE}
      color={colors.white}
      label={label}
      onPress={onPress}
      style={styles.button}
      hitSlop={HITSLOP_10}
      testID={testID}
    />
  );
}

/**
 * Width and height must stay equal, with the radius half of them (40 / 2 = 20), or the shape stops
 * being a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
});
