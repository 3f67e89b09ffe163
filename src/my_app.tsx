import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { colors } from '@/constants/colors';
import { HOME_VIEW, type RootStackParamList } from '@/constants/routes';
import { fontFamilies } from '@/constants/theme';
import { REGISTERED_ROUTES } from '@/route_table';
import { StoreTreeProvider, type StoreTree } from '@/store_tree';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { SnackBarHost } from '@/widgets/feedback/snack_bar';
import { ToastHost } from '@/widgets/feedback/toast';
import { navigationRef } from '@/widgets/navigation/navigator';
import { WEB_LINKING } from '@/widgets/navigation/web_linking';

export const APP_TITLE = 'POMSA';

// The Inter faces the text styles name, loaded under those names.
const INTER_FACES = {
  [fontFamilies.regular]: Inter_400Regular,
  [fontFamilies.medium]: Inter_500Medium,
  [fontFamilies.semiBold]: Inter_600SemiBold,
  [fontFamilies.bold]: Inter_700Bold,
  Inter_800ExtraBold,
};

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
  const [areFontsLoaded, fontError] = useFonts(INTER_FACES);
  // Without the font the app still works in the system face. A browser draws the text at
  // once in a fallback face and swaps the font in when it arrives, so the first screen
  // does not wait for five font files there.
  const isReady = areFontsLoaded || fontError !== null || Platform.OS === 'web';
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
