/** What the topic form gives when a topic is created or edited. */
export type NewTopic = {
  /** Label uuid of a private topic; absent for a public topic. */
  id?: string;
  /** The topic's current name. */
  label: string;
  /** The name after an edit. */
  newLabel?: string;
  description?: string;
  /** Image URL. */
  image?: string;
  isPrivate?: boolean;
};
