import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { colors } from '@/constants/colors';
import { HOME_VIEW, type RootStackParamList } from '@/constants/routes';
import { fontFamilies } from '@/constants/theme';
import { REGISTERED_ROUTES } from '@/route_table';
import { SnackBarHost } from '@/widgets/feedback/snack_bar';
import { ToastHost } from '@/widgets/feedback/toast';
import { navigationRef } from '@/widgets/navigation/navigator';
import { pageRequests } from '@/widgets/navigation/page_requests';
import { WEB_LINKING } from '@/widgets/navigation/web_linking';

// The navigator that holds every screen, and the message bars drawn above them. In a browser
// they come in a download of their own (see my_app.tsx): the sign-in screen opened at the
// home address is drawn before this code is in.

export const APP_TITLE = 'POMSA';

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

/** The one navigation stack, at the page's address; pages asked for before it was drawn open on it. */
export function AppNavigator() {
  useEffect(() => () => pageRequests.setOpener(null), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={WEB_LINKING}
      theme={NAVIGATION_THEME}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() =>
        pageRequests.setOpener((page) => navigationRef.dispatch(CommonActions.navigate(page)))
      }
    >
      <Stack.Navigator initialRouteName={HOME_VIEW} screenOptions={{ headerShown: false }}>
        {REGISTERED_ROUTES.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The message bar and the toast, above every screen. */
export function MessageHosts() {
  return (
    <>
      <SnackBarHost />
      <ToastHost />
    </>
  );
}
