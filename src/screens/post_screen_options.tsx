import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import type { Topic } from '@/models/topic';
import type { PostMap } from '@/providers/post';
import type { StoreTree } from '@/store_tree';
import type { JsonObject } from '@/base/json_values';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { showConfirmDialog, showErrorDialog } from '@/widgets/dialogs/confirm_dialog';
import { CreatePostForm } from '@/widgets/forms/create_post/create_post_form';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { SheetPage } from '@/widgets/layout/sheet_page';
import { pop } from '@/widgets/navigation/navigator';
import { asMap, textOf } from '@/widgets/post_card/card_values';
import { openReportForm } from '@/widgets/post/post_helper';
import {
  OPTION_ICON_COLOR,
  OPTION_ICON_SIZE,
  OptionMenu,
  type OptionProps,
} from '@/widgets/shell/option_menu';

export type PostOptionsContext = {
  post: PostMap;
  isAuthor: boolean;
  isResource: boolean;
  topic: Topic | undefined;
  authToken: string | undefined;
  tree: StoreTree;
  /** The edit sheet has closed: the post is loaded again. */
  onEdited: () => void;
};

function decoded(link: string | undefined): string | undefined {
  if (link === undefined || link === '') return undefined;
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** The tag maps of a post ({"data": [...]}) or of a resource (a bare list). */
function tagMapsOf(tags: unknown): JsonObject[] {
  const list = Array.isArray(tags) ? tags : asMap(tags)?.data;
  return Array.isArray(list) ? (list as JsonObject[]) : [];
}

/** What the composer edits: a resource keeps no link and stays private. */
export function editMapOf(post: PostMap, isResource: boolean): JsonObject {
  const isOriginal = post.post_type === 'original_content';
  return {
    title: post.title ?? null,
    description: (isOriginal ? post.excerpt : post.description) ?? null,
    link: isResource ? '' : (decoded(textOf(post, 'link_url')) ?? null),
    tags: tagMapsOf(post.tags),
    image: post.image ?? null,
    public_uuid: post.public_uuid ?? null,
    post_type: post.post_type ?? null,
    private: isResource ? true : (post.private ?? null),
    type: post.type ?? null,
    location: post.location ?? null,
  } as JsonObject;
}

/** Drops a deleted post from every list that may show it. */
function removeEverywhere(tree: StoreTree, uuid: string): void {
  tree.newsfeed.removePostFromNewsfeed(uuid);
  tree.projectProvider.removePostFromProjectProvider(uuid);
  tree.discover.removePost(uuid);
  tree.search.removePost(uuid);
  tree.profile.removePost(uuid);
}

function showEditForm(context: PostOptionsContext): void {
  void showDialog(() => (
    <SheetPage testID="editPostSheet">
      <CreatePostForm
        authToken={context.authToken}
        post={editMapOf(context.post, context.isResource)}
        mode="edit"
        location="post"
        topic={context.topic}
        isResource={context.isResource}
        onCreated={() => undefined}
        onClose={closeDialog}
      />
    </SheetPage>
  )).then(() => {
    // Whatever closed the composer, the menu closes and the post is read again.
    closeDialog();
    context.onEdited();
  });
}

function deletePost({ post, isResource, authToken, tree }: PostOptionsContext): void {
  const uuid = textOf(post, 'public_uuid') ?? '';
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
  const uuid = textOf(context.post, 'public_uuid') ?? '';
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
