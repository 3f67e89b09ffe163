import type { EditedPost } from '@/models/composed_post';
import type { NewPost } from '@/models/new_post';
import { editedPostOf } from '@/transformers/edited_post';
import { postOnScreenOf, reducedPostMap, reducedResourceMap } from '@/transformers/post_on_screen';
import type { PostOnScreen } from '@/models/post_on_screen';
import type { LookedUpPost } from '@/models/looked_up_post';
import { readLookedUpPost } from '@/transformers/looked_up_post';
import {
  asObject,
  at,
  isJsonObject,
  optionalObject,
  optionalString,
  type JsonObject,
} from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { apiPath, guarded, standardHeaders, uploadHeaders } from '@/utils/request';
import { unnamedUploadPart, type PhotoFile } from '@/utils/upload';

/**
 * A decoded JSON object held by a feed item. The maps are the answer's own objects, shared
 * and never copied: cards and the post screen change them in place.
 */
export type PostMap = Record<string, unknown>;

export type PostOptions = {
  actionID?: string;
  actionCreatedAt?: string;
  id?: string;
  authToken?: string;
  post?: PostMap;
  parent?: PostMap;
  initiator?: PostMap;
  stats?: PostMap;
  isResource?: boolean;
  /** A look-up's post, read once for the screens that draw it (`readLookedUpPost`). */
  lookedUp?: LookedUpPost;
};

/** The collection a look-up or deletion addresses: "p" or "posts" for a post, "resources". */
export type PostCollection = 'p' | 'posts' | 'resources' | (string & {});

/** "save" re-shares an existing post; none creates an ordinary one. */
export type NewPostMode = 'save' | null | undefined;

/** A picked photo: the file itself (browser, tests) or a phone's file `uri`. */
export type PostPhotoFile = PhotoFile;

/** An uploaded photo's URL ("" when refused) and whether the file was refused as too large. */
export type PhotoUpload = { imageUrl: string; isTooBig: boolean };

const TOO_BIG_MESSAGE = /too (big|large)|size/i;

function isSizeRefusal(answer: { status: number; json(): unknown }): boolean {
  if (answer.status === 413) return true;
  try {
    const error = at(asObject(answer.json(), 'the upload answer'), 'error');
    const message = isJsonObject(error) ? optionalString(error, 'message') : undefined;
    return message !== undefined && TOO_BIG_MESSAGE.test(message);
  } catch {
    // A refusal without a readable body says nothing about the size.
    return false;
  }
}

// Matched against the whole link. The short-link host may drop the dot before its ending.
const YOUTUBE_LINK = /^(https?:\/\/)?(www\.)?(youtube\.com|youtu\.?be)\/.+$/;
const VIMEO_LINK = /^(https?:\/\/)?(www\.)?vimeo\.com\/\d+$/;

/** Whether the link is a YouTube or Vimeo video link. */
export function isVideoLink(link: string): boolean {
  return YOUTUBE_LINK.test(link) || VIMEO_LINK.test(link);
}

/** "video", "link" or "original_content"; a re-share's link is always a plain link. */
export function contentTypeOf(link: string | undefined, mode: NewPostMode): string {
  if (link === undefined || link === '') return 'original_content';
  if (isVideoLink(link) && (mode === null || mode === undefined)) return 'video';
  return 'link';
}

/** "created_at" as text; the "p" look-up sends it as an object whose "date" is the text. */
function createdAtText(data: JsonObject): string | undefined {
  const value = at(data, 'created_at');
  if (isJsonObject(value)) return optionalString(value, 'date');
  return optionalString(data, 'created_at');
}

/** The look-up's answer as a feed item for invitation and nudge lists. */
function lookedUpItem(data: JsonObject): Post {
  const uuid = optionalString(data, 'public_uuid');
  const author = at(data, 'user', 'data');
  return new Post({
    actionID: uuid,
    id: uuid,
    actionCreatedAt: createdAtText(data),
    post: data as PostMap,
    lookedUp: readLookedUpPost(data),
    parent: optionalObject(data, 'parent') as PostMap | undefined,
    initiator: author === undefined ? undefined : (asObject(author, '"user"."data"') as PostMap),
    stats: {
      comments: data.num_comments,
      recommendations: data.recommendation_count,
      saves: data.save_count,
      views: data.views,
    },
  });
}

function postBody(newPost: NewPost): Record<string, unknown> {
  return {
    title: newPost.title,
    description: newPost.description ?? '',
    link: newPost.link ?? '',
    newTags: newPost.newTags,
    tags: newPost.tags,
    project: newPost.project ?? '',
  };
}

/**
 * One entry of any list of posts and, as the one instance of the store tree that holds the
 * session's authorization value, the post store. Items carry no authorization value; the
 * store instance carries no action id or post id.
 */
export class Post extends ChangeNotifier {
  actionID: string | undefined;
  actionCreatedAt: string | undefined;
  authToken: string | undefined;
  parent: PostMap | undefined;
  initiator: PostMap | undefined;
  stats: PostMap | undefined;
  isResource: boolean;
  /** On an item of `getPostByUUIDAndReturn`: its post as a record; none on other items. */
  readonly lookedUp: LookedUpPost | undefined;
  /** The post kind picked in the composer; "general" shows no kind. */
  selectedContext = 'general';

  protected postId: string | undefined;
  protected postMap: PostMap | undefined;
  // On the store: whether `postMap` is a resource's, and the record last read from it. The
  // map is changed in place, so each change moves `mapChanges` on and the record is read anew.
  private isResourceOnScreen: boolean | undefined;
  private mapChanges = 0;
  private shownPost: { map: PostMap; changes: number; record: PostOnScreen } | undefined;
  /** The newest comment count the post screen knows, by post uuid, for the cards in lists. */
  private commentCounts = new Map<string, number>();
  // A second helpful mark of the same post while the first is on its way is ignored.
  private upvotesInFlight = new Set<string>();

  constructor(options: PostOptions = {}) {
    super();
    this.actionID = options.actionID;
    this.actionCreatedAt = options.actionCreatedAt;
    this.postId = options.id;
    this.authToken = options.authToken;
    this.postMap = options.post;
    this.parent = options.parent;
    this.initiator = options.initiator;
    this.stats = options.stats;
    this.isResource = options.isResource ?? false;
    this.lookedUp = options.lookedUp;
  }

  /**
   * On the store: carries the same session into the store made anew for it (a refreshed user
   * record). The feed's cards stay as they were loaded, so the newer comment counts they read
   * stay with them, and the post on screen stays for its next comment or helpful mark.
   */
  takeOver(previous: Post): this {
    this.commentCounts = previous.commentCounts;
    this.postMap = previous.postMap;
    this.isResourceOnScreen = previous.isResourceOnScreen;
    return this;
  }

  /** The post's public uuid: the key by which items are removed and acted on. */
  get id(): string | undefined {
    return this.postId;
  }

  /**
   * The post object of a feed item, as received; on the store, the post screen's map of the
   * last look-up (`getPostByUUID`), which a helpful mark and the comment counter change.
   */
  get post(): PostMap | undefined {
    return this.postMap;
  }

  /** On the store: the record of the post screen's map, as the screen draws it. */
  get postOnScreen(): PostOnScreen | undefined {
    const map = this.postMap;
    const isResource = this.isResourceOnScreen;
    if (map === undefined || isResource === undefined) return undefined;
    const held = this.shownPost;
    if (held?.map === map && held.changes === this.mapChanges) return held.record;
    const record = postOnScreenOf(map, isResource);
    this.shownPost = { map, changes: this.mapChanges, record };
    return record;
  }

  /** The post or resource on the post screen as the composer edits it; none for another. */
  postToEdit(uuid: string, isResource: boolean): EditedPost | undefined {
    const shown = this.postOnScreen;
    if (shown === undefined || shown.id !== uuid) return undefined;
    return editedPostOf(shown, isResource);
  }

  private lookUp(uuid: string, type: PostCollection) {
    return {
      path: apiPath`/${type}/${uuid}` + '?include=userSaves,upVotes',
      headers: () => standardHeaders(this.authToken),
    };
  }

  /** Keeps the post screen's map of the post or resource (`post`) and notifies. */
  getPostByUUID(uuid: string, type: PostCollection): Promise<void> {
    return guarded(async (request) => {
      const { path, headers } = this.lookUp(uuid, type);
      const answer = await request.send(path, { headers });
      const data = asObject(answer.data(), '"data"');
      const isResource = type === 'resources';
      this.postMap = isResource ? reducedResourceMap(data) : reducedPostMap(data);
      this.isResourceOnScreen = isResource;
      const shown = this.postOnScreen;
      if (shown !== undefined) this.keepCommentCount(shown);
      this.notifyListeners();
    });
  }

  /** The post as a new feed item; an empty item when the answer has no "data". */
  getPostByUUIDAndReturn(uuid: string, type: PostCollection): Promise<Post> {
    return guarded(async (request) => {
      const { path, headers } = this.lookUp(uuid, type);
      const answer = await request.send(path, { headers });
      const data = optionalObject(asObject(answer.json(), 'the answer'), 'data');
      return data === undefined ? new Post() : lookedUpItem(data);
    });
  }

  /**
   * Creates a post, or in "save" mode a re-share of the post `parentUuid`. Answers the
   * created post, or none when the answer has no "data".
   */
  newPost(
    authorization: string | undefined,
    newPost: NewPost,
    mode: NewPostMode,
    parentUuid: string,
  ): Promise<PostMap | undefined> {
    return this.sendNewPost(authorization, newPost, mode, parentUuid, false);
  }

  /**
   * `newPost` for the composer, which says why a post was refused: an answer of 400 or above
   * is thrown as its refusal, with the server's words where it gave them.
   */
  createPost(
    authorization: string | undefined,
    newPost: NewPost,
    mode: NewPostMode,
    parentUuid: string,
  ): Promise<PostMap | undefined> {
    return this.sendNewPost(authorization, newPost, mode, parentUuid, true);
  }

  private sendNewPost(
    authorization: string | undefined,
    newPost: NewPost,
    mode: NewPostMode,
    parentUuid: string,
    isRefusalThrown: boolean,
  ): Promise<PostMap | undefined> {
    const body: Record<string, unknown> = {
      ...postBody(newPost),
      post_type: contentTypeOf(newPost.link, mode),
      private: newPost.private ?? false,
    };
    if (newPost.image) body.unsplashed_url = newPost.image;
    if (parentUuid !== '' && mode === 'save') body.parent_uuid = parentUuid;
    return guarded(async (request) => {
      const answer = await request.send('/posts', {
        method: 'POST',
        headers: () => standardHeaders(authorization),
        json: body,
      });
      if (isRefusalThrown && !answer.isBelow400) throw answer.refusal();
      const data = at(asObject(answer.json(), 'the answer'), 'data');
      return data === undefined ? undefined : (asObject(data, '"data"') as PostMap);
    });
  }

  /** True when the platform answers 200. `link` and `postType` are the edited post's own. */
  editPost(
    authorization: string | undefined,
    newPost: NewPost,
    uuid: string,
    link: string,
    postType: string,
  ): Promise<boolean> {
    const body: Record<string, unknown> = {
      ...postBody(newPost),
      link,
      post_type: postType,
      // The post keeps its own visibility; the server takes the flag as a number.
      private: newPost.private === true ? 1 : 0,
    };
    if (newPost.image) body.unsplashed_url = newPost.image;
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/posts/${uuid}`, {
        method: 'PATCH',
        headers: () => standardHeaders(authorization),
        json: body,
      });
      return answer.status === 200;
    });
  }

  /**
   * Uploads the post's photo and, unless `skipImageUpdate` (a resource keeps its own image
   * list), makes it the post's image. Answers the image URL, or "" when refused.
   */
  async updatePhoto(
    authorization: string | undefined,
    skipImageUpdate: boolean,
    file: PostPhotoFile,
    uuid: string,
  ): Promise<string> {
    return (await this.uploadPhoto(authorization, skipImageUpdate, file, uuid)).imageUrl;
  }

  /**
   * As `updatePhoto`, and says whether a refusal was the server finding the file too large
   * (status 413, or an error message about its size), so the composer can say so.
   */
  async uploadPhoto(
    authorization: string | undefined,
    skipImageUpdate: boolean,
    file: PostPhotoFile,
    uuid: string,
  ): Promise<PhotoUpload> {
    const form = new FormData();
    form.append('post_photo', await unnamedUploadPart(file));
    return guarded(async (request) => {
      const upload = await request.send(apiPath`/posts/${uuid}/upload/photo`, {
        method: 'POST',
        headers: () => uploadHeaders(authorization),
        form,
      });
      if (upload.status !== 200) return { imageUrl: '', isTooBig: isSizeRefusal(upload) };
      const imageUrl = optionalString(asObject(upload.json(), 'the upload answer'), 'image_url');
      if (imageUrl === undefined) return { imageUrl: '', isTooBig: false };
      if (skipImageUpdate) return { imageUrl, isTooBig: false };
      const update = await request.send(apiPath`/posts/${uuid}/image`, {
        method: 'PUT',
        headers: () => standardHeaders(authorization),
        json: { image_url: imageUrl },
      });
      return { imageUrl: update.status === 200 ? imageUrl : '', isTooBig: false };
    });
  }

  /** Marks the post as made in the app; the answer is not read. */
  setPostOrigin(authorization: string | undefined, uuid: string): Promise<void> {
    return guarded(async (request) => {
      await request.send(apiPath`/posts/${uuid}/origin`, {
        method: 'PUT',
        headers: () => standardHeaders(authorization),
        json: { origin: 'app' },
      });
    });
  }

  /** True when the platform answers 204. Changes no store: callers drop the post from lists. */
  removePost(
    authorization: string | undefined,
    uuid: string,
    type: PostCollection,
  ): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/${type}/${uuid}`, {
        method: 'DELETE',
        headers: () => standardHeaders(authorization),
      });
      return answer.status === 204;
    });
  }

  /**
   * Marks a post or resource helpful; true on 201. Unless called from a card (which updates
   * its own display), the post screen's map shows the mark. A call for a post whose mark is
   * still on its way sends nothing and answers false.
   */
  async upvotePost(uuid: string, fromCard: boolean, isResource: boolean): Promise<boolean> {
    const key = `${isResource ? 'resources' : 'posts'}/${uuid}`;
    if (this.upvotesInFlight.has(key)) return false;
    this.upvotesInFlight.add(key);
    try {
      return await guarded(async (request) => {
        const path = isResource
          ? apiPath`/resources/${uuid}/reaction/helpful`
          : apiPath`/posts/${uuid}/upvote`;
        const answer = await request.send(path, {
          method: 'POST',
          headers: () => standardHeaders(this.authToken),
        });
        if (answer.status !== 201) return false;
        if (!fromCard) this.markUpvoted(uuid);
        return true;
      });
    } finally {
      this.upvotesInFlight.delete(key);
    }
  }

  /** The post screen's map when it holds this post; a post screen above may hold another. */
  private mapOf(uuid: string): PostMap | undefined {
    const map = this.postMap;
    const isScreenMap = this.isResourceOnScreen !== undefined;
    return isScreenMap && map !== undefined && map.public_uuid === uuid ? map : undefined;
  }

  private markUpvoted(uuid: string): void {
    const map = this.mapOf(uuid);
    if (map === undefined) return;
    map.has_user_upvoted = true;
    if (typeof map.recommendation_count === 'number') map.recommendation_count += 1;
    this.mapChanges += 1;
    this.notifyListeners();
  }

  /**
   * A comment was added (1) or deleted (-1) on the post: the post screen's counter follows
   * the thread without another look-up.
   */
  countComment(postUuid: string, change: 1 | -1): void {
    const map = this.mapOf(postUuid);
    if (map === undefined) return;
    const count = typeof map.num_comments === 'number' ? map.num_comments : 0;
    map.num_comments = Math.max(0, count + change);
    this.mapChanges += 1;
    const shown = this.postOnScreen;
    if (shown !== undefined && shown.id === postUuid) this.keepCommentCount(shown);
    this.notifyListeners();
  }

  /**
   * The post's comment count as the post screen last knew it, newer than the copy a list's
   * card was read from; undefined for a post not opened since the lists loaded.
   */
  commentCountOf(postUuid: string | undefined): number | undefined {
    return postUuid === undefined ? undefined : this.commentCounts.get(postUuid);
  }

  private keepCommentCount(shown: PostOnScreen): void {
    if (shown.id !== '') this.commentCounts.set(shown.id, shown.commentCount);
  }

  /** Picks a post kind in the composer; picking the selected kind again resets to "general". */
  setSelectedContext(kind: string): void {
    this.selectedContext = kind === this.selectedContext ? 'general' : kind;
    this.notifyListeners();
  }
}
