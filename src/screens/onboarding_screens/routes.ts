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
  lazyRoute(PAGES.getStarted, () =>
    import('./creator_onboarding/get_started_screen').then((m) => m.GetStartedScreen),
  ),
  lazyRoute(PAGES.spacePage, () =>
    import('./creator_onboarding/space_page').then((m) => m.SpacePage),
  ),
  lazyRoute(PAGES.spaceNameScreen, () =>
    import('./creator_onboarding/space_name_screen').then((m) => m.SpaceNameScreen),
  ),
  lazyRoute(PAGES.spaceDescriptionScreen, () =>
    import('./creator_onboarding/space_description_screen').then((m) => m.SpaceDescriptionScreen),
  ),
  lazyRoute(PAGES.spaceCreatedScreen, () =>
    import('./creator_onboarding/space_created_screen').then((m) => m.SpaceCreatedScreen),
  ),
  lazyRoute(PAGES.subscriptionInfoScreen, () =>
    import('./creator_onboarding/subscription_info_screen').then((m) => m.SubscriptionInfoScreen),
  ),
  lazyRoute(PAGES.subscriptionDescriptionScreen, () =>
    import('./creator_onboarding/subscription_description_screen').then(
      (m) => m.SubscriptionDescriptionScreen,
    ),
  ),
  lazyRoute(PAGES.getFeaturedScreen, () =>
    import('./get_featured_screen').then((m) => m.GetFeaturedScreen),
  ),
  lazyRoute(PAGES.valuesScreen, () => import('./values_screen').then((m) => m.ValuesScreen)),
  lazyRoute(PAGES.subscriptionChecklistScreen, () =>
    import('./subscription_checklist_screen').then((m) => m.SubscriptionChecklistScreen),
  ),
  lazyRoute(PAGES.earnScreen, () => import('./earn_screen').then((m) => m.EarnScreen)),
  lazyRoute(PAGES.inviteCreatorScreen, () =>
    import('./invite_creator_screen').then((m) => m.InviteCreatorScreen),
  ),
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
  // The wizard animates its own pages.
  lazyRoute(
    PAGES.onboardingStep,
    () => import('./onboarding_step_screen').then((m) => m.OnboardingStepScreen),
    { options: { animation: 'none' } },
  ),
];
