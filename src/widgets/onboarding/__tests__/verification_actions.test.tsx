import { act, fireEvent, screen } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { HttpException } from '@/models/http_exception';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
import { ChangeEmail, EMAIL_CHANGED } from '@/widgets/onboarding/change_email';
import { emailChange, VerificationPage } from '@/widgets/onboarding/verification_page';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

// The verification page's sends and the change of address say how they went.

const CHECK = jest.fn();

function renderPage(tree = new StoreTree()) {
  renderShell(() => <VerificationPage onVerifiedCheck={CHECK} />, { tree });
  return tree.onboardingProvider;
}

describe('the verification page and the change of address', () => {
  afterEach(() => {
    act(() => snackBarCenter.dismiss());
    act(() => emailChange.forget());
  });

  it.each([
    ['refused', () => Promise.resolve(false), FAILURE_TEXTS.codeNotResent],
    ['failed', () => Promise.reject(new HttpException('Too many codes')), 'Too many codes'],
  ])('a %s resend says so, and Retry sends again', async (_name, answer, message) => {
    const onboarding = renderPage();
    const resend = jest.spyOn(onboarding, 'resendCode').mockImplementationOnce(answer);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resend Code' })));
    expect(snackBarCenter.message?.text).toBe(message);

    resend.mockResolvedValue(true);
    await act(async () => snackBarCenter.message?.action?.onPress());
    expect(resend).toHaveBeenCalledTimes(2);
    expect(snackBarCenter.message?.text).toBe('Resent the code!');
  });

  it('a check that gets no answer says so and keeps the code', async () => {
    const onboarding = renderPage();
    jest.spyOn(onboarding, 'verifyPin').mockRejectedValue(new HttpException('Try later'));
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
    expect(snackBarCenter.message?.text).toBe('Try later');
    expect(screen.getByLabelText('Verification code').props.value).toBe('123456');
  });

  it('Verify and Resend Code are busy while on their way, and a second tap sends nothing', async () => {
    jest.useFakeTimers();
    try {
      const onboarding = renderPage();
      const verify = jest.spyOn(onboarding, 'verifyPin').mockReturnValue(new Promise(() => {}));
      const resend = jest.spyOn(onboarding, 'resendCode').mockReturnValue(new Promise(() => {}));
      for (const name of ['Verify', 'Resend Code']) {
        fireEvent.press(screen.getByRole('button', { name }));
        expect(screen.getByRole('button', { name })).toBeDisabled();
        fireEvent.press(screen.getByRole('button', { name }));
      }
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getAllByTestId('buttonProgress')).toHaveLength(2);
      expect(verify).toHaveBeenCalledTimes(1);
      expect(resend).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refused change of address keeps the page and the address, and says so', async () => {
    const tree = new StoreTree();
    const change = jest
      .spyOn(tree.onboardingProvider, 'changeEmailAddress')
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    renderShell(() => <ChangeEmail />, { tree });
    fireEvent.changeText(screen.getByLabelText('New email address'), 'sam.new@example.com');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Email' })));

    expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.emailNotChanged);
    expect(screen.getByLabelText('New email address').props.value).toBe('sam.new@example.com');
    expect(emailChange.isEmailChanged).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change Email' })));
    expect(change).toHaveBeenLastCalledWith({ email: 'sam.new@example.com' });
    expect(snackBarCenter.message?.text).toBe(EMAIL_CHANGED);
    expect(emailChange.newEmail).toBe('sam.new@example.com');
  });
});
