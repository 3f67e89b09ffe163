import type { NewPost } from '@/models/new_post';
import type { Project } from '@/models/project';
import { Post, type PostMap } from '@/providers/post';
import { mapDataToProject } from '@/providers/project_provider';
import {
  asList,
  asObject,
  optionalObject,
  optionalString,
  optionalStringList,
} from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { apiPath, guarded, standardHeaders, type ApiResponse } from '@/utils/request';

export type ProfileOptions = { authToken?: string | null };

// Profile posts carry "created_at" as an object whose "date" is the time text.
function readPostItem(entry: unknown, index: number): Post {
  const post = asObject(entry, `post ${index}`);
  const createdAt = optionalObject(post, 'created_at');
  return new Post({
    id: optionalString(post, 'public_uuid'),
    actionCreatedAt: createdAt === undefined ? undefined : optionalString(createdAt, 'date'),
    post: post as PostMap,
  });
}

function dataList(answer: ApiResponse): readonly unknown[] {
  return asList(answer.data(), '"data"');
}

/**
 * The content of the profile being viewed: its posts, the posts it found helpful and the
 * spaces it owns. Each list belongs to whichever user was loaded last; a failed load keeps
 * the previous list. Also serves profession names to the profile editors.
 */
export class Profile extends ChangeNotifier {
  readonly authToken: string | null | undefined;
  private postList: Post[] = [];
  private projectList: Project[] = [];
  private reactionList: Post[] = [];

  constructor(options: ProfileOptions = {}) {
    super();
    this.authToken = options.authToken;
  }

  /** Drops a deleted post from the viewed person's posts and helpful posts. */
  removePost(uuid: string): void {
    this.postList = this.postList.filter((item) => item.id !== uuid);
    this.reactionList = this.reactionList.filter((item) => item.id !== uuid);
    this.notifyListeners();
  }

  get posts(): Post[] {
    return [...this.postList];
  }

  get projects(): Project[] {
    return [...this.projectList];
  }

  get reactions(): Post[] {
    return [...this.reactionList];
  }

  /** Profession names for suggestions; undefined without "data", empty unless the answer is 200. */
  getProfessions(authToken: string | null | undefined): Promise<string[] | undefined> {
    return guarded(async (request) => {
      const answer = await request.send('/users/professions', {
        headers: () => standardHeaders(authToken),
      });
      if (answer.status !== 200) return [];
      return optionalStringList(asObject(answer.json(), 'the answer'), 'data');
    });
  }

  /** True only when the platform answers 204. */
  suggestProfession(authToken: string | null | undefined, name: string): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/users/profession', {
        method: 'POST',
        headers: () => standardHeaders(authToken),
        json: { name },
      });
      return answer.status === 204;
    });
  }

  /** Loads the first page of ten of the user's posts. */
  fetchAndSetPosts(userUuid: string): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/users/${userUuid}/posts` + '?page=1&max=10', {
        headers: () => standardHeaders(this.authToken),
      });
      this.postList = dataList(answer).map(readPostItem);
      this.notifyListeners();
    });
  }

  /** Loads the first page of ten of the posts the user found helpful. */
  fetchAndSetReactions(userUuid: string): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send(
        apiPath`/users/${userUuid}/upvoted-posts` + '?page=1&max=10',
        { headers: () => standardHeaders(this.authToken) },
      );
      this.reactionList = dataList(answer).map(readPostItem);
      this.notifyListeners();
    });
  }

  /** Loads the spaces the user owns, read without their posts. */
  fetchAndSetProjects(userUuid: string): Promise<void> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/projects/by-user/${userUuid}` + '?only_owned=1', {
        headers: () => standardHeaders(this.authToken),
      });
      this.projectList = dataList(answer).map((space) => mapDataToProject(space, [], []));
      this.notifyListeners();
    });
  }

  /** After the composer saved an edit: shows the new title, description and image in place. */
  updatePost(imageUrl: string | null | undefined, newPost: NewPost, postUuid: string): void {
    const map = this.postList.find((item) => item.id === postUuid)?.post;
    if (map !== undefined) {
      map.title = newPost.title;
      map.description = newPost.description ?? null;
      map.image = imageUrl ?? null;
    }
    this.notifyListeners();
  }
}
