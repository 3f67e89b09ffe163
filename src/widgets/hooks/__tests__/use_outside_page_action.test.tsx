/*
 * Checks that a control using `useOutsidePageAction` stays disabled after its page opens until the
 * app has been hidden and shown again. The visibility module is replaced by one backed by
 * `mockVisibility`, which `setVisible` changes by hand. `tap` and `isDisabled` act on and read the
 * control as a person would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { AppButton } from '@/widgets/buttons/app_button';
import { useOutsidePageAction } from '@/widgets/hooks/use_outside_page_action';

// The app's mockVisibility, switched by the test: the person leaves for the outside page and
// comes back.
const mockVisibility = { isVisible: true, listeners: new Set<(isVisible: boolean) => void>() };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The object is read inside the functions, so it need not exist yet
// when the factory runs.
jest.mock('@/platform/app_visibility', () => ({
  appVisibility: {
    isVisible: () => mockVisibility.isVisible,
    subscribe: (listener: (isVisible: boolean) => void) => {
      mockVisibility.listeners.add(listener);
      return () => mockVisibility.listeners.delete(listener);
    },
  },
}));

function setVisible(isVisible: boolean): void {
  // The flag is set before the listeners are told, so one that asks `isVisible()` gets the same
  // answer it was handed.
  mockVisibility.isVisible = isVisible;
  act(() => mockVisibility.listeners.forEach((listener) => listener(isVisible)));
}

function Checkout({ open }: { open: () => Promise<boolean> }) {
  const action = useOutsidePageAction(open);
  return (
    <AppButton
      label="Confirm Payment"
      onPress={() => action.run()}
      buttonStyle={flatButtonStyle}
      busy={action}
    />
  );
}

async function tap(): Promise<void> {
  // The async `act` lets the promise from `open` settle, so a caller sees the control as it stands
  // after the outcome.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Payment' })));
}

const isDisabled = () =>
  screen.getByRole('button', { name: 'Confirm Payment' }).props.accessibilityState.disabled;

describe('useOutsidePageAction', () => {
  beforeEach(() => {
    mockVisibility.isVisible = true;
    // The object outlives a single test, so the flag and the listeners are reset here.
    mockVisibility.listeners.clear();
  });

  it('opens one page for repeated taps until the person has been there and come back', async () => {
    const open = jest.fn(async () => true);
    render(<Checkout open={open} />);
    await tap();
    await tap();
    expect(open).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);

    // Shown again without having left (a redraw, a focus) does not count as back.
    setVisible(true);
    await tap();
    expect(open).toHaveBeenCalledTimes(1);

    // Being hidden and then shown is what frees the control; the `true` sent above had no `false`
    // before it.
    setVisible(false);
    setVisible(true);
    expect(isDisabled()).toBe(false);
    await tap();
    expect(open).toHaveBeenCalledTimes(2);
  });

  // An answer of false and a rejection both mean there is no page to come back from, so the
  // control is free again without a change of visibility.
  it.each([
    ['nothing opened', async () => false],
    ['the request failed', async () => Promise.reject(new Error('offline'))],
  ])('leaves the control free when %s', async (_case, outcome) => {
    const open = jest.fn(outcome);
    render(<Checkout open={open} />);
    await tap();
    expect(isDisabled()).toBe(false);
    await tap();
    // The second tap reaching `open` shows that the action itself starts again, beyond the button
    // looking enabled.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
