import { PAGES, ROUTES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';

// The values pages are left only through their own button: no back swipe.
const VALUES_PAGE_OPTIONS = { gestureEnabled: false } as const;

/** The onboarding feature's routes, each loaded on first use. */
export const ONBOARDING_ROUTES: readonly RouteEntry[] = [
  lazyRoute(PAGES.whatsNew, () => import('./whats_new_screen').then((m) => m.WhatsNewScreen)),
  lazyRoute(PAGES.conversationStartersPrompt, () =>
    import('./conversation_starters_prompt_screen').then((m) => m.ConversationStartersPromptScreen),
  ),
  lazyRoute(PAGES.communityChecklist, () =>
    import('./community_checklist').then((m) => m.CommunityChecklist),
  ),
  lazyRoute(PAGES.getStarted, () => import('./get_started_screen').then((m) => m.GetStartedScreen)),
  lazyRoute(ROUTES.changeEmail, () =>
    import('@/widgets/onboarding/change_email').then((m) => m.ChangeEmail),
  ),
  lazyRoute(
    ROUTES.termsAndConditionsPageTwo,
    () => import('./terms_and_conditions').then((m) => m.TermsAndConditionsPageTwoRoute),
    { options: VALUES_PAGE_OPTIONS },
  ),
  lazyRoute(
    ROUTES.termsAndConditions,
    () => import('./terms_and_conditions').then((m) => m.TermsAndConditions),
    { options: VALUES_PAGE_OPTIONS },
  ),
  lazyRoute(ROUTES.questionaires, () => import('./questionaires').then((m) => m.Questionaires)),
];
