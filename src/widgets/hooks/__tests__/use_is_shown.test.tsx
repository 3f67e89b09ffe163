/*
 * Checks that `useIsShown` follows both the screen's focus and the app's state. `Probe` draws the
 * hook's answer as text, and a fake navigation object and a replaced `AppState` listener let the
 * tests change either source. Both fakes change the value first and then notify, as the hook reads
 * it anew when told.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { useIsShown } from '@/widgets/hooks/use_is_shown';

function Probe() {
  return <Text testID="probe">{useIsShown() ? 'shown' : 'hidden'}</Text>;
}

// A screen's navigation object as far as the hook uses it: the focus flag and its events.
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let isFocused = true;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      // The hook calls what `addListener` returns to unsubscribe, so it must be a function.
      return () => set.delete(listener);
    },
  };
  const emit = (type: 'focus' | 'blur') => {
    // The flag changes before the listeners run; the other way round the hook would read the old
    // focus and not redraw.
    isFocused = type === 'focus';
    for (const listener of listeners.get(type) ?? []) listener();
  };
  return { navigation: navigation as unknown as ContextType<typeof NavigationContext>, emit };
}

describe('useIsShown', () => {
  let appStateChanged: ((state: AppStateStatus) => void) | undefined;
  const setAppState = (state: AppStateStatus) => {
    // The hook reads `currentState` and ignores the state handed to its listener, so the property
    // itself is replaced. It stays configurable so that the next call can replace it again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    appStateChanged?.(state);
  };

  beforeEach(() => {
    // Restoring mocks does not undo a redefined property, so the state is put back to active here.
    setAppState('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateChanged = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateChanged = undefined) };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  const shown = () => screen.getByTestId('probe').props.children as string;

  it('follows its screen leaving and coming back, and the app going to the background', () => {
    const { navigation, emit } = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(shown()).toBe('shown');

    act(() => emit('blur'));
    expect(shown()).toBe('hidden');
    act(() => emit('focus'));
    expect(shown()).toBe('shown');

    act(() => setAppState('background'));
    expect(shown()).toBe('hidden');
    act(() => setAppState('active'));
    expect(shown()).toBe('shown');
  });

  it('counts as shown outside a navigator', () => {
    // With no provider there is no navigation object, and the hook then takes the screen as
    // focused.
    render(<Probe />);
    expect(shown()).toBe('shown');
  });
});
