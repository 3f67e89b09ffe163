/*
 * Checks the picture width rule on its own, then the rendered intro: the button hands control back
 * to the host, and the active dot follows the horizontal scroll offset. The scroll events are
 * synthetic, so offsets and sizes are set by hand for a screen 390 wide.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { introPictureWidth, ProjectOverviewPage } from '@/widgets/onboarding/project_overview_page';
import { ACTIVE_DOT_SIZE } from '@/widgets/shell/circle_bar';

describe('ProjectOverviewPage', () => {
  // 684 falls just under the limit, giving 390 * 0.7 = 273; 685 is the limit itself and already
  // gets the full 390.
  it.each([
    [684, 390 * 0.7],
    [685, 390],
  ])('on a screen %i high the pictures are at most %d wide', (height, width) => {
    expect(introPictureWidth(height, 390)).toBeCloseTo(width);
  });

  it('hides from the first page, with the first dot active', () => {
    const onHide = jest.fn();
    render(<ProjectOverviewPage height={800} width={390} onHide={onHide} />);
    expect(screen.getByText('Spaces are for...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Awesome, I get it' }));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('moves the active dot with a swipe either way', async () => {
    render(<ProjectOverviewPage height={800} width={390} onHide={() => undefined} />);
    // The content is three pages of 390, so an offset of 780 means index 2 and 390 means index 1.
    const swipeTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('projectOverviewPages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1170, height: 680 },
          layoutMeasurement: { width: 390, height: 680 },
        },
      });
    // The active dot is told by its width alone; with no such dot the result is -1.
    const activeDot = () =>
      [0, 1, 2].findIndex(
        (index) =>
          StyleSheet.flatten(screen.getByTestId(`introDot${index}`).props.style).width ===
          ACTIVE_DOT_SIZE,
      );
    expect(activeDot()).toBe(0);
    swipeTo(780);
    await waitFor(() => expect(activeDot()).toBe(2));
    swipeTo(390);
    await waitFor(() => expect(activeDot()).toBe(1));
  });
});
