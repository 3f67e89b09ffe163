import type { JsonObject } from '@/transformers/json_reader';

export type TagFields = {
  id?: string;
  tag?: string;
  tagLower?: string;
  image?: string;
  counts?: JsonObject;
  safe?: boolean;
  onboarding?: boolean;
  children?: Tag[];
};

/** An interest tag. */
export class Tag {
  /** Public uuid. */
  id?: string;
  tag?: string;
  tagLower?: string;
  /** Image URL. */
  image?: string;
  /** The tag's "counts" object, unchanged. */
  counts?: JsonObject;
  safe?: boolean;
  onboarding?: boolean;
  /** Child tags; empty unless the reader reads them. */
  children: Tag[];

  constructor(fields: TagFields = {}) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.tagLower = fields.tagLower;
    this.image = fields.image;
    this.counts = fields.counts;
    this.safe = fields.safe;
    this.onboarding = fields.onboarding;
    this.children = fields.children ?? [];
  }
}
