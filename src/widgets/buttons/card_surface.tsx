import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

// Cards that open on a tap anywhere and hold controls of their own (a reply field, a share
// button, an author's name). A control may not hold other controls, or screen readers and
// keyboards lose the inner ones: the card's surface takes the taps but is no control itself,
// and one part of the card that shows words (its title) is the named control that opens it.

export type CardSurfaceProps = {
  /** What a tap anywhere outside the card's own controls does. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The whole card as a tap target, left out of the accessibility tree and the tab order. */
export function CardSurface({ onPress, style, testID, children }: CardSurfaceProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export type CardOpenerProps = {
  onPress: () => void;
  /** Absent: the words it shows are its name, as they should be wherever it can. */
  label?: string;
  role?: Extract<AccessibilityRole, 'button' | 'link'>;
  /** Marks the card as picked out (a notification not seen yet). */
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The card's one named control that opens it: its title, or what else shows its words. */
export function CardOpener({
  onPress,
  label,
  role = 'button',
  isSelected,
  style,
  testID,
  children,
}: CardOpenerProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={isSelected === undefined ? undefined : { selected: isSelected }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
