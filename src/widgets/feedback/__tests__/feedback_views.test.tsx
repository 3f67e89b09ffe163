/*
 * Renders the loading, error and empty views and checks what users and screen readers get from
 * them. One table covers the layout the three share; the remaining tests cover each view's
 * message, roles and optional parts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EmptyView } from '@/widgets/feedback/empty_view';
import { ErrorView } from '@/widgets/feedback/error_view';
import { LoadingView } from '@/widgets/feedback/loading_view';

describe('feedback views', () => {
  it.each([
    ['loadingView', <LoadingView key="l" />],
    ['errorView', <ErrorView key="e" message="Offline" />],
    ['emptyView', <EmptyView key="m" message="Nothing yet" />],
  ])('%s fills the page and centres its content', (testID, view) => {
    render(view);
    // Flattening merges a style given as an array into one object, and `toMatchObject` lets the
    // view carry further style properties.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('loading view names itself to screen readers', () => {
    render(<LoadingView message="Fetching rooms" testID="rooms" />);
    // The name is checked on the progress indicator inside the view, found by the test id passed
    // in.
    expect(within(screen.getByTestId('rooms')).getByRole('progressbar')).toHaveAccessibleName(
      'Fetching rooms',
    );
    // The message must be visible text too, not just an accessible name.
    expect(screen.getByText('Fetching rooms')).toBeTruthy();
  });

  it('error view shows its message as an alert and retries only when asked', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorView message="Offline" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Offline');
    // Without `onRetry` there must be no button; `queryByTestId` answers null for that, where
    // `getByTestId` would throw.
    expect(screen.queryByTestId('errorViewRetry')).toBeNull();

    rerender(<ErrorView message="Offline" onRetry={onRetry} retryLabel="Again" />);
    // Finding the button by "Again" also proves that `retryLabel` becomes its accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('empty view keeps its action below the message', () => {
    render(
      <EmptyView message="No posts">
        <Text>Write one</Text>
      </EmptyView>,
    );
    // Text content is joined without a separator, so "No posts" directly followed by "Write one"
    // proves the order.
    expect(screen.getByTestId('emptyView')).toHaveTextContent('No postsWrite one');
  });
});
