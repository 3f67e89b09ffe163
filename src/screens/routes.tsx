import { PAGES, ROUTES } from '@/constants/routes';
import { DialogRoute } from '@/widgets/dialogs/dialog_route';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';
import { lazyRoute, OVERLAY_OPTIONS, type RouteEntry } from '@/widgets/navigation/route_entry';

const LazyHomeScreen = lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen));

// Opened by name, the home screen shows the signed-in user as the sign-in store has it.
function HomeRoute() {
  return <LazyHomeScreen firstTimeOnApp={false} />;
}

/** The routes of the screens at the top of src/screens/, and the shared sheets. */
export const MAIN_ROUTES: readonly RouteEntry[] = [
  // Dialogs draw what their opener gives; the route itself is small and stays eager.
  { name: PAGES.dialog, component: DialogRoute, options: OVERLAY_OPTIONS, opensSignedOut: true },
  lazyRoute(
    PAGES.forgotPassword,
    () => import('./forgot_password_screen').then((m) => m.ForgotPasswordScreen),
    { opensSignedOut: true },
  ),
  lazyRoute(PAGES.success, () => import('@/widgets/misc/success').then((m) => m.SuccessSheet), {
    options: OVERLAY_OPTIONS,
    opensSignedOut: true,
  }),
  { name: ROUTES.home, component: HomeRoute },
  lazyRoute(PAGES.notFound, () => import('./not_found_screen').then((m) => m.NotFoundScreen), {
    opensSignedOut: true,
  }),
  lazyRoute(ROUTES.activity, () => import('./activity_screen').then((m) => m.ActivityScreen)),
  lazyRoute(ROUTES.productDetail, () => import('./post_screen').then((m) => m.PostScreen)),
  lazyRoute(ROUTES.discover, () => import('./discover_screen').then((m) => m.DiscoverScreen)),
  lazyRoute(ROUTES.search, () => import('./search_screen').then((m) => m.SearchScreen)),
  lazyRoute(
    PAGES.filterSearch,
    () => import('@/widgets/search/filter_search_form').then((m) => m.FilterSearchForm),
    { options: OVERLAY_OPTIONS },
  ),
  lazyRoute(ROUTES.interest, () => import('./interest_screen').then((m) => m.InterestScreen)),
  lazyRoute(PAGES.reportScreen, () => import('./report_screen').then((m) => m.ReportSheet), {
    options: OVERLAY_OPTIONS,
  }),
];
