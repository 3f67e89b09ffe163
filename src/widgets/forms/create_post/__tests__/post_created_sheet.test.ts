/*
 * Checks the arguments of the sheet shown after a create, above all the address its button opens
 * for each kind of destination.
 */
import { Topic } from '@/models/topic';

import { postCreatedSheetArguments } from '../post_created_sheet';

describe('the sheet after a post was made', () => {
  // The middle rows differ only in the topic's id: without one the address is /p/p1, with "t1" it
  // is /resources/p1, although `isResource` is false in both.
  it.each([
    ['a post without a topic', { isResource: false, topic: undefined }, '/p/p1'],
    [
      'a post in a public topic',
      { isResource: false, topic: new Topic({ label: 'Tools' }) },
      '/p/p1',
    ],
    [
      'a post under a private topic, as a resource',
      { isResource: false, topic: new Topic({ id: 't1', label: 'Tools' }) },
      '/resources/p1',
    ],
    [
      'a resource in its topic',
      { isResource: true, topic: new Topic({ id: 't1', label: 'Tools' }) },
      '/resources/p1',
    ],
  ])('opens %s from "View" by its address, with its picture', (_case, place, address) => {
    const sheet = postCreatedSheetArguments({ id: 'p1', image: 'https://x/cover.png', ...place });
    // Compares just the listed fields; the address varies by row and is checked on its own below.
    expect(sheet).toMatchObject({
      title: 'Wonderful!',
      image: 'https://x/cover.png',
      postUuid: 'p1',
      buttonLabel: 'View',
      hasShareOption: true,
      isResource: place.isResource,
      heightFraction: 0.6,
    });
    expect(sheet.destination).toBe(address);
  });
});
