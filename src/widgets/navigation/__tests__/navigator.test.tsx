/*
 * Runs the navigator helpers against a real native stack of five plain pages and reads the outcome
 * back as a list of route names, bottom first. The helpers work through the shared navigationRef,
 * so a test has to mount the container before a push can take effect. State-changing calls sit
 * inside act, which lets the stack settle before the names are read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  canPop,
  currentRouteName,
  navigationRef,
  pop,
  popUntilFirst,
  popUntilFirstThenPush,
  popUntilRoute,
  pushNamed,
  pushOverPushed,
  stackDepth,
  UnknownRouteError,
} from '@/widgets/navigation/navigator';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Page() {
  return <Text>page</Text>;
}

/**
 * Attaches the shared navigationRef to a fresh container whose stack starts as Root alone. The
 * names listed here are the registered ones; pushing any other is expected to throw.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Root">
        {['Root', '/profile', '/messages', '/conversation', 'Sheet'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Falls back to an empty list while the ref has no root state.
 */
function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('the navigator', () => {
  // Depends on no container being mounted, hence no renderStack call: a push is silently dropped
  // and the depth reads 0.
  it('does nothing before the navigator is mounted', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => pushNamed('/profile', { userId: 'u' })).not.toThrow();
    expect(stackDepth()).toBe(0);
    expect(canPop()).toBe(false);
    expect(currentRouteName()).toBeUndefined();
  });

  it('pushes named routes with their arguments, the same route again too', () => {
    renderStack();
    act(() => pushNamed('/profile', { userId: 'one' }));
    act(() => pushNamed('/profile', { userId: 'two' }));
    expect(names()).toEqual(['Root', '/profile', '/profile']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 'two' });
    expect(currentRouteName()).toBe('/profile');
  });

  it('keeps an argument record as the same object', () => {
    renderStack();
    class Record {
      constructor(readonly channelUuid: string) {}
    }
    const args = new Record('chat');
    act(() => pushNamed('/conversation', args));
    // toBe compares identity, so a copy with equal fields would fail; a class instance has to
    // arrive with its prototype intact.
    expect(navigationRef.getCurrentRoute()?.params).toBe(args);
  });

  // Names must match exactly: a different case, a trailing slash, a missing leading slash and an
  // empty name are all refused.
  it.each(['/Conversation', '/conversation/', 'profile', ''])(
    'refuses the unregistered name %j',
    (name) => {
      renderStack();
      expect(() => pushNamed(name)).toThrow(UnknownRouteError);
      expect(() => popUntilFirstThenPush(name)).toThrow(UnknownRouteError);
      // The refusal must come before any change to the stack, including the popping half of
      // popUntilFirstThenPush.
      expect(names()).toEqual(['Root']);
    },
  );

  it('counts pushed sheets when popping and never pops the first route', () => {
    renderStack();
    act(() => pushNamed('/messages'));
    act(() => pushNamed('Sheet'));
    expect(canPop()).toBe(true);
    act(() => pop());
    expect(names()).toEqual(['Root', '/messages']);
    act(() => pop());
    // Only Root is left by now, so this pop has nothing to remove and must leave it in place.
    act(() => pop());
    expect(names()).toEqual(['Root']);
    expect(canPop()).toBe(false);
  });

  it('pops to the first route, then pushes', () => {
    renderStack();
    act(() => pushNamed('/messages'));
    act(() => pushNamed('Sheet'));
    act(() => pushNamed('/profile', { userId: 'one' }));
    act(() => popUntilFirst());
    expect(names()).toEqual(['Root']);
    act(() => popUntilFirst());
    expect(names()).toEqual(['Root']);
    act(() => pushNamed('/messages'));
    act(() => popUntilFirstThenPush('/profile', { userId: 'two' }));
    expect(names()).toEqual(['Root', '/profile']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 'two' });
  });

  it('pops to the topmost route of a name, and nothing when there is none', () => {
    renderStack();
    act(() => pushNamed('/profile', { userId: 'one' }));
    act(() => pushNamed('/messages'));
    act(() => pushNamed('/profile', { userId: 'two' }));
    act(() => pushNamed('Sheet'));
    // Only Sheet lies above the topmost /profile, so five routes become four; the older /profile
    // at index 1 is not the target.
    act(() => popUntilRoute('/profile'));
    expect(names()).toEqual(['Root', '/profile', '/messages', '/profile']);
    // The target is already on top, so nothing is popped.
    act(() => popUntilRoute('/profile'));
    expect(names()).toHaveLength(4);
    act(() => popUntilRoute('/conversation'));
    expect(names()).toHaveLength(4);
  });

  it('shows a page and the route pushed over it as two changes, as Back takes them', async () => {
    renderStack();
    const shown: string[][] = [];
    navigationRef.addListener('state', () => shown.push(names()));
    // Both pushes run in one callback, yet the listener must record two states: first the page
    // alone, then the page with Sheet over it. Merging them into one change would leave a single
    // entry.
    await act(async () => {
      pushNamed('/conversation');
      pushOverPushed('Sheet');
    });
    expect(shown).toEqual([
      ['Root', '/conversation'],
      ['Root', '/conversation', 'Sheet'],
    ]);
    expect(() => pushOverPushed('sheet')).toThrow(UnknownRouteError);
  });
});
