/*
 * Mounts useWizardSteps in a real native stack and compares the stack's routes with the page a
 * fake wizard is on. A test either changes the wizard or moves the stack through the shared
 * navigationRef, then steps() reads back what the hook made of it. Changes run inside an awaited
 * act, so effects and the navigation they cause can settle before the expectations look at the
 * stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/base/change_notifier';
import { HOME_VIEW, PAGES } from '@/constants/routes';
import type { OnboardingWizard } from '@/screens/onboarding_screens/onboarding_wizard';
import { useWizardSteps } from '@/screens/onboarding_screens/wizard_steps';
import { useStore } from '@/use_store';
import { LOADED } from '@/utils/load_status';
import { navigationRef, pop, pushNamed } from '@/widgets/navigation/navigator';

// The wizard's pages as steps of the stack: the phone's back and the browser's Back pop a
// step, and the wizard follows.

class FakeWizard extends ChangeNotifier {
  /**
   * The hook and the tests both look at this number: the hook follows it forwards, and Back is
   * expected to lower it.
   */
  currentPage = 0;
  /**
   * Loaded from the start, so the first step appears right after mounting; a test that needs the
   * wait sets a loading status before it renders.
   */
  setUpStatus = LOADED;
  isCompleting = false;

  moveToPage(index: number): void {
    // The index is stored before the listeners are told, because they read currentPage when they
    // run.
    this.currentPage = index;
    this.notifyListeners();
  }
}

const Stack = createNativeStackNavigator();

function Blank() {
  return null;
}

/** Whether the app screen shows the wizard, as its gate decides. */
class Gate extends ChangeNotifier {
  isShown = true;

  hide(): void {
    this.isShown = false;
    this.notifyListeners();
  }
}

/**
 * Builds a new gate and tree for each test. Home stays mounted as the bottom route throughout,
 * while Host, which runs the hook, lives only as long as the gate is shown.
 */
function renderWizard(wizard: FakeWizard) {
  const gate = new Gate();
  function Home() {
    useStore(gate);
    // Hiding the gate unmounts Host without touching the stack, so any steps that disappear then
    // were taken away by the hook.
    return gate.isShown ? <Host /> : <Text>home</Text>;
  }
  function Host() {
    useStore(wizard);
    // The cast silences the type check: a member of the real wizard that FakeWizard lacks would be
    // undefined here, so a hook that starts to read one needs it added to the fake.
    useWizardSteps(wizard as unknown as OnboardingWizard);
    return null;
  }
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_VIEW} component={Home} />
        <Stack.Screen name={PAGES.onboardingStep} component={Blank} />
        <Stack.Screen name={PAGES.whatsNew} component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { hide: () => act(async () => gate.hide()) };
}

/**
 * Shows a wizard step as its number and any other route as its name, so home with pages 0 and 1
 * above it reads [HOME_VIEW, 0, 1]. Without a navigation state the list is empty.
 */
function steps(): unknown[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) =>
    route.name === PAGES.onboardingStep ? (route.params as { step: number }).step : route.name,
  );
}

describe('the onboarding wizard as steps of the stack', () => {
  it('pushes a step for each page it moves on to, and Back moves it back a page', async () => {
    const wizard = new FakeWizard();
    renderWizard(wizard);
    // Nothing is changed here; the wait only lets the hook's first effect push step 0.
    await act(async () => undefined);
    expect(steps()).toEqual([HOME_VIEW, 0]);

    await act(async () => wizard.moveToPage(1));
    await act(async () => wizard.moveToPage(2));
    expect(steps()).toEqual([HOME_VIEW, 0, 1, 2]);

    await act(async () => pop());
    // Popping step 2 leaves step 1 on top, and the wizard has to follow the stack down from 2 to
    // 1.
    expect(wizard.currentPage).toBe(1);
    expect(steps()).toEqual([HOME_VIEW, 0, 1]);
  });

  it('puts the first step back when Back takes it away, so Back stays in the wizard', async () => {
    const wizard = new FakeWizard();
    renderWizard(wizard);
    await act(async () => undefined);
    await act(async () => pop());
    expect(steps()).toEqual([HOME_VIEW, 0]);
    expect(wizard.currentPage).toBe(0);
  });

  it('waits under a page opened over it, and takes its steps away once it has gone', async () => {
    const wizard = new FakeWizard();
    // Set before rendering, so no step exists yet when the other page is pushed and that page lies
    // directly on home.
    wizard.setUpStatus = { state: 'loading' };
    const { hide } = renderWizard(wizard);
    await act(async () => pushNamed(PAGES.whatsNew));
    await act(async () => {
      wizard.setUpStatus = LOADED;
      wizard.notifyListeners();
    });
    // The wizard is ready now, but a step pushed at this point would cover the page the user has
    // open, so none may appear until that page is popped.
    expect(steps()).toEqual([HOME_VIEW, PAGES.whatsNew]);
    await act(async () => pop());
    expect(steps()).toEqual([HOME_VIEW, 0]);

    await hide();
    expect(steps()).toEqual([HOME_VIEW]);
  });
});
