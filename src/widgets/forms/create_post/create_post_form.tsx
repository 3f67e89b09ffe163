import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import type { JsonObject } from '@/base/json_values';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';

import type { PostCreated } from './composer_state';

export type { PostCreated } from './composer_state';

export type CreatePostFormProps = {
  /** The session's authorization value, for the composer's requests. */
  authToken: string | undefined;
  /** A post to edit, or the start of a new one ("link" is previewed, "link_title" is its title). */
  post: JsonObject;
  /** "edit" edits `post`; "" creates a new post. */
  mode: string;
  /** Called after a create, once the composer has closed its sheet. */
  onCreated: PostCreated;
  /** "project" and "community" choose the destination; the others name the opener. */
  location?: string;
  /** With "community": the community's user id. */
  locationId?: string;
  /** The topic the composer was opened in. */
  topic?: Topic;
  /** The space of the topics tab that opened the composer. */
  project?: Project;
  /** A resource whatever the destination. */
  isResource?: boolean;
  /** Takes the composer's sheet down. */
  onClose: () => void;
};

/** The post composer; its code arrives when it is first opened. */
export const CreatePostForm = lazyScreen<CreatePostFormProps>(
  () => import('./create_post_frame').then((m) => m.CreatePostFrame),
  { fallback: 'overlay' },
);
