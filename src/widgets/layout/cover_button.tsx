import MaterialIcons from '@/widgets/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { HITSLOP_10 } from '@/constants/theme';

const SIZE = 40;
const ICON_SIZE = 24;

export type CoverButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A round translucent button over a cover picture: readable on a light or a dark one. */
export function CoverButton({ icon, label, onPress, testID }: CoverButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      hitSlop={HITSLOP_10}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={colors.white} />
    </Pressable>
  );
}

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
