/*
 * Checks how a date or time field's text becomes the Date a phone picker starts from and how a
 * picked Date becomes text again, then follows one press through Android's calendar. The second
 * test reads the calendar's options back with the same conversion the first test checks, so a
 * fault in it fails both.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeInput, pickedText, pickerDate } from '@/platform/date_time_input';

describe('the phone pickers', () => {
  // Date counts months from zero, so '2099-05-01' is month 4. A date keeps the clock time of `now`
  // (9:15), and a time keeps its day (2 March 2026).
  it.each([
    ['date', '2099-05-01', new Date(2099, 4, 1, 9, 15)],
    ['time', '17:30', new Date(2026, 2, 2, 17, 30)],
  ] as const)('start a %s picker at %s and write it back', (mode, value, expected) => {
    const now = new Date(2026, 2, 2, 9, 15);
    expect(pickerDate(mode, value, now)).toEqual(expected);
    expect(pickedText(mode, expected)).toBe(value);
    // An empty field starts the picker at `now` itself; toBe asks for the same object.
    expect(pickerDate(mode, '', now)).toBe(now);
  });

  it("opens Android's calendar with the field's bounds and writes the picked date", () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onChange = jest.fn();
    try {
      render(
        <DateTimeInput
          mode="date"
          value="2099-05-01"
          min="2026-03-02"
          max="2100-01-01"
          label="When for?"
          onChange={onChange}
          testID="date"
        />,
      );
      fireEvent.press(screen.getByLabelText('When for?'));
      expect(open).toHaveBeenCalledWith(
        expect.objectContaining({
          mode: 'date',
          display: 'calendar',
        }),
      );
      const options = open.mock.calls[0][0];
      expect(pickedText('date', options.value)).toBe('2099-05-01');
      expect(pickedText('date', options.minimumDate!)).toBe('2026-03-02');
      expect(pickedText('date', options.maximumDate!)).toBe('2100-01-01');
      // Plays the person's choice: month 6 is July, hence '2099-07-04' below.
      options.onValueChange?.(
        { type: 'set', nativeEvent: { timestamp: 0 } } as never,
        new Date(2099, 6, 4),
      );
      expect(onChange).toHaveBeenCalledWith('2099-07-04');
      expect(screen.queryByTestId('datePicker')).toBeNull();
    } finally {
      // Put back even when an expectation fails, or later tests in this file would run as Android.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
