/*
 * Exercises the image picker, review, success and uploading dialogs over a plain page. Most tests
 * follow the same path: `open` shows a dialog and notes when its promise settles, a button press
 * or a timer closes it, and the navigation stack shows whether it has gone. Dialogs are routes of
 * their own, so an open one appears as a second entry above the home view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { storeReview } from '@/platform/store_review';
import { getImage } from '@/widgets/dialogs/dialog_get_image';
import { reviewDialog, reviewTitle } from '@/widgets/dialogs/review_dialog';
import { animationLengthMs, successDialog } from '@/widgets/dialogs/success_dialog';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { uploadingDialog } from '@/widgets/dialogs/uploading_dialog';
import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

import greenTick from '../../../../assets/animations/green_tick.json';

setUpShellTests();

beforeEach(async () => {
  renderShell(() => <Text>page</Text>);
  // An empty async step lets work started by the first render settle before a dialog is opened.
  await act(async () => undefined);
});

afterEach(() => {
  // The success test switches to fake timers, which would otherwise stay on for the tests after
  // it.
  jest.useRealTimers();
});

// Opens a dialog and records when its answer comes.
async function open(show: () => Promise<void>): Promise<{ isClosed: () => boolean }> {
  // The flag can change after `open` has returned, so callers get a function that reads it rather
  // than a copy of its value at that moment.
  let isClosed = false;
  await act(async () => {
    void show().then(() => {
      isClosed = true;
    });
  });
  return { isClosed: () => isClosed };
}

describe('getImage', () => {
  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ])('"%s" runs only its own action, once, and closes', async (label, chosen) => {
    const actions = { camera: jest.fn(), gallery: jest.fn() };
    const dialog = await open(() => getImage(actions.camera, actions.gallery));
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    expect(actions[chosen as 'camera' | 'gallery']).toHaveBeenCalledTimes(1);
    // Checks the other action too, since swapped or doubly wired buttons would pass a check of the
    // chosen one alone.
    expect(actions[chosen === 'camera' ? 'gallery' : 'camera']).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([HOME_VIEW]);
    expect(dialog.isClosed()).toBe(true);
  });

  it('runs neither action when closed otherwise', async () => {
    const actions = { camera: jest.fn(), gallery: jest.fn() };
    const dialog = await open(() => getImage(actions.camera, actions.gallery));
    // The barrier is hidden from accessibility, and queries can skip such elements unless told to
    // include them.
    await act(async () =>
      fireEvent.press(screen.getByTestId('getImageDialogBarrier', { includeHiddenElements: true })),
    );
    expect(actions.camera).not.toHaveBeenCalled();
    expect(actions.gallery).not.toHaveBeenCalled();
    expect(dialog.isClosed()).toBe(true);
  });
});

describe('reviewDialog', () => {
  it.each([
    ['ios', 'Please leave us a review on the App Store!'],
    ['android', 'Please leave us a review on the Play Store!'],
  ] as const)('on %s names its store', (os, title) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(reviewTitle()).toBe(title);
  });

  it('"Sure" closes the dialog, then opens the store; "Later" only closes', async () => {
    // The spy keeps the test from opening a real store page and counts the attempts.
    const review = jest.spyOn(storeReview, 'openStoreReview').mockResolvedValue(true);
    await open(reviewDialog);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    expect(stackNames()).toEqual([HOME_VIEW]);
    expect(review).not.toHaveBeenCalled();

    await open(reviewDialog);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sure' })));
    expect(stackNames()).toEqual([HOME_VIEW]);
    // The count covers both dialogs: "Later" added nothing, so the single call comes from "Sure".
    expect(review).toHaveBeenCalledTimes(1);
  });
});

describe('successDialog', () => {
  it('closes by itself once its tick has played, without a tap', async () => {
    // Switched on before the dialog opens, so that its closing timer is one the test controls.
    jest.useFakeTimers();
    const dialog = await open(successDialog);
    expect(screen.getByText('Subscription\nEdited')).toBeOnTheScreen();

    // Stopping one millisecond short and then adding it pins the closing moment exactly: still
    // open at length minus 1, closed at the full length.
    await act(async () => jest.advanceTimersByTime(animationLengthMs(greenTick) - 1));
    expect(stackNames()).toEqual([HOME_VIEW, PAGES.dialog]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual([HOME_VIEW]);
    expect(dialog.isClosed()).toBe(true);
  });

  // 60 frames at 30 per second last 2 seconds, or 2000 ms. A frame rate of zero or missing fields
  // cannot give a length, so 3000 ms is used.
  it.each([
    [{ fr: 30, ip: 0, op: 60 }, 2000],
    [{ fr: 0, ip: 0, op: 60 }, 3000],
    [{}, 3000],
  ])('plays %j for %s ms', (animation, length) => {
    expect(animationLengthMs(animation)).toBe(length);
  });
});

describe('uploadingDialog', () => {
  it('stays until its caller closes it', async () => {
    const dialog = await open(uploadingDialog);
    // With no barrier there is nothing outside the dialog to tap, which leaves closing to the
    // caller.
    expect(
      screen.queryByTestId('uploadingDialogBarrier', { includeHiddenElements: true }),
    ).toBeNull();
    expect(dialog.isClosed()).toBe(false);
    await act(async () => closeDialog());
    expect(stackNames()).toEqual([HOME_VIEW]);
    expect(dialog.isClosed()).toBe(true);
  });
});
