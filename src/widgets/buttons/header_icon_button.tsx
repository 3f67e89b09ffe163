/*
 * Wraps `IconButton` with a fixed icon size, hit slop and touch target, leaving the icon, its
 * name, colour and action to the caller.
 */
import { StyleSheet } from 'react-native';

import { HITSLOP_10, touchTargetSquare } from '@/constants/theme';
import { IconButton, type IconName } from '@/widgets/buttons/icon_button';

/**
 * Size of the drawn icon alone; the area that takes taps comes from `touchTargetSquare` plus the
 * hit slop.
 */
const ICON_SIZE = 24;

export type HeaderIconButtonProps = {
  icon: IconName;
  /** What a screen reader announces. */
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
};

/** An icon-only button for a screen header's ends. */
export function HeaderIconButton({ icon, label, color, onPress, testID }: HeaderIconButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={ICON_SIZE}
      color={color}
      label={label}
      onPress={onPress}
      hitSlop={HITSLOP_10}
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: touchTargetSquare,
});
