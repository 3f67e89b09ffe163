/*
 * Pins down how the screen frame and its top bar behave for each bar style. Tests find buttons by
 * role and accessible name, as a screen reader would, and check test ids separately. The full
 * frame is rendered for leaving a screen, the top bar alone for headings, actions and hiding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenShell, ScreenTopBar, type ScreenShellBar } from '@/widgets/layout/screen_shell';

/**
 * The leaving tests run once per style, so a style added here is covered by both.
 */
const BARS: ScreenShellBar[] = ['standard', 'plain', 'overCover'];

describe('the screen frame', () => {
  it.each(BARS)('on a %s bar, Back says what it does and goes back when tapped', (bar) => {
    const onBack = jest.fn();
    render(
      <ScreenShell bar={bar} title="Topic" onBack={onBack} testID="page">
        <Text>Posts</Text>
      </ScreenShell>,
    );
    expect(screen.getByText('Posts')).toBeTruthy();
    const back = screen.getByRole('button', { name: 'Back' });
    // The id is the frame's own testID followed by the button's name: "page" gives "pageBack", and
    // "room" below gives "roomClose".
    expect(back.props.testID).toBe('pageBack');
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it.each(BARS)('on a %s bar, a flow is left with Close instead of Back', (bar) => {
    const onClose = jest.fn();
    render(
      <ScreenShell bar={bar} leave="close" onBack={onClose} testID="room">
        <Text>Your Room</Text>
      </ScreenShell>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.testID).toBe('roomClose');
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('keeps the id a journey knows the button by, and draws the heading and actions', () => {
    render(
      <ScreenTopBar
        bar="plain"
        title="Chats"
        onBack={() => undefined}
        backTestID="messagesBack"
        headerRight={<Text>New chat</Text>}
      />,
    );
    // An explicit backTestID is used exactly as given, with no suffix.
    expect(screen.getByTestId('messagesBack')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Chats' })).toBeTruthy();
    expect(screen.getByText('New chat')).toBeTruthy();
  });

  it('has no leading button where there is nowhere to go back to', () => {
    // Leaving out onBack is what removes the button; the right-hand actions must still be drawn.
    render(<ScreenTopBar bar="overCover" headerRight={<Text>Options</Text>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Options')).toBeTruthy();
  });

  it('over a cover, fades away with its buttons and takes no taps while hidden', () => {
    const { rerender } = render(
      <ScreenTopBar bar="overCover" onBack={() => undefined} backTestID="postBack" />,
    );
    const row = () => screen.getByTestId('coverButtonRow', { includeHiddenElements: true });
    expect(row().props.pointerEvents).toBe('box-none');
    // Rerendering the same tree changes only isHidden, so the row is updated in place.
    rerender(
      <ScreenTopBar bar="overCover" isHidden onBack={() => undefined} backTestID="postBack" />,
    );
    expect(row().props.pointerEvents).toBe('none');
    // The row is still mounted, as the check above found it; the button is missing only from what
    // accessibility exposes.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
