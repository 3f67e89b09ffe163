import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Topic } from '@/models/topic';
import type { StoreTree } from '@/store_tree';
import { closeDialog, showDialog, showDialogInPlace } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { CreatePostForm } from '@/widgets/forms/create_post/create_post_form';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { SheetPage } from '@/widgets/layout/sheet_page';
import { pop } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import {
  OPTION_ICON_COLOR,
  OPTION_ICON_SIZE,
  OptionMenu,
  type OptionProps,
} from '@/widgets/shell/option_menu';

export type PostOptionsContext = {
  /** The post on the screen, whose store holds it. */
  postUuid: string;
  isAuthor: boolean;
  isResource: boolean;
  topic: Topic | undefined;
  authToken: string | undefined;
  tree: StoreTree;
  /** The edit sheet has closed: the post is loaded again. */
  onEdited: () => void;
};

/** Drops a deleted post from every list that may show it. */
function removeEverywhere(tree: StoreTree, uuid: string): void {
  tree.newsfeed.removePostFromNewsfeed(uuid);
  tree.projectProvider.removePostFromProjectProvider(uuid);
  tree.discover.removePost(uuid);
  tree.search.removePost(uuid);
  tree.profile.removePost(uuid);
}

function showEditForm(context: PostOptionsContext): void {
  const edited = context.tree.post.postToEdit(context.postUuid, context.isResource);
  // The screen's store holds the post it shows; without it there is nothing to edit.
  if (edited === undefined) return void showErrorDialog();
  // The composer takes the menu's place: the browser's history holds one entry for both, so
  // after a save or any Back one more Back leaves the post.
  void showDialogInPlace(() => (
    <SheetPage testID="editPostSheet">
      <CreatePostForm
        authToken={context.authToken}
        edited={edited}
        location="post"
        topic={context.topic}
        isResource={context.isResource}
        onClose={closeDialog}
      />
    </SheetPage>
  )).then(() => {
    // Whatever closed the composer, the post is read again.
    context.onEdited();
  });
}

function deletePost({ postUuid: uuid, isResource, authToken, tree }: PostOptionsContext): void {
  void showConfirmDialog({
    title: 'Are you sure?',
    text: 'Do you want to remove your post?',
    cancelLabel: 'No',
    confirmLabel: 'Yes',
    testID: 'deletePostDialog',
    onConfirm: () => {
      tree.post
        .removePost(authToken, uuid, isResource ? 'resources' : 'posts')
        .then((isRemoved) => {
          if (!isRemoved) {
            // Refused: the post stays, and the user is told.
            void showErrorDialog();
            return;
          }
          // The dialog, the menu and the post screen.
          pop();
          pop();
          pop();
          removeEverywhere(tree, uuid);
        })
        .catch(() => void showErrorDialog());
    },
  });
}

/** The options sheet: the author edits or deletes the post, everyone else reports it. */
export function showPostOptions(context: PostOptionsContext): void {
  const uuid = context.postUuid;
  const icon = (name: 'edit' | 'delete' | 'flag') => (
    <MaterialIcons name={name} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />
  );
  const options: OptionProps[] = context.isAuthor
    ? [
        {
          label: 'Edit post',
          labelColor: colors.black,
          icon: icon('edit'),
          onPress: () => showEditForm(context),
          testID: 'editPostOption',
        },
        {
          label: 'Delete post',
          labelColor: colors.black,
          icon: icon('delete'),
          onPress: () => deletePost(context),
          testID: 'deletePostOption',
        },
      ]
    : [
        {
          label: 'Report post',
          labelColor: colors.black,
          icon: icon('flag'),
          onPress: () => openReportForm('post', uuid),
          testID: 'reportPostOption',
        },
      ];
  void showDialog(() => (
    <BottomSheetFrame label="Post options" testID="postOptionsSheet">
      <View style={styles.gap} />
      <OptionMenu options={options} />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
