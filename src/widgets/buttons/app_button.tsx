import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  DEFAULT_OUTLINE,
  RAISED_ELEVATION,
  type ButtonBorder,
  type ButtonStyle,
} from '@/constants/button_styles';
import { hitSlopFor, opacities, shadowFor, textStyles } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';

export type AppButtonProps = {
  /** The button's text, and what a screen reader announces. */
  label: string;
  onPress: () => void;
  buttonStyle: ButtonStyle;
  disabled?: boolean;
  /**
   * An action it started is on its way (`useAction`): disabled at once, and showing progress
   * in place of its content once `busy.isSlow`.
   */
  busy?: { isPending: boolean; isSlow: boolean };
  testID?: string;
  /** Own content in place of the plain label, e.g. a label in a colour of its own. */
  children?: ReactNode;
  /** Placement only (margins, alignment, flex); the look comes from `buttonStyle`. */
  style?: StyleProp<ViewStyle>;
};

function outlineOf(buttonStyle: ButtonStyle, isPressed: boolean): ButtonBorder | undefined {
  if (buttonStyle.kind === 'outlined') {
    return isPressed && buttonStyle.pressedOutline ? buttonStyle.pressedOutline : DEFAULT_OUTLINE;
  }
  return buttonStyle.border;
}

/** The look a style gives a button in one state; exported for the widgets built on it. */
export function buttonContainerStyle(buttonStyle: ButtonStyle, isPressed: boolean): ViewStyle {
  const outline = outlineOf(buttonStyle, isPressed);
  const shadow =
    buttonStyle.kind === 'raised'
      ? shadowFor(buttonStyle.elevation ?? RAISED_ELEVATION)
      : undefined;
  return {
    minWidth: buttonStyle.minWidth,
    minHeight: buttonStyle.minHeight,
    paddingHorizontal: buttonStyle.paddingHorizontal,
    paddingVertical: buttonStyle.paddingVertical,
    borderRadius: buttonStyle.radius,
    backgroundColor: buttonStyle.backgroundColor ?? 'transparent',
    ...(outline ? { borderColor: outline.color, borderWidth: outline.width } : {}),
    ...(shadow ? { boxShadow: shadow } : {}),
  };
}

export function AppButton({
  label,
  onPress,
  buttonStyle,
  disabled: isDisabledByCaller = false,
  busy,
  testID,
  children,
  style,
}: AppButtonProps) {
  const isPending = busy?.isPending === true;
  const disabled = isDisabledByCaller || isPending;
  // Pressed is tracked here rather than read from Pressable so the outline follows the
  // same state on every platform.
  const [isPressed, setIsPressed] = useState(false);
  const isShowingPressed = isPressed && !disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isPending }}
      disabled={disabled}
      hitSlop={hitSlopFor(buttonStyle.minWidth, buttonStyle.minHeight)}
      onPress={onPress}
      onPressIn={() => setIsPressed(true)}
      onPressOut={() => setIsPressed(false)}
      testID={testID}
      style={[
        styles.base,
        buttonContainerStyle(buttonStyle, isShowingPressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy?.isSlow === true ? (
        <Spinner size="small" color={buttonStyle.textColor} testID="buttonProgress" />
      ) : (
        (children ?? <Text style={[styles.label, { color: buttonStyle.textColor }]}>{label}</Text>)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  disabled: {
    opacity: opacities.disabled,
  },
  label: {
    ...textStyles.button,
    textAlign: 'center',
  },
});
