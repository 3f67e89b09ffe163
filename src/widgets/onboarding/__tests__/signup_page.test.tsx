import { render, waitFor } from '@testing-library/react-native';

import { takeOverFirstScreen, type FirstScreenTap } from '@/platform/first_screen';
import { SignUpPage } from '@/widgets/onboarding/signup_page';

jest.mock('@/platform/first_screen', () => ({ takeOverFirstScreen: jest.fn() }));

const takeOver = jest.mocked(takeOverFirstScreen);

// The page's drawn copy of the intro took this tap before the app mounted.
function mountAfter(tap: FirstScreenTap | null): jest.Mock {
  takeOver.mockReturnValue(tap);
  const onModeChange = jest.fn();
  render(<SignUpPage onModeChange={onModeChange} />);
  return onModeChange;
}

describe('SignUpPage', () => {
  it('takes the place of the drawn copy once, and carries out nothing without a tap', () => {
    const onModeChange = mountAfter(null);
    expect(takeOver).toHaveBeenCalledTimes(1);
    // Without a tap the take-over starts nothing that could answer later.
    expect(onModeChange).not.toHaveBeenCalled();
  });

  it('carries out a "Get started" tap on the copy', async () => {
    const onModeChange = mountAfter('getStarted');
    await waitFor(() => expect(onModeChange).toHaveBeenCalledWith('signup', false));
  });

  it('carries out a "Log in" tap on the copy', () => {
    expect(mountAfter('logIn')).toHaveBeenCalledWith('login', false);
  });
});
