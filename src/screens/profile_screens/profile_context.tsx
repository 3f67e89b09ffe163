import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { showMessageSentSuccess } from '@/widgets/messenger/direct_chat';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTES, type ProfileArguments } from '@/constants/routes';
import { ProfileDetails } from '@/models/profile_details';
import { chatArguments } from '@/models/screen_arguments';
import type { CurrentUser } from '@/models/current_user';
import type { MessageCenter } from '@/providers/messaging/message_center';
import { useAuth } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { chatUserOfDetails } from '@/transformers/profile_details_reader';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { isTermsSeen } from '@/utils/preference_flags';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { openComposeDirectMessage } from '@/widgets/messenger/conversation_screen/compose_direct_message';
import { canPop, isRouteInStack, pop, pushNamed } from '@/widgets/navigation/navigator';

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
        pushNamed(ROUTES.conversation, chatArguments(channelUuid));
        return;
      }
      openComposeDirectMessage(user, (created) =>
        showMessageSentSuccess(created, details.profileImage),
      );
    })
    .catch(failureShown);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
