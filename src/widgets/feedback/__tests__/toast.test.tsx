/*
 * Checks when showViewToast hands a toast to the toast library, with fake timers and with the
 * library's show and hide replaced by spies, so nothing is drawn. Each test reads the order of
 * shown texts back from the recorded calls.
 */
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideToast, showViewToast } from '@/widgets/feedback/toast';

describe('showViewToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    // The end time of the last toast lives in the toast module and outlasts a test, so it is reset
    // here; the spies come first so that this call reaches the replaced hide.
    hideToast();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const shownTexts = () =>
    jest.mocked(Toast.show).mock.calls.map(([options]) => {
      const props = options.props as { content: React.ReactElement<{ children: string }> };
      return props.content.props.children;
    });

  it('lets a toast that can wait keep back until the shown one has had its time', () => {
    showViewToast({ content: <Text>Thanks!</Text>, position: 'bottom', visibilityTime: 4000 });
    showViewToast({
      content: <Text>New</Text>,
      position: 'top',
      visibilityTime: 5000,
      waitsForShown: true,
    });
    expect(shownTexts()).toEqual(['Thanks!']);
    // The first toast holds for 4000 ms: at 3999 the second still waits, and one more millisecond
    // makes the remaining wait 0.
    jest.advanceTimersByTime(3999);
    expect(shownTexts()).toEqual(['Thanks!']);
    jest.advanceTimersByTime(1);
    expect(shownTexts()).toEqual(['Thanks!', 'New']);
  });

  it('shows a waiting toast at once when nothing is shown, or the shown one was closed', () => {
    showViewToast({ content: <Text>Thanks!</Text>, position: 'bottom', visibilityTime: 4000 });
    // Closing sets the end time back to 0, so no wait is left although the 4000 ms have not
    // passed.
    hideToast();
    showViewToast({
      content: <Text>New</Text>,
      position: 'top',
      visibilityTime: 5000,
      waitsForShown: true,
    });
    expect(shownTexts()).toEqual(['Thanks!', 'New']);
  });

  it('lets a toast the member asked for take the place of the shown one', () => {
    showViewToast({ content: <Text>First</Text>, position: 'top', visibilityTime: 4000 });
    showViewToast({ content: <Text>Second</Text>, position: 'top', visibilityTime: 4000 });
    expect(shownTexts()).toEqual(['First', 'Second']);
  });
});
