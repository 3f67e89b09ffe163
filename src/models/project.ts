import type { FeedItem } from '@/models/feed_item';
import type { SingleUser } from '@/models/single_user';
import type { Subscription } from '@/models/subscription';
import type { Topic } from '@/models/topic';
import type { JsonObject } from '@/transformers/json_reader';

export type ProjectFields = {
  id?: string;
  title?: string;
  description?: string;
  image?: string;
  shareUrl?: string;
  inviteCode?: string;
  tags?: unknown[];
  isPrivate?: boolean;
  followers?: unknown[];
  collaborating?: boolean;
  collaborators?: SingleUser[];
  postImages?: unknown[];
  conversationUuid?: string;
  counts?: JsonObject;
  currentUser?: JsonObject;
  community?: SingleUser;
  restrictions?: Subscription[];
  postsSinceLastVisit?: number;
  isPinned: boolean;
  topics?: Topic[];
  unorganisedPosts?: FeedItem[];
  allPosts?: FeedItem[];
  privateTopics?: Topic[];
};

/** A space ("project" in the API), as every list and screen of spaces holds it. */
export class Project {
  /** Public uuid. */
  id?: string;
  title?: string;
  description?: string;
  /** Cover image URL. */
  image?: string;
  shareUrl?: string;
  /** "" when the space has none. */
  inviteCode: string;
  /** As received. */
  tags?: unknown[];
  isPrivate?: boolean;
  /** As received. */
  followers?: unknown[];
  /** The space takes collaborators. */
  collaborating?: boolean;
  /** The first entry is the space's owner. */
  collaborators: SingleUser[];
  /** As received. */
  postImages?: unknown[];
  /** The space's group chat. */
  conversationUuid?: string;
  /** The space's counters ("views", "followers", "posts", "labels", "collaborators"). */
  counts?: JsonObject;
  /** The viewer's relation ("following", "has_invitation", "is_collaborator", "pending_request"). */
  currentUser?: JsonObject;
  /** Only id, name and profile image are known. */
  community?: SingleUser;
  /** The paid tiers that unlock the space. */
  restrictions: Subscription[];
  postsSinceLastVisit?: number;
  isPinned: boolean;
  /** Public topics, known by their label. */
  topics: Topic[];
  /** The posts that carry no topic label. */
  unorganisedPosts: FeedItem[];
  /**
   * Every post of the space, each as a second feed item beside the one in its topic or among
   * the unorganised posts; both share the same post map.
   */
  allPosts: FeedItem[];
  /** Private topics, keyed by their label uuid; their posts are the space's resources. */
  privateTopics: Topic[];

  // Every field is assigned in order so that each record has the same keys.
  constructor(fields: ProjectFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.shareUrl = fields.shareUrl;
    this.inviteCode = fields.inviteCode ?? '';
    this.tags = fields.tags;
    this.isPrivate = fields.isPrivate;
    this.followers = fields.followers;
    this.collaborating = fields.collaborating;
    this.collaborators = fields.collaborators ?? [];
    this.postImages = fields.postImages;
    this.conversationUuid = fields.conversationUuid;
    this.counts = fields.counts;
    this.currentUser = fields.currentUser;
    this.community = fields.community;
    this.restrictions = fields.restrictions ?? [];
    this.postsSinceLastVisit = fields.postsSinceLastVisit;
    this.isPinned = fields.isPinned;
    this.topics = fields.topics ?? [];
    this.unorganisedPosts = fields.unorganisedPosts ?? [];
    this.allPosts = fields.allPosts ?? [];
    this.privateTopics = fields.privateTopics ?? [];
  }
}
