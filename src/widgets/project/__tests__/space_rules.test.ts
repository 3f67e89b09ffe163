/*
 * Checks the rules behind a space's page and card as plain function calls, without rendering
 * anything. They cover the viewer's standing, the paywall, widths and labels, shortened
 * descriptions, guidance cards and the action row. The tables end in the expected results, and two
 * helpers build the data, so a case states only what differs from a plain space. Many cases sit on
 * either side of a threshold, so a shifted limit fails here.
 */
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import { Topic } from '@/models/topic';
import { Post } from '@/providers/post';
import {
  cardAvatarsWidth,
  chooseButtonRow,
  collaboratorStackWidth,
  countLabel,
  hasOpenInvitation,
  membersLabel,
  mustShowPayWall,
  shortenedDescription,
  viewerRole,
  visibleGuidanceCards,
  type GuidanceState,
} from '@/widgets/project/space_rules';

const VIEWER = 'viewer';

/**
 * Ids start at u0, so none of these people is the viewer, and names start at "Person 0", the one a
 * lone collaborator's label shows.
 */
function people(count: number): SingleUser[] {
  return Array.from(
    { length: count },
    (_, index) => new SingleUser({ id: `u${index}`, name: `Person ${index}`, role: 'member' }),
  );
}

/**
 * Overrides are spread last, so a case can replace a default, as an empty description does in the
 * guidance cases.
 */
function space(overrides: Partial<ConstructorParameters<typeof Project>[0]> = {}): Project {
  return new Project({
    id: 's1',
    title: 'Zines',
    description: 'About zines',
    isPinned: false,
    ...overrides,
  });
}

describe('role and invitation', () => {
  it('takes the role of the viewer’s last entry, else keeps the one it had', () => {
    const collaborators = [
      new SingleUser({ id: VIEWER, role: 'member' }),
      new SingleUser({ id: VIEWER, role: 'admin' }),
    ];
    expect(viewerRole(collaborators, VIEWER)).toBe('admin');
    // With no entry for the viewer the answer is the third argument, or "non-member" when it is
    // left out.
    expect(viewerRole(people(2), VIEWER)).toBe('non-member');
    expect(viewerRole(people(2), VIEWER, 'member')).toBe('member');
  });

  // The link must name this very space: "s1" matches the id that space() gives, while "other" does
  // not count. The server's flag is enough without any link.
  it.each([
    ['an invite link to this space', { toProject: 's1', fromUser: undefined }, false, true],
    ['the server’s flag', undefined, true, true],
    ['neither', { toProject: 'other', fromUser: undefined }, false, false],
  ])('a non-member is invited by %s', (_case, invitation, flag, expected) => {
    const project = space({ currentUser: { has_invitation: flag } });
    expect(hasOpenInvitation(project, 'non-member', invitation)).toBe(expected);
    // The same link and flag give false for a member, so the role outweighs both.
    expect(hasOpenInvitation(project, 'member', invitation)).toBe(false);
  });
});

describe('paywall', () => {
  const tier = (isSubscribed: boolean) => new Subscription({ name: 'Club', isSubscribed });
  // The wall needs three things at once: a tier on the space, a viewer who is a non-member, and no
  // tier held. One held tier out of two is enough to lift it.
  it.each([
    ['no tier', [], 'non-member', false],
    ['a tier the viewer lacks', [tier(false)], 'non-member', true],
    ['one tier of two held', [tier(false), tier(true)], 'non-member', false],
    ['a member', [tier(false)], 'member', false],
    ['an admin', [tier(false)], 'admin', false],
  ])('%s: shown %p', (_case, restrictions, role, expected) => {
    expect(mustShowPayWall(space({ restrictions }), role)).toBe(expected);
  });
});

describe('members row', () => {
  // The first avatar takes 40 and each further one 15, so 6 give 40 + 5 * 15 = 115. Seven no
  // longer follow that step and get 120, as does an empty list.
  it.each([
    [1, 40],
    [2, 55],
    [6, 115],
    [7, 120],
    [0, 120],
  ])('%p collaborators make a stack %p wide', (count, width) => {
    expect(collaboratorStackWidth(count)).toBe(width);
  });

  // The label counts the people beyond six, so 9 read "+ 3" and exactly 6 read as nothing. A lone
  // collaborator is shown by name, or as "By you" to an admin.
  it.each([
    [1, 'admin', 'By you'],
    [1, 'non-member', 'Person 0'],
    [6, 'admin', ''],
    [7, 'member', '+ 1'],
    [9, 'member', '+ 3'],
  ])('%p collaborators seen as %p read %p', (count, role, label) => {
    expect(membersLabel(people(count), role)).toBe(label);
  });

  // The steps are uneven, 25, 34, 51 and 60, and the width stops growing at four members.
  it.each([
    [1, 25],
    [2, 34],
    [3, 51],
    [4, 60],
    [5, 60],
  ])('a card with %p members draws avatars %p wide', (count, width) => {
    expect(cardAvatarsWidth(count)).toBe(width);
  });

  // Only a count of 1 keeps the bare noun; 0 takes the plural, and an undefined count reads as 0.
  it.each([
    [0, 'Post', '0 Posts'],
    [1, 'Post', '1 Post'],
    [2, 'Post', '2 Posts'],
    [1, 'Topic', '1 Topic'],
    [undefined, 'Member', '0 Members'],
  ])('%p %s reads %p', (count, noun, text) => {
    expect(countLabel(count, noun)).toBe(text);
  });
});

describe('shortened descriptions', () => {
  it('keeps a text of exactly the limit whole and cuts one character more', () => {
    // Null means nothing was cut. At 201 the first 200 characters stay and the three dots come on
    // top of the limit.
    expect(shortenedDescription('a'.repeat(200), 200)).toBeNull();
    expect(shortenedDescription('a'.repeat(201), 200)).toBe(`${'a'.repeat(200)}...`);
  });

  it('counts and cuts the plain text, never inside a tag', () => {
    // The plain text is 60 + 20 = 80 long, so a limit of 70 keeps all 60 b's and 10 of the c's,
    // ending after the link.
    const html = `<p><a href="https://example.com">${'b'.repeat(60)}</a>${'c'.repeat(20)}</p>`;
    expect(shortenedDescription(html, 70)).toBe(`${'b'.repeat(60)}${'c'.repeat(10)}...`);
    // With its tags this string is 77 long, but its 70 plain characters just fit. In the case
    // after it, the typed tag counts as 3 characters, which leaves room for 7 e's within 10.
    expect(shortenedDescription(`<p>${'d'.repeat(70)}</p>`, 70)).toBeNull();
    // Typed mark-up, kept as entities, is shown as typed, never decoded into tags.
    expect(shortenedDescription(`&lt;b&gt;${'e'.repeat(70)}`, 10)).toBe('<b>eeeeeee...');
  });
});

describe('guidance cards', () => {
  // Both switches are off and both lists empty. Each case spreads this and sets one side, so a
  // card that appears can only come from the list under test.
  const none: GuidanceState = {
    showProjectInfoCards: false,
    projectInfoCards: [],
    showProjectInfoCollaboratorCards: false,
    projectInfoCollaboratorCards: [],
  };
  const post = new Post({ id: 'p1' });
  const topic = new Topic({ label: 'Printing' });
  // Joins each card's audience and name, so one comparison checks which cards are shown, for whom
  // and in what order.
  const names = (state: GuidanceState, project: Project) =>
    visibleGuidanceCards(state, project).map((card) => `${card.kind}.${card.card}`);

  // The cards come in stages: topic and post, then the welcome message, then the invite. A card
  // still on the list holds back the later stages even when the space's own content hides it,
  // which is why the description row and the last row show nothing. The invite also needs a single
  // collaborator.
  it.each([
    [
      'a new space without description: topic and post cards',
      ['welcomeMessage', 'createTopic', 'createPost', 'invite'],
      { description: '' },
      ['owner.createTopic', 'owner.createPost'],
    ],
    [
      'once those are closed: the welcome message',
      ['welcomeMessage', 'invite'],
      { description: '' },
      ['owner.welcomeMessage'],
    ],
    [
      'a description filled in holds the invite card back',
      ['welcomeMessage', 'invite'],
      { description: 'Hello' },
      [],
    ],
    ['the invite card while the owner is alone', ['invite'], {}, ['owner.invite']],
    ['a second collaborator hides it', ['invite'], { collaborators: people(2) }, []],
    [
      'a topic and a post hide their cards but still hold the others back',
      ['createTopic', 'createPost', 'invite'],
      { topics: [topic], allPosts: [post] },
      [],
    ],
  ] as const)('owner: %s', (_case, list, overrides, expected) => {
    const project = space({ collaborators: people(1), ...overrides } as never);
    expect(names({ ...none, showProjectInfoCards: true, projectInfoCards: list }, project)).toEqual(
      expected,
    );
  });

  // The welcome message is shown alone; once it is off the list, the other two appear together.
  it.each([
    [['welcomeMessage', 'introduceYourself', 'getInvolved'], ['collaborator.welcomeMessage']],
    [
      ['introduceYourself', 'getInvolved'],
      ['collaborator.introduceYourself', 'collaborator.getInvolved'],
    ],
  ] as const)('collaborator list %p shows %p', (list, expected) => {
    const state = {
      ...none,
      showProjectInfoCollaboratorCards: true,
      projectInfoCollaboratorCards: list,
    };
    expect(names(state, space())).toEqual(expected);
  });

  // The same list and lone collaborator show the invite card in the owner cases; here only the
  // switch is off.
  it('shows nothing while the store has not loaded a list for the viewer', () => {
    expect(
      names({ ...none, projectInfoCards: ['invite'] }, space({ collaborators: people(1) })),
    ).toEqual([]);
  });
});

describe('action row', () => {
  // The space takes collaborators unless a case overrides it, and the viewer is not following.
  const row = (
    overrides: Partial<ConstructorParameters<typeof Project>[0]>,
    compact: boolean,
    { following = false, showGetInvolved = true } = {},
  ) =>
    chooseButtonRow(space({ collaborating: true, ...overrides }), {
      compact,
      following,
      showGetInvolved,
    });

  // The two layouts can differ for the same space: a pending request gives the join pair in the
  // compact row but "getInvolved" in the full one. Only the tier and the plain visitor get the
  // same answer in both.
  it.each([
    ['a tier', { restrictions: [new Subscription({})] }, 'subscribe', 'subscribe'],
    ['no collaborators taken', { collaborating: false }, 'follow', 'followAndShare'],
    ['a collaborator', { currentUser: { is_collaborator: true } }, 'joinPair', 'memberPair'],
    ['a pending request', { currentUser: { pending_request: true } }, 'joinPair', 'getInvolved'],
    ['a visitor', {}, 'getInvolved', 'getInvolved'],
  ])('%s: the compact and the full row', (_case, overrides, compact, full) => {
    expect(row(overrides, true)).toBe(compact);
    expect(row(overrides, false)).toBe(full);
  });

  it('offers the join pair once the get-involved sheet was used three times', () => {
    // Each call starts from the plain visitor, who gets "getInvolved" in the table above. Turning
    // showGetInvolved off changes that in both layouts, and following changes it in the compact
    // row.
    expect(row({}, true, { showGetInvolved: false })).toBe('joinPair');
    expect(row({}, false, { showGetInvolved: false })).toBe('joinPair');
    expect(row({}, true, { following: true })).toBe('joinPair');
  });
});
