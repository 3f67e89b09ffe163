/*
 * Pins how `readFiledPost` reads a space item into one flat record for the organise sheet. The
 * item holds an id and a `post` map, and the post's fields stand either directly in that map or
 * one level deeper; the table feeds three such shapes and expects the same result from each.
 */
import { Topic } from '@/models/topic';
import { readFiledPost } from '@/transformers/filed_post';

describe('a space item as the organise sheet reads it', () => {
  const fields = {
    public_uuid: 'p-1',
    title: 'Paper test',
    description: '<p>80 to 300 gsm</p>',
    image_url: 'https://x/p.png',
    user: { name: 'Maya', profileImage: 'https://x/m.png', is_online: true },
  };

  it.each([
    ['read with the space: the post at the top', { ...fields, labels: ['Paper stock'] }],
    ['read with the space: its labels as maps', { ...fields, labels: [{ label: 'Paper stock' }] }],
    [
      'filed by the composer: an inner map and a topic record',
      { post: fields, labels: [new Topic({ label: 'Paper stock' })] },
    ],
  ])('%s', (_case, map) => {
    expect(readFiledPost({ id: 'p-1', post: map })).toEqual({
      id: 'p-1',
      title: 'Paper test',
      description: '<p>80 to 300 gsm</p>',
      image: 'https://x/p.png',
      topic: 'Paper stock',
      body: '<p>80 to 300 gsm</p>',
      author: { name: 'Maya', profileImage: 'https://x/m.png', isOnline: true },
    });
  });

  it('leaves out what it cannot read: no topic, no picture, the item id', () => {
    // With no uuid in the map the id comes from the item, and `full_original_content` fills the
    // body that the cases above take from the description.
    const read = readFiledPost({
      id: 'p-2',
      post: { title: 3, full_original_content: 'All of it', user: 'nobody' },
    });
    expect(read).toMatchObject({ id: 'p-2', title: '', image: null, topic: '', body: 'All of it' });
    // A `user` that is text still gives an author record, with an empty name.
    expect(read.author).toEqual({ name: '', profileImage: undefined, isOnline: false });
  });
});
