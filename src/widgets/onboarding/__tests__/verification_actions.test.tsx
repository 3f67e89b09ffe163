/*
 * Runs the verification page and the change of address against a mock API, and reads the outcome
 * from the message bar, the controls and the recorded requests. Faults and held answers are put in
 * place before the press that sends the request, and the result is awaited because it arrives
 * asynchronously. The message bar and `emailChange` live outside the rendered tree, so both are
 * cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
import { ChangeEmail, EMAIL_CHANGED } from '@/widgets/onboarding/change_email';
import { emailChange, VerificationPage } from '@/widgets/onboarding/verification_page';

import type { Fault } from '../../../../mock-api/types';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell, useFakeTimersBesideHttp } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The verification page's sends and the change of address say how they went, for the new
// member who has still to confirm the address.

const CHECK = jest.fn();
const RESEND = '/users/me/verification/resend';
const VERIFY = '/users/me/verify/code';

async function renderPage() {
  const tree = await mock.signedInTree('newbie@example.com');
  renderShell(() => <VerificationPage onVerifiedCheck={CHECK} />, { tree });
}

describe('the verification page and the change of address', () => {
  // Both are module-level objects: a message or a changed address left by one test would otherwise
  // still be there in the next.
  afterEach(() => {
    act(() => snackBarCenter.dismiss());
    act(() => emailChange.forget());
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    // The store reads any answer but 204 as a refusal, the server's words aside.
    ['refused', { status: 429, json: { message: 'Too many codes' } }, FAILURE_TEXTS.codeNotResent],
    ['failed', { drop: true }, FAILURE_TEXTS.unreachable],
  ])('a %s resend says so, and Retry sends again', async (_name, answer, message) => {
    // `times: 1` spends the fault on the first request, so the Retry below gets the mock's normal
    // answer.
    mock.api.addFault({ method: 'POST', path: RESEND, times: 1, ...answer });
    await renderPage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend Code' })));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(message));

    // Runs the message's own action directly. Were there no action, the optional call would do
    // nothing and the wait for the success text would fail.
    await act(async () => snackBarCenter.message?.action?.onPress());
    await waitFor(() => expect(snackBarCenter.message?.text).toBe('Resent the code!'));
    expect(mock.api.requestsTo('POST', RESEND)).toHaveLength(2);
  });

  it('a check that gets no answer says so and keeps the code', async () => {
    mock.api.addFault({ method: 'POST', path: VERIFY, drop: true });
    await renderPage();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.unreachable));
    // Read after the message has appeared, when the failure has been dealt with, so a field
    // cleared by the failure would be caught.
    expect(screen.getByLabelText('Verification code').props.value).toBe('123456');
  });

  it('Verify and Resend Code are busy while on their way, and a second tap sends nothing', async () => {
    await renderPage();
    // The holds have to exist before the presses; each keeps one answer back until its release
    // function is called.
    const releases = [mock.holdNextAnswer('POST', VERIFY), mock.holdNextAnswer('POST', RESEND)];
    // Switched on only after sign-in and rendering are over. From here the progress delay passes
    // only when the test advances the clock.
    useFakeTimersBesideHttp();
    try {
      for (const name of ['Verify', 'Resend Code']) {
        fireEvent.press(screen.getByRole('button', { name }));
        expect(screen.getByRole('button', { name })).toBeDisabled();
        // Pressed again while the first request is still held; the counts of one request per path
        // show that this press sent nothing.
        fireEvent.press(screen.getByRole('button', { name }));
      }
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getAllByTestId('buttonProgress')).toHaveLength(2);
      await waitFor(() => expect(mock.api.requestsTo('POST', RESEND)).toHaveLength(1));
      expect(mock.api.requestsTo('POST', VERIFY)).toHaveLength(1);
      // Answered (the resend taken, the empty code refused), the page comes to rest.
      await act(async () => releases.forEach((release) => release()));
      await waitFor(() => expect(screen.queryAllByTestId('buttonProgress')).toHaveLength(0));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
    // Counted again once the answers are in: a second tap that had been queued instead of dropped
    // would show up here.
    expect(mock.api.requestsTo('POST', RESEND)).toHaveLength(1);
    expect(mock.api.requestsTo('POST', VERIFY)).toHaveLength(1);
  });

  it('a refused change of address keeps the page and the address, and says so', async () => {
    // Only the first PATCH is refused, so the second press sends the same typed address and
    // succeeds.
    mock.api.addFault({ method: 'PATCH', path: '/users/me', status: 422, json: {}, times: 1 });
    const tree = await mock.signedInTree('newbie@example.com');
    renderShell(() => <ChangeEmail />, { tree });
    fireEvent.changeText(screen.getByLabelText('New email address'), 'sam.new@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Email' })));

    await waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.emailNotChanged));
    expect(screen.getByLabelText('New email address').props.value).toBe('sam.new@example.com');
    // A refusal must not mark the address as changed; that happens only after the server has taken
    // it.
    expect(emailChange.isEmailChanged).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Email' })));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(EMAIL_CHANGED));
    const changes = mock.api.requestsTo('PATCH', '/users/me');
    expect(changes).toHaveLength(2);
    // Index 1 is the request after the refusal; its body carries the email and no other field.
    expect(JSON.parse(changes[1].body)).toEqual({ email: 'sam.new@example.com' });
    expect(emailChange.newEmail).toBe('sam.new@example.com');
  });
});
