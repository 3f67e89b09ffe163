/*
 * Checks how the full-screen chat picture answers to gestures: a long drag closes it at its normal
 * size, while after zooming in even a longer drag leaves it open. Each test opens the picture over
 * an empty shell and feeds hand-made gesture events to the pan and pinch handlers by their test
 * ids.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '@/widgets/navigation/navigator';
import { showFullScreenImage } from '@/widgets/messenger/conversation_screen/full_screen_image';

import { renderShell, setUpShellTests } from '../../../../../test/shell_harness';

setUpShellTests();

async function openPicture() {
  renderShell(() => <></>);
  await act(async () => showFullScreenImage('https://img.test/chat-1.png', 'white'));
  await screen.findByTestId('fullScreenImage');
}

/**
 * Builds a whole drag as begin, halfway and end, so drag(120) reports 0, 60 and 120.
 */
const drag = (translationY: number) => [
  { state: State.BEGAN, translationY: 0 },
  { state: State.ACTIVE, translationY: translationY / 2 },
  { state: State.END, translationY },
];

describe('the full-screen chat picture', () => {
  it('closes on a long drag at its whole size, not on a short one', async () => {
    await openPicture();
    await act(async () => fireGestureHandler(getByGestureTestId('fullScreenImagePan'), drag(40)));
    expect(screen.getByTestId('fullScreenImage')).toBeTruthy();
    // With 40 leaving the picture open and 120 closing it, the limit is pinned only to somewhere
    // between the two.
    await act(async () => fireGestureHandler(getByGestureTestId('fullScreenImagePan'), drag(120)));
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Dialog');
    expect(screen.queryByTestId('fullScreenImage')).toBeNull();
  });

  it('moves a zoomed picture instead of closing it', async () => {
    await openPicture();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('fullScreenImagePinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 2.5 },
        { state: State.END, scale: 2.5 },
      ]),
    );
    // This drag of 200 is longer than the 120 that closes an unzoomed picture, so only the zoom
    // can explain why it stays open.
    await act(async () => fireGestureHandler(getByGestureTestId('fullScreenImagePan'), drag(200)));
    expect(screen.getByTestId('fullScreenImage')).toBeTruthy();
  });
});
