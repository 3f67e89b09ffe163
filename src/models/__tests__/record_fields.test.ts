/*
 * Builds records from few or no fields and checks that each gets defaults of its own and the same
 * key order.
 */
import { Comment } from '@/models/comment';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Tag } from '@/models/tag';

describe('records declared on one table of defaults', () => {
  it('give each record its own list and object defaults', () => {
    const [first, second] = [new Tag(), new Tag()];
    first.children.push(new Tag({ tag: 'clay' }));
    expect(second.children).toEqual([]);

    const [one, two] = [new Comment(), new Comment()];
    // Written in place: if both comments held the table's one `author` object, `two` would read
    // 'Maya' too.
    one.author.name = 'Maya';
    expect(two.author.name).toBe('');
  });

  it('hold every field of the table in its order, given or not', () => {
    const project = new Project({ title: 'Zines', isPinned: true });
    const keys = Object.keys(project);
    expect(keys.slice(0, 3)).toEqual(['id', 'title', 'description']);
    expect(project).toMatchObject({ inviteCode: '', isPinned: true, topics: [] });
    // Array equality compares order too, so giving `name` may neither add nor move a key.
    expect(Object.keys(new SingleUser())).toEqual(Object.keys(new SingleUser({ name: 'A' })));
  });
});
