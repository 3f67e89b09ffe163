import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { App } from '@/app';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import type { PurchaseStreamHandlers, PurchaseUpdate } from '@/platform/purchases_types';
import { Auth } from '@/providers/auth';
import { SubscriptionProvider } from '@/providers/subscription_provider';
import { PURCHASED_SUBSCRIPTION_KEY } from '@/purchase_listener';
import { Restartable, useRestart } from '@/widgets/layout/restartable';

const mockStream: { handlers?: PurchaseStreamHandlers; cancel: jest.Mock } = { cancel: jest.fn() };
const mockCompletePurchase = jest.fn(async (_update: PurchaseUpdate) => undefined);

jest.mock('@/platform/purchases', () => ({
  purchases: {
    subscribeToPurchaseUpdates: (handlers: PurchaseStreamHandlers) => {
      mockStream.handlers = handlers;
      return { cancel: mockStream.cancel };
    },
    completePurchase: (update: PurchaseUpdate) => mockCompletePurchase(update),
  },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  reloadPreferences();
  await (await getPreferences()).clear();
  mockStream.handlers = undefined;
  mockStream.cancel.mockClear();
  mockCompletePurchase.mockClear();
});

afterEach(() => jest.restoreAllMocks());

function RestartButton() {
  const restart = useRestart();
  return (
    <Pressable accessibilityRole="button" onPress={restart}>
      <Text>Restart</Text>
    </Pressable>
  );
}

describe('App', () => {
  it('reports a store purchase through the current tier store, then completes it', async () => {
    await (await getPreferences()).setString(PURCHASED_SUBSCRIPTION_KEY, 'tier-uuid');
    const report = jest
      .spyOn(SubscriptionProvider.prototype, 'inAppPaymentComplete')
      .mockResolvedValue(true);
    render(<App />);
    await screen.findByTestId('authScreen');
    const update: PurchaseUpdate = {
      id: 'txn-1',
      productId: 'tier_399',
      status: 'purchased',
      isPendingCompletion: true,
    };

    await act(async () => mockStream.handlers?.onUpdates([update]));

    expect(report).toHaveBeenCalledWith({
      productId: 'tier_399',
      tierId: 'tier-uuid',
      userId: 'null',
      transactionId: 'txn-1',
      signedTransaction: undefined,
    });
    expect(mockCompletePurchase).toHaveBeenCalledWith(update);
  });

  it('starts restoring the saved session as it is made, and its first screen takes that attempt', async () => {
    const attempts = jest.spyOn(Auth.prototype, 'tryAutoLogin');
    render(<App />);
    // Made before the first screen is built.
    expect(attempts).toHaveBeenCalledTimes(1);

    await screen.findByTestId('authScreen');
    expect(attempts).toHaveBeenCalledTimes(1);
  });

  it('builds everything anew on a restart and cancels the old purchase subscription', async () => {
    render(
      <Restartable>
        <RestartButton />
        <App />
      </Restartable>,
    );
    await screen.findByTestId('authScreen');
    fireEvent.press(screen.getByRole('button', { name: 'I already have an account. Log in' }));
    expect(screen.queryByTestId('signUpPage')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));

    // A new tree and a new sign-in screen, with its intro again.
    expect(await screen.findByTestId('signUpPage')).toBeOnTheScreen();
    expect(mockStream.cancel).toHaveBeenCalledTimes(1);
  });
});
