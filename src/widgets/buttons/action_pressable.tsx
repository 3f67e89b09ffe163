import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { opacities } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';

export type ActionPressableProps = {
  onPress: () => void;
  /** The action it started (`useAction`): announced busy, and a spinner once it is slow. */
  busy: { isPending: boolean; isSlow: boolean };
  /** The spinner's colour: the colour of the content it stands in for. */
  spinnerColor: string;
  /**
   * Stays enabled while busy, for a control inside a pressable card: a tap on a disabled one
   * would reach the card. The action ignores that tap instead.
   */
  staysEnabled?: boolean;
  accessibilityLabel?: string;
  /** A toggle's state, for screen readers. */
  isSelected?: boolean;
  /** The look; faded while busy. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A control with a look of its own whose action may be on its way (`AppButton` for the shared looks). */
export function ActionPressable({
  onPress,
  busy,
  spinnerColor,
  staysEnabled = false,
  accessibilityLabel,
  isSelected,
  style,
  testID,
  children,
}: ActionPressableProps) {
  const { isPending, isSlow } = busy;
  const isDisabled = isPending && !staysEnabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled, busy: isPending, selected: isSelected }}
      style={[style, isPending && styles.busy]}
      testID={testID}
    >
      {isSlow ? <Spinner size="small" color={spinnerColor} testID="buttonProgress" /> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: opacities.disabled },
});
