import { addressOf } from '@/constants/route_address';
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
    // A post filed under a private topic (one with an id) opens as a resource.
    destination: addressOf(ROUTES.productDetail, {
      postID: id,
      isResource: isResource || typeof topic?.id === 'string',
    }),
    isResource,
    hasShareOption: true,
    heightFraction: POST_CREATED_HEIGHT,
  };
}

/** Shows the sheet of a post the composer has made, over the screen that opened it. */
export function showPostCreatedSheet(created: CreatedPost): void {
  pushNamed(PAGES.success, postCreatedSheetArguments(created));
}
