import type { FeedItem } from '@/models/feed_item';

export type TopicFields = {
  id?: string;
  label: string;
  description?: string;
  image?: string;
  isPrivate?: boolean;
  posts?: FeedItem[];
};

/** A topic of a space. A public topic has no id and is keyed by its label. */
export class Topic {
  /** Label uuid of a private topic. */
  id?: string;
  label: string;
  description?: string;
  /** Image URL. */
  image?: string;
  isPrivate?: boolean;
  /** Feed items, changed in place as posts are added, moved and removed. */
  posts: FeedItem[];

  constructor(fields: TopicFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.description = fields.description;
    this.image = fields.image;
    this.isPrivate = fields.isPrivate;
    this.posts = fields.posts ?? [];
  }
}
