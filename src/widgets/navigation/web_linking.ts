import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { HOME_VIEW, RESTORED_ON_RELOAD, ROUTES, type RootStackParamList } from '@/constants/routes';

// In a browser the page's address follows the app's stack, so that the browser's Back
// pops it as a phone's back button does, and a reload opens what was shown. The screens
// that links open use the link router's own forms (utils/link_router.ts); the others are
// named after their route.

/** Routes whose address is a link the link router opens after sign-in. */
const LINKED_PATHS = {
  [ROUTES.productDetail]: 'p/:postID',
  [ROUTES.profile]: 'profile/view/:userId',
  [ROUTES.project]: 'project/:projectId',
} as const;

const SCREENS: PathConfigMap<RootStackParamList> = {
  [HOME_VIEW]: '',
  ...LINKED_PATHS,
  ...Object.fromEntries(RESTORED_ON_RELOAD.map((name) => [name, name.slice(1)])),
};

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;

const FIRST_ROUTE_ONLY = { routes: [{ name: HOME_VIEW }] } as State;

/**
 * The stack a page address opens. Always the first route; a route without arguments is
 * opened over it again. A link router form opens the first route only: the link router
 * reads the page's address and opens its screen once the session is there. Sheets,
 * dialogs and pages with arguments the address cannot hold open nothing.
 */
export function stateFromPath(path: string): State {
  const parsed = defaultStateFromPath(path, { screens: SCREENS });
  const top = parsed?.routes[parsed.routes.length - 1];
  const name = top?.name as string | undefined;
  if (name !== undefined && (RESTORED_ON_RELOAD as readonly string[]).includes(name))
    return { routes: [{ name: HOME_VIEW }, { name }] } as State;
  return FIRST_ROUTE_ONLY;
}

/** React Navigation's linking: on in browsers only (phones have their own back button). */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: HOME_VIEW, screens: SCREENS },
  getStateFromPath: (path) => stateFromPath(path),
};
