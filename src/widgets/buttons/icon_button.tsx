import type { ComponentProps } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import MaterialIcons from '@/widgets/icons/material_icons';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = {
  icon: IconName;
  size: number;
  color: string;
  /** What a screen reader announces: the button shows no words. */
  label: string;
  /** Absent: the button is drawn but does nothing, as while a form is saving. */
  onPress: (() => void) | undefined;
  /** The pressable's own look around the icon, where it has one. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
};

/** A button that is one Material icon, named for screen readers by `label`. */
export function IconButton({
  icon,
  size,
  color,
  label,
  onPress,
  style,
  hitSlop,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

export type CloseButtonProps = Omit<IconButtonProps, 'icon' | 'label'> & {
  /** Absent: "Close". */
  label?: string;
};

/** The cross that closes a sheet, a dialog or an overlay. */
export function CloseButton({ label, ...button }: CloseButtonProps) {
  return <IconButton icon="close" label={label ?? 'Close'} {...button} />;
}
