import { ROUTES } from '@/constants/routes';
import { Topic } from '@/models/topic';

import { postCreatedSheetArguments } from '../post_created_sheet';

describe('the sheet after a post was made', () => {
  const topic = new Topic({ id: 't1', label: 'Tools' });

  it.each([
    ['a post without a topic', { isResource: false, topic: undefined }, { postID: 'p1' }],
    [
      'a resource in its topic',
      { isResource: true, topic },
      { postID: 'p1', topic, isResource: true },
    ],
  ])('opens %s from "View", with its picture', (_case, place, args) => {
    const sheet = postCreatedSheetArguments({ id: 'p1', image: 'https://x/cover.png', ...place });
    expect(sheet).toMatchObject({
      title: 'Wonderful!',
      image: 'https://x/cover.png',
      postUuid: 'p1',
      buttonLabel: 'View',
      hasShareOption: true,
      isResource: place.isResource,
      heightFraction: 0.6,
    });
    expect(sheet.destination).toEqual({ name: ROUTES.productDetail, args });
  });
});
