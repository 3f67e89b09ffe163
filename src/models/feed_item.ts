import type { JsonObject } from '@/base/json_values';

/**
 * What the feed readers and topics use of a feed item (the `Post` record): the raw JSON map
 * of the item and the maps that came with it. Typed by shape so that records stay free of
 * the post store.
 */
export type FeedItem = {
  /** The post's public uuid, by which lists find and remove the item. */
  readonly id?: string;
  readonly post?: JsonObject | null;
  readonly actionCreatedAt?: string | null;
  readonly parent?: JsonObject | null;
  readonly initiator?: JsonObject | null;
  readonly stats?: JsonObject | null;
};
