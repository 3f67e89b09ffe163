import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { colors } from '@/constants/colors';
import { HOME_VIEW, type RootStackParamList } from '@/constants/routes';
import { fontFamilies } from '@/constants/theme';
import { useAppFonts } from '@/platform/fonts';
import { REGISTERED_ROUTES } from '@/route_table';
import { StoreTreeProvider, type StoreTree } from '@/store_tree';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { SnackBarHost } from '@/widgets/feedback/snack_bar';
import { ToastHost } from '@/widgets/feedback/toast';
import { navigationRef } from '@/widgets/navigation/navigator';
import { WEB_LINKING } from '@/widgets/navigation/web_linking';

export const APP_TITLE = 'POMSA';

// A browser page has no insets in nearly every case; starting from none lets the first
// screen draw in the first pass instead of after the provider has measured the page (it
// still measures, and redraws if the page has insets).
const WEB_INITIAL_METRICS: Metrics | null =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null;

export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.divider,
  },
  fonts: {
    regular: { fontFamily: fontFamilies.regular, fontWeight: '400' },
    medium: { fontFamily: fontFamilies.medium, fontWeight: '500' },
    bold: { fontFamily: fontFamilies.bold, fontWeight: '700' },
    heavy: { fontFamily: 'Inter_800ExtraBold', fontWeight: '800' },
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export type MyAppProps = {
  tree: StoreTree;
};

/** The application: the store tree above the navigator that holds every screen. */
export function MyApp({ tree }: MyAppProps) {
  const isReady = useAppFonts();
  return (
    <SafeAreaProvider initialMetrics={WEB_INITIAL_METRICS}>
      <StoreTreeProvider tree={tree}>
        {isReady ? (
          <NavigationContainer
            ref={navigationRef}
            linking={WEB_LINKING}
            theme={NAVIGATION_THEME}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator initialRouteName={HOME_VIEW} screenOptions={{ headerShown: false }}>
              {REGISTERED_ROUTES.map(({ name, component, options }) => (
                <Stack.Screen key={name} name={name} component={component} options={options} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          <LoadingView />
        )}
        <SnackBarHost />
        <ToastHost />
      </StoreTreeProvider>
    </SafeAreaProvider>
  );
}
