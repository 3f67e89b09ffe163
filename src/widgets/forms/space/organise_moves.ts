import type { Topic } from '@/models/topic';
import type { ProjectProvider, SpacePostUpdateBody } from '@/providers/project_provider';
import type { Resources } from '@/providers/resources';

// The requests of the organise sheet: moving chosen posts into another topic of the space,
// into another space (or one of its topics), or deleting them. Each post's requests run
// one after another, and every outcome names only the posts that really went.

/** One chosen post, as the organise sheet keeps it. */
export type SelectionMap = {
  public_uuid: string;
  title: string;
  description: string | null;
  image: string | null;
  /** The public topic holding the post; "" among the unorganised posts. */
  topic: string;
};

export const ORGANISE_PROBLEM = 'There was a problem organising your posts. Please try again.';

export type OrganiseDeps = {
  projects: ProjectProvider;
  resources: Resources;
  /** The authorization value, read afresh for every request. */
  token: () => string | undefined;
  /** The top message bar. */
  showMessage: (text: string) => void;
  /** The error dialog; answers once it has been closed. */
  showError: () => Promise<void>;
};

/** A post moved into a topic, with the resource it became in a private topic. */
export type MovedPost = { post: SelectionMap; resourceId: string | null };

function topicBody(post: SelectionMap, labels: string[]): SpacePostUpdateBody {
  const description =
    post.description !== null && post.description.length > 0 ? post.description : post.title;
  return { title: post.title, description, labels };
}

/** Moves each post into another topic of its own space; answers those that were moved. */
export async function movePostsIntoDifferentTopic(
  deps: OrganiseDeps,
  projectUuid: string,
  posts: readonly SelectionMap[],
  topic: Topic,
): Promise<MovedPost[]> {
  const moved: MovedPost[] = [];
  for (const post of posts) {
    const body = topicBody(post, [topic.label]);
    try {
      if (topic.id === undefined) {
        const isMoved = await deps.projects.updatePostToProjectTopic(
          deps.token(),
          body,
          post.public_uuid,
          projectUuid,
        );
        if (isMoved) moved.push({ post, resourceId: null });
        else deps.showMessage(ORGANISE_PROBLEM);
        continue;
      }
      // Into a private topic: the post becomes a resource, the resource joins the topic and
      // the post leaves the space; the first step that fails ends this post's steps.
      const resourceId = await deps.projects.updatePostToProjectPrivateTopic(
        deps.token(),
        body,
        post.public_uuid,
      );
      if (resourceId === '') {
        deps.showMessage(ORGANISE_PROBLEM);
        continue;
      }
      if (!(await deps.resources.addResourceToTopic(topic.id, projectUuid, resourceId))) {
        deps.showMessage(ORGANISE_PROBLEM);
        continue;
      }
      if (
        !(await deps.projects.removePostFromProject(deps.token(), post.public_uuid, projectUuid))
      ) {
        deps.showMessage(ORGANISE_PROBLEM);
        continue;
      }
      moved.push({ post, resourceId });
    } catch {
      await deps.showError();
    }
  }
  return moved;
}

/** Takes each post out of the space; answers those the server took out. */
export async function removePostsFromProject(
  deps: OrganiseDeps,
  projectUuid: string,
  posts: readonly SelectionMap[],
): Promise<SelectionMap[]> {
  const removed: SelectionMap[] = [];
  for (const post of posts) {
    try {
      if (await deps.projects.removePostFromProject(deps.token(), post.public_uuid, projectUuid)) {
        removed.push(post);
      }
    } catch {
      await deps.showError();
    }
  }
  return removed;
}

/**
 * Moves each post into another space (into its topic when one is given): the post is added
 * there first, and only a post the other space took leaves this one. Answers the posts that
 * left this space.
 */
export async function movePostsIntoAnotherProject(
  deps: OrganiseDeps,
  projectUuid: string,
  spaceUuid: string,
  posts: readonly SelectionMap[],
  topic: Topic | null,
): Promise<SelectionMap[]> {
  const added: SelectionMap[] = [];
  for (const post of posts) {
    try {
      const isAdded = await deps.projects.addPostToProject(
        deps.token(),
        { post_uuid: post.public_uuid, title: post.title, description: post.description ?? '' },
        spaceUuid,
      );
      if (!isAdded) continue;
      added.push(post);
      const labels = topic === null ? [] : [topic.label];
      const isFiled = await deps.projects.updatePostToProjectTopic(
        deps.token(),
        topicBody(post, labels),
        post.public_uuid,
        spaceUuid,
      );
      if (!isFiled) deps.showMessage(ORGANISE_PROBLEM);
    } catch {
      await deps.showError();
    }
  }
  return removePostsFromProject(deps, projectUuid, added);
}
