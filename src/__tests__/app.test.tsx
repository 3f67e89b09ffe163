import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { App } from '@/app';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import type { PurchaseStreamHandlers, PurchaseUpdate } from '@/platform/purchases_types';
import { Auth } from '@/providers/auth';
import { PURCHASED_SUBSCRIPTION_KEY } from '@/purchase_listener';
import { Restartable, useRestart } from '@/widgets/layout/restartable';

import { MAYA } from '../../mock-api/data_users';
import { DEMO_PASSWORD } from '../../mock-api/db';
import { GUILD_TIER_UUID } from '../../mock-api/routes/subscriptions';
import { setUpMockApi } from '../../test/mock_api';

jest.mock('@/platform/http', () => jest.requireActual('../../test/stand_in_http'));

const mock = setUpMockApi();
// A saved session has the signed-in root's code loaded, which a cold cache on a busy machine
// takes a while for.
const FIRST_LOAD = { timeout: 120_000 };
/**
 * Twice the wait above, so a `findBy` that runs out after 120 seconds reports its own failure
 * before Jest stops the test.
 */
const FIRST_LOAD_TEST_MS = 240_000;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`; keep that prefix when renaming these two.
 */
const mockStream: { handlers?: PurchaseStreamHandlers; cancel: jest.Mock } = { cancel: jest.fn() };
const mockCompletePurchase = jest.fn(async (_update: PurchaseUpdate) => undefined);

jest.mock('@/platform/purchases', () => ({
  purchases: {
    subscribeToPurchaseUpdates: (handlers: PurchaseStreamHandlers) => {
      mockStream.handlers = handlers;
      return { cancel: mockStream.cancel };
    },
    // The arrow looks `mockCompletePurchase` up at call time, because the factory can run while
    // the imports load, before that constant is assigned.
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
  it(
    'reports a store purchase through the current tier store, then completes it',
    async () => {
      // Maya signed in on this phone before; the app restores her session.
      const signIn = new Auth();
      await signIn.login('maya@example.com', DEMO_PASSWORD);
      signIn.dispose();
      const preferences = await getPreferences();
      await preferences.setBool('hasSeenT&C', true);
      // The reported tier id comes from this key, not from the update, so it has to be stored
      // before the update arrives.
      await preferences.setString(PURCHASED_SUBSCRIPTION_KEY, GUILD_TIER_UUID);
      render(<App />);
      await screen.findByTestId('appScreen', {}, FIRST_LOAD);
      const update: PurchaseUpdate = {
        id: 'txn-1',
        productId: 'tier_399',
        status: 'purchased',
        isPendingCompletion: true,
      };

      // Had the app never subscribed, `?.` would do nothing here and the wait below would fail.
      await act(async () => mockStream.handlers?.onUpdates([update]));

      // Completed once the stand-in took the report.
      await waitFor(() => expect(mockCompletePurchase).toHaveBeenCalledWith(update));
      const reports = mock.api.requestsTo('POST', '/subscriptions/apple/webhook');
      expect(reports.map(({ body }) => JSON.parse(body))).toEqual([
        {
          subscription_tier_uuid: GUILD_TIER_UUID,
          user_uuid: MAYA,
          payment_subscription_id: 'tier_399',
          transaction_id: 'txn-1',
        },
      ]);
    },
    FIRST_LOAD_TEST_MS,
  );

  it('starts restoring the saved session as it is made, and its first screen takes that attempt', async () => {
    // Spied on the prototype, and before rendering, since `App` makes its own `Auth` and the test
    // holds no instance.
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
    // Leaving the intro first is what makes its return meaningful: it shows that the restart
    // dropped the old screen's state.
    fireEvent.press(screen.getByRole('button', { name: 'I already have an account. Log in' }));
    expect(screen.queryByTestId('signUpPage')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));

    // A new tree and a new sign-in screen, with its intro again.
    expect(await screen.findByTestId('signUpPage')).toBeOnTheScreen();
    // The single cancel belongs to the old tree; the subscription of the new one stays open.
    expect(mockStream.cancel).toHaveBeenCalledTimes(1);
  });
});
