import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addressOf } from '@/constants/route_address';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import type { Topic } from '@/models/topic';
import { textOf, type JsonObject } from '@/base/json_values';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { CreatePostForm } from '@/widgets/forms/create_post/create_post_form';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';

const POST_SUCCESS_HEIGHT = 0.6;
const COMPOSER_TOP_GAP = 50;

/**
 * The success sheet for a post made from the bar: its picture is the post's "image", else
 * its "image_url"; "View" opens the post.
 */
export function postSuccessArguments(
  post: JsonObject,
  topic: Topic | undefined,
  isResource: boolean,
): SuccessSheetArguments {
  const postUuid = textOf(post.public_uuid) || undefined;
  // A post filed under a private topic (one with an id) opens as a resource.
  const detail = { postID: postUuid, isResource: isResource || typeof topic?.id === 'string' };
  return {
    hasPaperPlane: false,
    image: textOf(post.image) || textOf(post.image_url) || '',
    title: 'Wonderful!',
    text: "You've posted to the community!",
    postUuid,
    buttonLabel: 'View',
    destination: addressOf(ROUTES.productDetail, detail),
    isResource,
    hasShareOption: true,
    heightFraction: POST_SUCCESS_HEIGHT,
  };
}

/** Shows that the post was made, with the way to it. */
export function showPostSuccessful(
  post: JsonObject,
  topic: Topic | undefined,
  { isResource = false }: { isResource?: boolean } = {},
): void {
  pushNamed(PAGES.success, postSuccessArguments(post, topic, isResource));
}

/**
 * The composer over the whole screen; only the composer itself closes it. `post` starts the
 * new post (a "link" is filled in), `location` names the opener for the composer's analytics.
 */
export function showCreatePostForm(
  authToken: string | undefined,
  { post = {}, location = 'Activity feed' }: { post?: JsonObject; location?: string } = {},
): Promise<void> {
  return showDialog(() => (
    <View style={styles.composerSheet} testID="createPostSheet">
      <View style={styles.composerBox}>
        <CreatePostForm
          authToken={authToken}
          post={post}
          mode=""
          onCreated={showPostSuccessful}
          location={location}
          onClose={closeDialog}
        />
      </View>
    </View>
  ));
}

function showCreateAnEvent(): void {
  pushNamed(PAGES.createEventScreen);
}

function inviteToPomsa(): void {
  closeDialog();
  pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' });
}

export type CreateOptionsMenuProps = {
  authToken: string | undefined;
};

/** The Create menu: a post or a room open over it, an invitation replaces it. */
export function CreateOptionsMenu({ authToken }: CreateOptionsMenuProps) {
  return (
    <BottomSheetFrame label="Create" testID="createOptionsMenu">
      <OptionMenu
        options={[
          {
            label: 'Create a post',
            labelColor: colors.primary,
            icon: (
              <MaterialIcons
                name="add-circle-outline"
                size={OPTION_ICON_SIZE}
                color={OPTION_ICON_COLOR}
              />
            ),
            onPress: () => void showCreatePostForm(authToken),
            testID: 'createPostOption',
          },
          {
            label: 'Create a room',
            labelColor: colors.primary,
            icon: (
              <MaterialCommunityIcons
                name="calendar-plus"
                size={OPTION_ICON_SIZE}
                color={OPTION_ICON_COLOR}
              />
            ),
            onPress: showCreateAnEvent,
            testID: 'createRoomOption',
          },
          {
            label: 'Invite to POMSA',
            labelColor: colors.primary,
            icon: (
              <MaterialIcons name="person-add" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />
            ),
            onPress: inviteToPomsa,
            testID: 'inviteOption',
          },
        ]}
      />
    </BottomSheetFrame>
  );
}

/** Opens the Create menu in a sheet; answers when the sheet has closed. */
export function showCreateOptionsMenu(authToken: string | undefined): Promise<void> {
  return showDialog(() => <CreateOptionsMenu authToken={authToken} />);
}

const styles = StyleSheet.create({
  composerSheet: {
    flex: 1,
    backgroundColor: colors.barrier,
  },
  composerBox: {
    flex: 1,
    paddingTop: COMPOSER_TOP_GAP,
    backgroundColor: colors.surface,
  },
});
