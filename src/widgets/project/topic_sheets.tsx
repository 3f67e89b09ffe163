import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addressOf } from '@/constants/route_address';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import type { FeedItem } from '@/models/feed_item';
import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import type { JsonObject } from '@/base/json_values';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { CreatePostForm, type PostCreated } from '@/widgets/forms/create_post/create_post_form';
import { CreateTopicForm } from '@/widgets/forms/create_topic_form';
import { OrganiseForm, type OrganiseFormProps } from '@/widgets/forms/organise_form';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { FullHeightSheet } from '@/widgets/layout/full_height_sheet';
import { pushNamed } from '@/widgets/navigation/navigator';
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
        post={{}}
        mode=""
        location={location}
        onCreated={onCreated}
        onClose={closeDialog}
        {...place}
      />
    </FullHeightSheet>
  ));
}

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

export function showOrganiseSheet(
  project: Project,
  label: string,
  posts: readonly FeedItem[],
  handlers: OrganiseHandlers,
): Promise<void> {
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
  onPress: () => void,
): OptionProps {
  return {
    label,
    labelColor: colors.black,
    icon: <MaterialIcons name={icon} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
    onPress,
  };
}

/** Asks before a topic is deleted; `onDelete` runs from the sheet's one entry. */
export function confirmDeleteTopic(onDelete: () => void): Promise<void> {
  return showMenuSheet(
    'Delete topic',
    [menuOption('Delete topic', 'delete', onDelete)],
    'deleteTopicSheet',
  );
}

/** The "Wonderful!" sheet after a post was created; "View" opens the post. */
export function showPostCreatedSheet(
  post: JsonObject,
  { topic, isResource = false }: { topic?: Topic; isResource?: boolean } = {},
): void {
  const uuid = typeof post.public_uuid === 'string' ? post.public_uuid : '';
  const image =
    typeof post.image === 'string'
      ? post.image
      : typeof post.image_url === 'string'
        ? post.image_url
        : '';
  const args: SuccessSheetArguments = {
    hasPaperPlane: false,
    image,
    title: 'Wonderful!',
    text: "You've posted to the community!",
    postUuid: uuid,
    buttonLabel: 'View',
    destination: addressOf(ROUTES.productDetail, {
      postID: uuid,
      isResource: isResource || typeof topic?.id === 'string',
    }),
    isResource,
    hasShareOption: true,
    heightFraction: 0.6,
  };
  pushNamed(PAGES.success, args);
}
