import { PAGES, ROUTES, type SuccessSheetArguments } from '@/constants/routes';
import type { CreatedPost } from '@/models/composed_post';
import { pushNamed } from '@/widgets/navigation/navigator';

const POST_CREATED_HEIGHT = 0.6;

/** The "Wonderful!" sheet after a post or resource was made; "View" opens it. */
export function postCreatedSheetArguments(created: CreatedPost): SuccessSheetArguments {
  const { id, image, topic, isResource } = created;
  return {
    hasPaperPlane: false,
    image,
    title: 'Wonderful!',
    text: "You've posted to the community!",
    postUuid: id,
    buttonLabel: 'View',
    destination: {
      name: ROUTES.productDetail,
      args: {
        postID: id,
        ...(topic === undefined ? {} : { topic }),
        ...(isResource ? { isResource: true } : {}),
      },
    },
    isResource,
    hasShareOption: true,
    heightFraction: POST_CREATED_HEIGHT,
  };
}

/** Shows the sheet of a post the composer has made, over the screen that opened it. */
export function showPostCreatedSheet(created: CreatedPost): void {
  pushNamed(PAGES.success, postCreatedSheetArguments(created));
}
