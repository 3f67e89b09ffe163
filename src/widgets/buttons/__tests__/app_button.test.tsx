/*
 * Renders one button at a time through `renderButton` and checks what its style, its disabled
 * state and a press do to the outline, shadow, touch area and label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  defaultOutlineButtonStyle,
  flatButtonStyle,
  googleSignin,
  raisedButtonStyle,
  smallRoundedFlatButtonStyle,
} from '@/constants/button_styles';
import { AppButton } from '@/widgets/buttons/app_button';

/**
 * The overrides are spread last, so a case names only the props it changes.
 */
function renderButton(props: Partial<Parameters<typeof AppButton>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <AppButton
      label="Save"
      onPress={onPress}
      buttonStyle={flatButtonStyle}
      testID="saveButton"
      {...props}
    />,
  );
  const button = screen.getByRole('button', { name: 'Save' });
  // `style` is a function because press events re-render the button; each call flattens the style
  // in force at that moment.
  return { onPress, button, style: () => StyleSheet.flatten(button.props.style) };
}

describe('AppButton', () => {
  it('shows the pressed outline of an outlined style only while pressed', () => {
    const { button, style } = renderButton({ buttonStyle: defaultOutlineButtonStyle });
    // Checked before the press too, so the colour seen after `pressIn` cannot have been there from
    // the start.
    expect(style().borderColor).not.toBe('#4BD4D4');

    fireEvent(button, 'pressIn');
    expect(style()).toMatchObject({ borderColor: '#4BD4D4', borderWidth: 1 });

    fireEvent(button, 'pressOut');
    expect(style().borderColor).not.toBe('#4BD4D4');
  });

  it('keeps a flat style without a border outline-free when pressed', () => {
    const { button, style } = renderButton();
    fireEvent(button, 'pressIn');
    expect(style().borderWidth).toBeUndefined();
  });

  it.each([
    ['a raised style', raisedButtonStyle, true],
    ['googleSignin', googleSignin, false],
    ['a flat style', flatButtonStyle, false],
  ])('draws a shadow for %s: %p', (_name, buttonStyle, hasShadow) => {
    const { style } = renderButton({ buttonStyle });
    expect(style().boxShadow !== undefined).toBe(hasShadow);
  });

  it('presses, unless disabled', () => {
    const enabled = renderButton();
    fireEvent.press(enabled.button);
    expect(enabled.onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    const disabled = renderButton({ disabled: true });
    fireEvent.press(disabled.button);
    expect(disabled.onPress).not.toHaveBeenCalled();
    expect(disabled.button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('grows a small style to a 44x44 touch target', () => {
    const { button } = renderButton({ buttonStyle: smallRoundedFlatButtonStyle });
    // A slop of 17 on both sides adds 34 to each axis, so the button is reckoned as 10 by 10: 10 +
    // 34 = 44.
    expect(button.props.hitSlop).toEqual({ top: 17, bottom: 17, left: 17, right: 17 });
  });

  it('shows its own child in place of the plain label', () => {
    // `renderButton` finds the button by the name "Save", so this also shows that the label stays
    // the accessible name when a child replaces its text.
    renderButton({ children: <Text>Get started</Text> });
    expect(screen.getByText('Get started')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
