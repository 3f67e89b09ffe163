/*
 * Opens the sheets for creating posts and topics, organising posts, and choosing from or
 * confirming in a menu. Each opener wraps a form or an option list in a frame, hands it to
 * showDialog and returns that promise. No state is kept here: results reach the opener through the
 * callbacks it passes in. The delete confirmation is itself a menu with one entry, built from the
 * same two helpers as the other menus.
 */
import MaterialIcons from '@/widgets/icons/material_icons';

import { colors } from '@/constants/colors';
import type { FeedItem } from '@/models/feed_item';
import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { CreatePostForm, type PostCreated } from '@/widgets/forms/create_post/create_post_form';
import { CreateTopicForm } from '@/widgets/forms/create_topic_form';
import { OrganiseForm, type OrganiseFormProps } from '@/widgets/forms/organise_form';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import {
  OPTION_ICON_COLOR,
  OPTION_ICON_SIZE,
  OptionMenu,
  type OptionProps,
} from '@/widgets/shell/option_menu';

// The sheets of a space's topics, shared by the topics tab and the topic page.

/** Where the composer opens: the space, its topic, a community, or a resource forced. */
export type CreatePostPlace = {
  project?: Project;
  topic?: Topic;
  locationId?: string;
  isResource?: boolean;
};

/**
 * `onCreated` is passed to the form unwrapped, so what follows a new post, such as going back to
 * the space, is left to the caller. `place` is spread into the form's props, and leaving it out
 * sets none of them.
 */
export function showCreatePostSheet(
  authToken: string | undefined,
  location: string,
  onCreated: PostCreated,
  place: CreatePostPlace = {},
): Promise<void> {
  return showDialog(() => (
    <FullHeightSheet label="Create a post" testID="createPostSheet">
      <CreatePostForm
        authToken={authToken}
        location={location}
        onCreated={onCreated}
        onClose={closeDialog}
        {...place}
      />
    </FullHeightSheet>
  ));
}

/**
 * The presence of `topic` alone selects editing. Without it `mode` is undefined, and the form is
 * left to its own default.
 */
export function showCreateTopicSheet(project: Project, topic?: Topic): Promise<void> {
  return showDialog(() => (
    <FullHeightSheet label="Topic" testID="createTopicSheet">
      <CreateTopicForm
        mode={topic === undefined ? undefined : 'edit'}
        project={project}
        topic={topic}
      />
    </FullHeightSheet>
  ));
}

/** What the organise sheet tells its opener. */
export type OrganiseHandlers = Pick<OrganiseFormProps, 'onDone' | 'onMovePosts' | 'onRemovePosts'>;

/**
 * `label` names the topic the posts come from, so that it is not offered as a target. Callers
 * whose posts have no single source pass ''.
 */
export function showOrganiseSheet(
  project: Project,
  label: string,
  posts: readonly FeedItem[],
  handlers: OrganiseHandlers,
): Promise<void> {
  // Public topics come first, then private ones. With label 'Maths', public topics 'Maths' and
  // 'Art' and a private 'Staff', the result is 'Art', 'Staff'. The comparison is by label in both
  // lists, so a private topic sharing the source's label is left out too. The list is built once,
  // before the dialog opens, and does not follow later changes.
  const destinations = [
    ...project.topics.filter((topic) => topic.label !== label),
    ...project.privateTopics.filter((topic) => topic.label !== label),
  ];
  return showDialog(() => (
    <FullHeightSheet label="Organise posts" testID="organiseSheet">
      <OrganiseForm
        posts={posts}
        topics={destinations}
        projectUuid={project.id ?? ''}
        {...handlers}
      />
    </FullHeightSheet>
  ));
}

export function showMenuSheet(
  label: string,
  options: readonly OptionProps[],
  testID: string,
): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame label={label} testID={testID}>
      <OptionMenu options={options} />
    </BottomSheetFrame>
  ));
}

/** An option drawn in the menus' colours. */
export function menuOption(
  label: string,
  icon: React.ComponentProps<typeof MaterialIcons>['name'],
  onPress: () => void | Promise<unknown>,
): OptionProps {
  // `onPress` is handed over as it is, so a promise it returns reaches the menu.
  return {
    label,
    labelColor: colors.black,
    icon: <MaterialIcons name={icon} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
    onPress,
  };
}

/**
 * Asks before a topic is deleted; `onDelete` runs from the sheet's one entry, which sends it
 * once while it is on its way.
 */
export function confirmDeleteTopic(onDelete: () => Promise<unknown>): Promise<void> {
  // Passes `onDelete` itself and not a wrapper that drops its promise; the menu needs that promise
  // to know that the deletion is still running.
  return showMenuSheet(
    'Delete topic',
    [menuOption('Delete topic', 'delete', onDelete)],
    'deleteTopicSheet',
  );
}
