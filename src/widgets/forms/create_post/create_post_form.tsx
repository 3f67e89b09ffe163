import type { Project } from '@/models/project';
import type { Topic } from '@/models/topic';
import type { EditedPost, SharedText } from '@/models/composed_post';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';

import type { PostCreated } from './composer_state';

export type { PostCreated } from './composer_state';

export type CreatePostFormProps = {
  /** The session's authorization value, for the composer's requests. */
  authToken: string | undefined;
  /** The post or resource to edit, as its store holds it; absent: a new one is made. */
  edited?: EditedPost;
  /** The start of a new post from shared text: its link is previewed. */
  shared?: SharedText;
  /** Called after a create, once the composer has closed its sheet. */
  onCreated?: PostCreated;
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
