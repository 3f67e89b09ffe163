import { screen, within } from '@testing-library/react-native';

const CONTROL_ROLES = /^(button|link|tab|checkbox|radio|switch|menuitem|togglebutton)$/;

/**
 * The names of the controls drawn inside another control, as "outer > inner". A control may
 * not hold another: screen readers and keyboards reach only the outer one.
 */
export function nestedControls(): string[] {
  return screen.queryAllByRole(CONTROL_ROLES).flatMap((outer) =>
    within(outer)
      .queryAllByRole(CONTROL_ROLES)
      .filter((inner) => inner !== outer)
      .map(
        (inner) =>
          `${String(outer.props.accessibilityLabel ?? outer.props.testID)} > ${String(
            inner.props.accessibilityLabel ?? inner.props.testID,
          )}`,
      ),
  );
}
