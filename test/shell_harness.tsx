import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { AccessibilityInfo, Text, View } from 'react-native';

import { HOME_VIEW, PAGES, ROUTES } from '@/constants/routes';
import { getPreferences, reloadPreferences, type Preferences } from '@/platform/preferences';
import { StoreTree, StoreTreeProvider } from '@/store_tree';
import { DialogRoute } from '@/widgets/dialogs/dialog_route';
import { ToastHost } from '@/widgets/feedback/toast';
import { FloatingNavBar } from '@/widgets/navigation/floating_nav_bar';
import { navigationRef } from '@/widgets/navigation/navigator';

// The shell's views in a small app of their own: a real stack whose first route shows the
// view under test, the dialog route, and a plain page for every other route the shell opens.

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

const PAGE_NAMES: readonly string[] = [
  ...Object.values(ROUTES),
  PAGES.createEventScreen,
  PAGES.whatsNew,
  PAGES.success,
  PAGES.eventScreen,
  PAGES.conversationStartersPrompt,
  PAGES.reportScreen,
  PAGES.newChat,
  PAGES.newGroupChat,
  PAGES.addPeopleToChat,
  PAGES.groupChatOptions,
  PAGES.groupChatPreview,
  PAGES.addPurpose,
  PAGES.groupChatStockPhotos,
  PAGES.messagesCommunityScreen,
  PAGES.messagesSpacesScreen,
  PAGES.newSubChannelScreen,
  PAGES.purposeScreen,
];

function pageOf(name: string): ComponentType {
  function Page() {
    return (
      <View style={{ flex: 1 }}>
        <Text testID={`page:${name}`}>{name}</Text>
        {/* Every main screen builds a bar of its own. */}
        <FloatingNavBar isHidden={false} />
      </View>
    );
  }
  return Page;
}
const PAGES_BY_NAME = new Map(PAGE_NAMES.map((name) => [name, pageOf(name)]));

export type ShellApp = { tree: StoreTree };

const trees: StoreTree[] = [];

/** Disposes the trees made by `renderShell`; call it after each test. */
export function disposeShellTrees(): void {
  for (const tree of trees.splice(0)) tree.dispose();
}

/** Asks for reduced motion, so glows and fades stand still instead of ticking. */
export function stillAnimations(): void {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
}

/** Clears the stored preferences and the loaded copy. */
export async function freshPreferences(): Promise<Preferences> {
  await AsyncStorage.clear();
  reloadPreferences();
  const preferences = await getPreferences();
  await preferences.clear();
  return preferences;
}

/**
 * Registers what every shell test wants around it: fresh preferences and still animations
 * before each test, its trees disposed and its spies restored after. Hooks a file adds
 * after this call run after these.
 */
export function setUpShellTests(): void {
  beforeEach(async () => {
    await freshPreferences();
    stillAnimations();
  });
  afterEach(() => {
    disposeShellTrees();
    jest.restoreAllMocks();
  });
}

/**
 * Renders `view` as the first route (named `firstRoute`, the home view unless given), with
 * the store tree given or a new one.
 */
export function renderShell(
  view: () => ReactElement,
  {
    tree = new StoreTree(),
    firstRoute = HOME_VIEW,
    initialParams,
  }: { tree?: StoreTree; firstRoute?: string; initialParams?: object } = {},
): ShellApp {
  trees.push(tree);
  function First() {
    return view();
  }
  render(
    <StoreTreeProvider tree={tree}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={firstRoute} component={First} initialParams={initialParams} />
          <Stack.Screen
            name={PAGES.dialog}
            component={DialogRoute}
            options={{ presentation: 'transparentModal' }}
          />
          {PAGE_NAMES.filter((name) => name !== firstRoute).map((name) => (
            <Stack.Screen key={name} name={name} component={PAGES_BY_NAME.get(name) ?? First} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </StoreTreeProvider>,
  );
  return { tree };
}

/**
 * Lets the loads a view starts on its own when it mounts (a store's answer, the system's
 * reduce-motion setting, an icon's code) land inside act, so the test reads the view they
 * leave and no update lands after the test.
 */
export function viewLoads(): Promise<void> {
  return act(async () => {});
}

/** The names of the routes on the stack, first to top. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Scrolls the view of that test id to `y`, as a finger would, on a long page. */
export function scrollViewTo(testID: string, y: number): Promise<void> {
  return act(async () =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    }),
  );
}

/** Whether the floating navigation bar is faded out and ignores taps. */
export function isNavBarHidden(): boolean {
  return (
    screen.getByTestId('floatingNavBar', { includeHiddenElements: true }).props.pointerEvents ===
    'none'
  );
}
