import MaterialIcons from '@/widgets/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HITSLOP_10, MIN_TOUCH_TARGET } from '@/constants/theme';

const ICON_SIZE = 24;

export type HeaderIconButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader announces. */
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
};

/** An icon-only button for a screen header's ends. */
export function HeaderIconButton({ icon, label, color, onPress, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HITSLOP_10}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
