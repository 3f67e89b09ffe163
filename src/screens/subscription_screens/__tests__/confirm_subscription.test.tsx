import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { ConfirmSubscription } from '@/screens/subscription_screens/confirm_subscription';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

const ARGS = { projectUuid: 'space-1', name: 'Club', description: 'Monthly prints', price: '3.99' };

function renderPage() {
  const tree = new StoreTree();
  jest.spyOn(tree.user, 'setCompletedAction').mockResolvedValue(true);
  const create = jest.spyOn(tree.subscriptionProvider, 'createSubscription');
  renderShell(() => <ConfirmSubscription />, {
    tree,
    firstRoute: PAGES.confirmSubscription,
    initialParams: ARGS,
  });
  return create;
}

const launch = () => screen.getByRole('button', { name: 'Launch' });

describe('ConfirmSubscription', () => {
  afterEach(() => act(() => snackBarCenter.dismiss()));

  it.each([
    ['a refusal', () => Promise.resolve(false), FAILURE_TEXTS.tierNotCreated],
    ['a failed request', () => Promise.reject(new Error('offline')), FAILURE_TEXTS.generic],
  ])('after %s stays open, says so, and Retry sends again', async (_name, answer, message) => {
    const create = renderPage();
    create.mockImplementationOnce(answer).mockResolvedValue(false);
    await act(async () => fireEvent.press(launch()));
    expect(snackBarCenter.message?.text).toBe(message);
    expect(screen.getByTestId('confirmSubscription')).toBeOnTheScreen();

    await act(async () => snackBarCenter.message?.action?.onPress());
    expect(create).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenLastCalledWith('space-1', 'Monthly prints', 'Club', 399);
  });

  it('is busy while the tier is on its way, and a second tap creates nothing more', async () => {
    const create = renderPage();
    create.mockReturnValue(new Promise(() => undefined));
    jest.useFakeTimers();
    try {
      fireEvent.press(launch());
      expect(launch()).toBeDisabled();
      fireEvent.press(launch());
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeOnTheScreen();
      expect(create).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
