import type { EditedPost } from '@/models/composed_post';

/** An item as the post screen's store hands it to the composer; empty but for `fields`. */
export function editedPost(fields: Partial<EditedPost> & { id: string }): EditedPost {
  return {
    title: '',
    description: '',
    link: '',
    postType: '',
    isPrivate: false,
    tagNames: [],
    image: '',
    kind: '',
    location: '',
    ...fields,
  };
}
