import { lazyScreen } from '@/widgets/navigation/lazy_screen';

import type { ComposerOptions } from './composer_state';

export type { PostCreated } from './composer_state';

export type CreatePostFormProps = ComposerOptions & {
  /** Takes the composer's sheet down. */
  onClose: () => void;
};

/** The post composer; its code arrives when it is first opened. */
export const CreatePostForm = lazyScreen<CreatePostFormProps>(
  () => import('./create_post_frame').then((m) => m.CreatePostFrame),
  { fallback: 'overlay' },
);
