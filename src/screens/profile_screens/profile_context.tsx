import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTES, type ProfileArguments } from '@/constants/routes';
import { ProfileDetails } from '@/models/profile_details';
import { ScreenArguments } from '@/models/screen_arguments';
import type { CurrentUser } from '@/models/current_user';
import { SingleUser } from '@/models/single_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { useAuth } from '@/store_tree';
import { currentChatUser, currentUserOf } from '@/transformers/current_user';
import { chatUserOfDetails } from '@/transformers/profile_details_reader';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { isTermsSeen } from '@/utils/preference_flags';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { openComposeDirectMessage } from '@/widgets/messenger/conversation_screen/compose_direct_message';
import { canPop, isRouteInStack, pop, pushNamed } from '@/widgets/navigation/navigator';
import { PAGES } from '@/constants/routes';

/** The "/profile" route's arguments, shared with every view and tab of one profile. */
const ProfileRouteContext = createContext<ProfileArguments>({ userId: '' });

export function ProfileRouteProvider({
  args,
  children,
}: {
  args: ProfileArguments;
  children: ReactNode;
}) {
  return <ProfileRouteContext.Provider value={args}>{children}</ProfileRouteContext.Provider>;
}

export function useProfileRoute(): ProfileArguments {
  return useContext(ProfileRouteContext);
}

/** A view opened from the space invitation's celebration: the key's presence counts. */
export function useIsCelebrating(): boolean {
  const args = useProfileRoute();
  // Kept for the view's whole life, as first read.
  const [isCelebrating] = useState(() => Object.hasOwn(args, 'showConfetti'));
  return isCelebrating;
}

/**
 * While the profile celebrates, the tab's own controls take no touches and any tap closes the
 * topmost route (the confetti sheet, or the profile once it has gone).
 */
export function CelebrationLayer({ children }: { children: ReactNode }) {
  const isCelebrating = useIsCelebrating();
  if (!isCelebrating) return <>{children}</>;
  return (
    <Pressable
      style={styles.fill}
      onPress={() => canPop() && pop()}
      accessibilityLabel="Close"
      testID="celebrationLayer"
    >
      <View style={styles.fill} pointerEvents="none">
        {children}
      </View>
    </Pressable>
  );
}

/** The signed-in member, as the profile views read them. */
export type Viewer = CurrentUser;

export function useViewer(): Viewer {
  const auth = useAuth();
  return auth.currentUser ?? currentUserOf({});
}

/** Whoever invited the member, when somebody did. */
export function invitedBy(viewer: Viewer): string | undefined {
  return viewer.invitation?.fromUser;
}

/** The About views open the values page until the member has accepted it. */
export function useTermsCheck(): void {
  useEffect(() => {
    isTermsSeen()
      .then((isSeen) => {
        // One values page is enough: the first start may have opened it already.
        if (!isSeen && !isRouteInStack(ROUTES.termsAndConditions)) {
          pushNamed(ROUTES.termsAndConditions);
        }
      })
      .catch(failureIgnored(IGNORED_BECAUSE.preference));
  }, []);
}

/** The signed-in member as the conversation screens know them. */
export function viewerChatUser(viewer: Viewer): SingleUser {
  return (
    currentChatUser(viewer.data)[0] ??
    new SingleUser({ id: viewer.uuid, name: viewer.name, token: '', lastMutualEvent: '' })
  );
}

export function conversationArguments(
  channelUuid: string,
  user: SingleUser,
  subChannelUuid = '',
): ScreenArguments {
  return new ScreenArguments({
    channelUuid,
    subChannelUuid,
    users: [user],
    isRoom: false,
    isEmbedded: false,
  });
}

/**
 * A first direct message from a profile: an existing chat opens at once, otherwise the
 * composer; after a send the success sheet leads to the new chat. A failed look-up (already
 * logged) leaves the page as it was.
 */
export function messageProfile(messageCenter: MessageCenter, details: ProfileDetails): void {
  const user = chatUserOfDetails(details);
  messageCenter
    .doesUserHaveConversationWithUser(details.id)
    .then((channelUuid) => {
      if (channelUuid !== null) {
        pushNamed(ROUTES.conversation, conversationArguments(channelUuid, user));
        return;
      }
      openComposeDirectMessage(user, (created) =>
        pushNamed(PAGES.success, {
          hasPaperPlane: true,
          image: details.profileImage,
          title: 'Your Message has been sent!',
          text: '',
          buttonLabel: 'Go to messages',
          destination: { name: ROUTES.conversation, args: conversationArguments(created, user) },
          isResource: false,
          hasShareOption: false,
        }),
      );
    })
    .catch(failureShown);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
