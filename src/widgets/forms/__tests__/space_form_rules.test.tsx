/*
 * Checks the small pure functions behind the space forms without rendering anything: field rules,
 * summary lines, menu texts, the record for a new space and the message for refused invitations.
 * Rule functions return the message to show, or undefined when the entry is fine. Most cases are
 * tables whose rows sit on either side of a limit, so shifting a limit by one breaks a row.
 */
import { SingleUser } from '@/models/single_user';
import { Tag } from '@/models/tag';
import { newProjectOf } from '@/widgets/forms/create_project_form';
import { topicFieldErrors } from '@/widgets/forms/create_topic_form';
import { cacheBusted } from '@/widgets/forms/edit_project_form';
import { refusedMessage, welcomeError } from '@/widgets/forms/invite_to_project_form';
import { moveMenuText } from '@/widgets/forms/organise_form';
import {
  avatarStackWidth,
  joiningLine,
  reasonError,
} from '@/widgets/forms/request_to_join_project_form';
import { Topic } from '@/models/topic';
import { addNewTag, addTag, NO_TAGS } from '@/widgets/forms/space/tag_choice';

/**
 * Names count from zero, so people(2) gives Ada0 and Ada1, and the joining line starts with Ada0.
 */
const people = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new SingleUser({ id: `u${index}`, name: `Ada${index}` }),
  );

describe('space form checks', () => {
  // The limit is five characters: 'abcd' has four and fails, 'abcde' passes. An empty reason has
  // its own message and does not fall under the length rule.
  it.each([
    ['', "Please enter why you'd like to join the space."],
    ['abcd', 'Should be at least 5 characters long.'],
    ['abcde', undefined],
  ])('a join reason of "%s" gives %s', (reason, message) =>
    expect(reasonError(reason)).toBe(message),
  );

  // The same limit as for a join reason but with different texts: 'Hi!!' has four characters,
  // 'Hi!!!' has five.
  it.each([
    ['', 'Please enter a welcome message.'],
    ['Hi!!', 'Welcome message should be at least 5 characters long.'],
    ['Hi!!!', undefined],
  ])('a welcome message of "%s" gives %s', (text, message) =>
    expect(welcomeError(text)).toBe(message),
  );

  // Title and description are judged separately, so a fault in one leaves the other undefined. A
  // description of nine characters fails and one of ten passes.
  it.each([
    ['', 'abcdefghij', { title: 'Please enter a title.', description: undefined }],
    ['Inks', '', { title: undefined, description: 'Please enter a description.' }],
    [
      'Inks',
      '123456789',
      { title: undefined, description: 'Should be at least 10 characters long.' },
    ],
    ['Inks', '1234567890', { title: undefined, description: undefined }],
  ])('a topic "%s" described "%s" gives %j', (title, description, errors) =>
    expect(topicFieldErrors(title, description)).toEqual(errors),
  );
});

describe('the join form’s summary', () => {
  // Two people take 70 px and seven take 245, which is 35 for each, but a single person gets 50
  // instead of 35. The number after the plus sign leaves out the person named, so seven
  // collaborators read "+6 others", and the plural stays even for "+1".
  it.each([
    [1, 50, "You're asking to join Ada0 on this space"],
    [2, 70, "You're asking to join Ada0 +1 others on this space"],
    [7, 245, "You're asking to join Ada0 +6 others on this space"],
  ])('%i collaborators: a %ipx stack and "%s"', (count, width, line) => {
    expect(avatarStackWidth(count)).toBe(width);
    expect(joiningLine(people(count))).toBe(line);
  });
});

describe('texts and records of the space forms', () => {
  it.each([
    [true, 'Posts', null, 'Move 2 posts into Inks'],
    [false, 'Print Swap', null, 'Move 2 posts into Print Swap space'],
    [false, 'Print Swap', 'Rules', 'Move 2 posts into Rules within Print Swap space'],
  ])('a move menu (same space %s) reads as expected', (isSame, space, topic, text) => {
    // Within the same space the target is always the topic Inks, and the row's topic column is not
    // used. Otherwise a null topic means the space itself, and a named one gives the "within"
    // wording.
    const target = isSame
      ? new Topic({ label: 'Inks' })
      : topic === null
        ? null
        : new Topic({ label: topic });
    expect(moveMenuText(2, isSame, space, target)).toBe(text);
  });

  it('sends a new space with the chosen names, then the new ones, and no description', () => {
    // The existing tag is sent by its name, not its id, while the new one is capitalised from
    // 'zine fair' to 'Zine Fair'. The two go into separate lists.
    const choice = addNewTag(
      addTag(NO_TAGS, new Tag({ id: 'a', tag: 'printmaking' })),
      'zine fair',
    );
    // The title of two blanks comes through untouched, so this function neither trims nor checks
    // it.
    expect(newProjectOf({ title: '  ', isPrivate: true, collaborating: true }, choice)).toEqual({
      id: '',
      title: '  ',
      description: '',
      newTags: ['Zine Fair'],
      tags: ['printmaking'],
      isPrivate: true,
      collaborating: true,
      image: '',
    });
  });

  it('busts an uploaded cover’s cache with a number up to 999', () => {
    // The random source is an argument, so both ends of its range can be fixed: 0.9999 gives 999
    // and 0 gives 0, which keeps the number to three digits at most.
    expect(cacheBusted('https://cdn.test/c.jpg', () => 0.9999)).toBe(
      'https://cdn.test/c.jpg?thisisntaquery=999',
    );
    expect(cacheBusted('https://cdn.test/c.jpg', () => 0)).toBe(
      'https://cdn.test/c.jpg?thisisntaquery=0',
    );
  });

  it('names everyone an invitation could not add, after the reason the server gave', () => {
    const admins = 'Only an admin of this space can do this.';
    // People refused for the same reason share one sentence, so the reason appears once, followed
    // by both names.
    expect(
      refusedMessage([
        { publicUuid: 'a', name: 'Ada', profileImage: '', role: 'member', reason: admins },
        { publicUuid: 'b', name: 'Bo', profileImage: '', role: 'admin', reason: admins },
      ]),
    ).toBe(`${admins} Not added: Ada, Bo.`);
    // Different reasons each get their own sentence and names, in the order in which the refusals
    // came.
    expect(
      refusedMessage([
        { publicUuid: 'a', name: 'Ada', profileImage: '', role: 'member', reason: admins },
        { publicUuid: 'c', name: 'Cy', profileImage: '', role: 'member', reason: 'Full.' },
      ]),
    ).toBe(`${admins} Not added: Ada. Full. Not added: Cy.`);
  });
});
