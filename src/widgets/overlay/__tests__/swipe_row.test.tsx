import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeRow } from '@/widgets/overlay/swipe_row';

// As in a browser, where a mouse held down does not scroll a sideways row.
jest.mock('@/platform/pointer_drag', () => ({ isMouseDragNeeded: true }));

const drag = (translationX: number) => [
  { state: State.BEGAN, translationX: 0 },
  { state: State.ACTIVE, translationX: translationX / 2 },
  { state: State.ACTIVE, translationX },
  { state: State.END, translationX },
];

describe('SwipeRow', () => {
  it('follows a mouse drag and settles open past half its buttons, closed before', async () => {
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    const accept = jest.fn();
    render(
      <SwipeRow actions={[{ label: 'Accept', icon: 'check', color: 'green', onPress: accept }]}>
        <Text>Priya wants to join</Text>
      </SwipeRow>,
    );
    // The row is drawn with its drag, once the gesture module is in.
    await screen.findByText('Priya wants to join');
    getByGestureTestId('swipeRowDrag');
    await act(async () => fireGestureHandler(getByGestureTestId('swipeRowDrag'), drag(-60)));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 80, animated: true });
    await act(async () => fireGestureHandler(getByGestureTestId('swipeRowDrag'), drag(30)));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 80, animated: true });
    await act(async () => fireGestureHandler(getByGestureTestId('swipeRowDrag'), drag(60)));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });

    // The buttons are buttons: a press (or the keyboard) runs them without any drag.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(accept).toHaveBeenCalledTimes(1);
  });
});
