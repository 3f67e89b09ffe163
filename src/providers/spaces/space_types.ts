import type { FollowAnalytics } from '@/providers/user';

export type ProjectProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
  /** Where "Space Followed" is reported. */
  analytics?: FollowAnalytics;
};

/** The body of a public topic's creation or rename. */
export type TopicBody = { label: string; new_label?: string; description?: string };
/** The body that sets a public topic's image. */
export type TopicImageBody = { label: string; url: string };
/** The body of a private topic's creation or edit. */
export type PrivateTopicBody = { name: string; description?: string; image?: string };
/** The body that files a post in a space, optionally in one public topic. */
export type SpacePostBody = {
  post_uuid: string;
  title: string;
  description: string;
  labels?: string[];
};
/** The body that changes a space post's title, description and topics. */
export type SpacePostUpdateBody = { title: string; description: string; labels: string[] };
/** The body that adds a person to a space, built by the invite form. */
export type CollaboratorBody = { user_uuid: string; role: string; reason: string };

export const SPACE_FOLLOWED = 'Space Followed';
