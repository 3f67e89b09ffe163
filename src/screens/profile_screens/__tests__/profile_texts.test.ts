/*
 * Checks the checklist percentage, the participants label and the community info sections as plain
 * function calls, without rendering a screen.
 */
import { checklistPercentage } from '../checklist_percentage';
import { communityInfoSections } from '../community_info_screen';
import { participantsLabel } from '../profile_chats';

describe('creator checklist percentage', () => {
  // Three actions give 4 / 9, or 44.4 percent, rounded down to 44; eight reach exactly 100, and
  // twelve would give 144 without the cap.
  it.each([
    [0, 11],
    [1, 22],
    [3, 44],
    [7, 88],
    [8, 100],
    [12, 100],
  ])('%i recorded actions give %i%%', (count, percentage) => {
    expect(checklistPercentage(count)).toBe(percentage);
  });
});

describe('small texts of the community tabs', () => {
  it.each([
    [0, '(0 people)'],
    [1, '(1 person)'],
    [12, '(12 people)'],
  ])('%i participants read %s', (count, text) => {
    expect(participantsLabel(count)).toBe(text);
  });

  it('leaves out an empty info text, heading included', () => {
    expect(communityInfoSections({ welcomeMessage: '', values: 'Be kind' })).toEqual([
      { heading: 'Values & mission', text: 'Be kind' },
    ]);
    expect(communityInfoSections({})).toEqual([]);
  });
});
