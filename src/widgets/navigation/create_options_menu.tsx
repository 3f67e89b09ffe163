/*
 * Builds the Create menu and the post composer, both shown as dialogs through showDialog. The
 * menu's three options differ in what happens to the menu itself: the composer and the room page
 * open over it, while the invitation closes it first. A post made from the menu closes it too,
 * before the confirmation sheet appears.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import type { SharedText } from '@/models/composed_post';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { CreatePostForm, type PostCreated } from '@/widgets/forms/create_post/create_post_form';
import { showPostCreatedSheet } from '@/widgets/forms/create_post/post_created_sheet';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';

/**
 * Applied as padding inside the box, so the gap above the form is painted in the surface colour,
 * not the barrier colour behind it.
 */
const COMPOSER_TOP_GAP = 50;

/**
 * The composer over the whole screen; only the composer itself closes it. `shared` starts the
 * new post (its link is filled in), `location` names the opener for the composer's analytics.
 */
export function showCreatePostForm(
  authToken: string | undefined,
  {
    shared,
    location = 'Activity feed',
    onCreated = showPostCreatedSheet,
  }: { shared?: SharedText; location?: string; onCreated?: PostCreated } = {},
): Promise<void> {
  // The promise is the dialog's own, so a caller can wait on it. The form receives closeDialog as
  // its onClose and has no other way here to dismiss itself.
  return showDialog(() => (
    <View style={styles.composerSheet} testID="createPostSheet">
      <View style={styles.composerBox}>
        <CreatePostForm
          authToken={authToken}
          shared={shared}
          onCreated={onCreated}
          location={location}
          onClose={closeDialog}
        />
      </View>
    </View>
  ));
}

/**
 * Does not call closeDialog, so the menu stays beneath the pushed page.
 */
function showCreateAnEvent(): void {
  pushNamed(PAGES.createEventScreen);
}

/**
 * The menu is closed before the push; in the other order closeDialog would run with the invite
 * page already on top.
 */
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
            // Closing the composer comes back to the menu; a post made goes on without it.
            onPress: () =>
              void showCreatePostForm(authToken, {
                // Replaces the default onCreated, which would only show the confirmation sheet and
                // leave the menu in place.
                onCreated: (created) => {
                  // Runs before the sheet is shown, so this close cannot fall on the new sheet.
                  closeDialog();
                  showPostCreatedSheet(created);
                },
              }),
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
  // The token is captured when the menu opens and is the one later passed on to the composer.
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
