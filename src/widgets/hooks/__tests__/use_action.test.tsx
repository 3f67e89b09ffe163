/*
 * Drives a small bio form through `useAction` and checks what the person sees from the press to
 * the answer. The form's saves are promises parked in `calls`, so a test decides when and how a
 * request ends, while fake timers decide when progress appears. A separate table checks the
 * wording a refused response is given on its way through `refusal()` and `describeError`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { HttpException } from '@/models/http_exception';
import { ApiResponse, RefusedError } from '@/utils/request';
import { describeError } from '@/utils/describe_error';
import { AppButton } from '@/widgets/buttons/app_button';
import { snackBarCenter, SnackBarHost } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS, useAction } from '@/widgets/hooks/use_action';

type Deferred = { resolve: (value: string) => void; reject: (error: unknown) => void };

// A bio form: the field keeps its text until the save is answered.
function BioForm({ save }: { save: (text: string) => Promise<string> }) {
  const [text, setText] = useState('Printing since 2019');
  const [saved, setSaved] = useState('');
  // The answer reaches the screen through `onDone` alone, so the `saved:` text shows whether it
  // ran.
  const action = useAction(save, { onDone: setSaved });
  return (
    <>
      <TextInput value={text} onChangeText={setText} testID="bio" />
      <AppButton
        label="Save"
        onPress={() => action.run(text)}
        buttonStyle={flatButtonStyle}
        busy={action}
      />
      <Text>{`saved: ${saved}`}</Text>
      <SnackBarHost />
    </>
  );
}

/**
 * A save that gets through adds one entry to `calls`, in order, so `calls[1]` is the request sent
 * by Retry. `button` looks the control up afresh, since its props change with the pending state.
 */
function renderForm() {
  const calls: Deferred[] = [];
  const save = jest.fn(
    (text: string) =>
      new Promise<string>((resolve, reject) => {
        void text;
        calls.push({ resolve, reject });
      }),
  );
  const view = render(<BioForm save={save} />);
  const button = () => screen.getByRole('button', { name: 'Save' });
  return { calls, save, view, button };
}

describe('useAction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The snack bar centre is one object for all these tests, so a bar left by a failure is
    // dismissed before the next test looks for its own.
    act(() => snackBarCenter.dismiss());
    jest.useRealTimers();
  });

  it('disables the control at once, shows progress after a moment, and sends one request', async () => {
    const { calls, save, button } = renderForm();
    fireEvent.press(button());
    // `run` reports pending before it calls the action, so the control is disabled by the press
    // itself, with no time passed.
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.queryByTestId('buttonProgress')).toBeNull();
    // This press falls while the first save is unanswered; the single call expected below covers
    // both presses.
    fireEvent.press(button());
    // The slow timer is due at exactly this delay, so no extra millisecond is needed.
    act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
    expect(screen.getByTestId('buttonProgress')).toBeTruthy();
    expect(save).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks run, so the runner has settled and called
    // `onDone` before the next line looks.
    await act(async () => calls[0].resolve('done'));
    expect(screen.getByText('saved: done')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('shows the server’s message with Retry and keeps what was typed; Retry sends again', async () => {
    const { calls, save, button } = renderForm();
    fireEvent.changeText(screen.getByTestId('bio'), 'New bio');
    fireEvent.press(button());
    await act(async () => calls[0].reject(new HttpException('Bio is too long')));

    expect(screen.getByText('Bio is too long')).toBeTruthy();
    expect(screen.getByTestId('bio').props.value).toBe('New bio');
    // Retry calls `run` again with the arguments of the failed run. That is accepted because the
    // runner stops counting as running before it shows the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(save).toHaveBeenLastCalledWith('New bio');
    await act(async () => calls[1].resolve('again'));
    expect(screen.getByText('saved: again')).toBeTruthy();
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const { calls, view } = renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    view.unmount();
    // The form took its own host with it. Without a new one no snack bar could be drawn, and its
    // absence below would prove nothing.
    render(<SnackBarHost />);
    await act(async () => calls[0].reject(new Error('late')));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('refusals', () => {
  // The first three bodies hold a message in three JSON shapes, and that message wins over the
  // status. `<html>` and `{}` hold none, so there 404 and 401 choose the text.
  it.each([
    ['{"error":{"message":"Seat is taken"}}', 409, 'Seat is taken'],
    ['{"error":"Name in use"}', 422, 'Name in use'],
    ['{"message":"Try later"}', 500, 'Try later'],
    ['', 500, 'Something went wrong on our side. Please try again.'],
    ['<html>', 404, 'This could not be found. It may have been removed.'],
    ['{}', 401, 'Your session has ended. Please sign in again.'],
  ])('%s answered %i reads "%s"', (body, status, text) => {
    const error = new ApiResponse('https://api.test/x', status, body).refusal();
    expect(describeError(error)).toBe(text);
    // Either error class will do: the table fixes the wording, not which class carries it.
    expect(error instanceof HttpException || error instanceof RefusedError).toBe(true);
  });
});
