import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { LinkRouter, type LinkRouterState } from '@/shell/link_router';
import { PushMessages } from '@/shell/push_messages';
import { tapContextOf } from '@/widgets/taps/shell_context';
import type { AppScreenHandle, LinkIntake, PushIntake } from '@/shell/types';
import { currentUserOf } from '@/transformers/current_user';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { confirmGroupChatJoin } from '@/widgets/dialogs/group_chat_invite_dialog';
import { CreatePostForm } from '@/widgets/forms/create_post/create_post_form';

// The signed-in root screen's link intake and push messages, built on the screen's fields,
// its stores of the moment and the app's navigation.

function linkStateOf(screen: AppScreenHandle): LinkRouterState {
  const { isVerified, firstTimeOnApp, userData } = screen.fields();
  return {
    isVerified,
    firstTimeOnApp,
    userUuid: currentUserOf(userData).uuid,
  };
}

// The composer sits this far below the top of its full-height sheet.
const SHEET_TOP_GAP = 50;

/** The root screen's link router. */
export function makeLinkRouter(screen: AppScreenHandle): LinkIntake {
  const router: LinkRouter = new LinkRouter({
    state: () => linkStateOf(screen),
    setState: (change) => screen.setFields(change),
    context: () => tapContextOf(screen.tree),
    confirmGroupChatJoin,
    showCreatePostForm: (link, title) => {
      void showDialog(() => (
        <View style={styles.sheet}>
          <View style={styles.box}>
            <CreatePostForm
              authToken={screen.authToken}
              shared={{ link, title }}
              onCreated={(created) => screen.showPostSuccessfull(created)}
              onClose={closeDialog}
            />
          </View>
        </View>
      )).then(() => router.closedCreatePost());
    },
  });
  return router;
}

/** The root screen's push messages. */
export function makePushMessages(screen: AppScreenHandle): PushIntake {
  return new PushMessages({
    context: () => tapContextOf(screen.tree),
    getNotifications: () => screen.getNotifications(),
  });
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    paddingTop: SHEET_TOP_GAP,
    backgroundColor: colors.barrier,
  },
  box: {
    flex: 1,
    backgroundColor: colors.surface,
  },
});
