import { ROUTES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';
import { SlideFadeIn } from '@/widgets/navigation/slide_fade_in';

/** The chat feature's routes, each loaded on first use. */
export const MESSENGER_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.messages, () => import('./messages_screen').then((m) => m.MessagesScreen)),
  lazyRoute(ROUTES.communityChatOnBoardingScreen, () =>
    import('./community_chat_onboarding_screen').then((m) => m.CommunityChatOnboardingScreen),
  ),
  // The conversation slides in from the right while fading in, over the page below it.
  lazyRoute(
    ROUTES.conversation,
    () =>
      import('./conversation_screen').then(({ ConversationScreen }) => {
        function ConversationRoute() {
          return (
            <SlideFadeIn>
              <ConversationScreen />
            </SlideFadeIn>
          );
        }
        return ConversationRoute;
      }),
    { options: { presentation: 'transparentModal', animation: 'none' } },
  ),
];
