import { ChangeNotifier } from '@/utils/change_notifier';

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
};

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
  /** The post kind picked in the composer; "general" shows no kind. */
  selectedContext = 'general';

  protected postId: string | undefined;
  protected postMap: PostMap | undefined;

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
  }

  /** The post's public uuid: the key by which items are removed and acted on. */
  get id(): string | undefined {
    return this.postId;
  }

  /** The post object as received. */
  get post(): PostMap | undefined {
    return this.postMap;
  }
}
