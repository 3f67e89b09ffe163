/*
 * Maps the chat feature's route names to their screens. Each entry pairs a name with a loader that
 * imports the module and picks its component, since the screens are named exports. The
 * conversation differs: its loader returns a wrapper that adds the entrance motion, and its
 * options turn the navigator's own animation off.
 */
import { PAGES, ROUTES } from '@/constants/routes';
import { lazyRoute, type RouteEntry } from '@/widgets/navigation/route_entry';
import { SlideFadeIn } from '@/widgets/navigation/slide_fade_in';

/** The chat feature's routes, each loaded on first use. */
export const MESSENGER_ROUTES: readonly RouteEntry[] = [
  lazyRoute(ROUTES.messages, () => import('./messages_screen').then((m) => m.MessagesScreen)),
  lazyRoute(ROUTES.communityChatOnBoardingScreen, () =>
    import('./community_chat_onboarding_screen').then((m) => m.CommunityChatOnboardingScreen),
  ),
  lazyRoute(PAGES.newChat, () => import('./new_chat_screen').then((m) => m.NewChatScreen)),
  lazyRoute(PAGES.newGroupChat, () =>
    import('./group_chat_screens/new_group_chat_screen').then((m) => m.NewGroupChatScreen),
  ),
  lazyRoute(PAGES.addPeopleToChat, () =>
    import('./group_chat_screens/add_people_to_chat_screen').then((m) => m.AddPeopleToChatScreen),
  ),
  lazyRoute(PAGES.groupChatOptions, () =>
    import('./group_chat_screens/group_chat_options_screen').then((m) => m.GroupChatOptionsScreen),
  ),
  lazyRoute(PAGES.groupChatPreview, () =>
    import('./group_chat_screens/group_chat_preview_screen').then((m) => m.GroupChatPreviewScreen),
  ),
  lazyRoute(PAGES.addPurpose, () => import('./add_purpose_screen').then((m) => m.AddPurposeScreen)),
  lazyRoute(PAGES.groupChatStockPhotos, () =>
    import('./group_chat_screens/unsplash_screen').then((m) => m.UnsplashScreen),
  ),
  lazyRoute(PAGES.messagesCommunityScreen, () =>
    import('./messages_community_screen').then((m) => m.MessagesCommunityScreen),
  ),
  lazyRoute(PAGES.messagesSpacesScreen, () =>
    import('./messages_spaces_screen').then((m) => m.MessagesSpacesScreen),
  ),
  lazyRoute(PAGES.newSubChannelScreen, () =>
    import('./new_sub_channel_screen').then((m) => m.NewSubChannelScreen),
  ),
  lazyRoute(PAGES.purposeScreen, () => import('./purpose_screen').then((m) => m.PurposeScreen)),
  // The conversation slides in from the right while fading in, over the page below it.
  lazyRoute(
    ROUTES.conversation,
    () =>
      import('./conversation_screen').then(({ ConversationScreen }) => {
        // Declared in the loader and not while drawing, so the component keeps one identity
        // between drawings. A wrapper made anew at each drawing would be a new type to React,
        // which would remount the conversation and drop its state.
        function ConversationRoute() {
          return (
            <SlideFadeIn>
              <ConversationScreen />
            </SlideFadeIn>
          );
        }
        // The loader resolves to the wrapper, not to the screen itself. The options that follow
        // belong with it: the transparent modal keeps the page below visible during the slide, and
        // "none" prevents a second animation from running alongside SlideFadeIn.
        return ConversationRoute;
      }),
    { options: { presentation: 'transparentModal', animation: 'none' } },
  ),
];
