/*
 * Checks how tag names are normalised and how the space form's tag choice grows, shrinks and
 * filters search answers. A choice is a value handed from call to call, starting at `NO_TAGS`, and
 * each add or remove returns the choice to go on with. Names are compared in one normalised form,
 * which is why 'web-design' matches 'Web Design' both when choosing and when searching.
 */
import { Tag } from '@/models/tag';
import { displayTags, hasTagName, tagTitleCase } from '@/utils/tag_names';
import {
  addNewTag,
  addTag,
  NO_TAGS,
  removeTag,
  searchOutcome,
  userReach,
  type TagChoice,
} from '@/widgets/forms/space/tag_choice';

/**
 * The id follows the name's exact spelling, so 'Art' and 'ART' get different ids and can only be
 * recognised as duplicates by name.
 */
const tag = (name: string, interests = 10) =>
  new Tag({ id: `uuid-${name}`, tag: name, counts: { interests } });

describe('tag names', () => {
  it.each([
    ['machine learning', 'Machine Learning'],
    ['machine-learning', 'Machine Learning'],
    ['MachineLearning', 'Machine Learning'],
    ['UX', 'Ux'],
    ['AI Art', 'A I Art'],
    ['web/design_tools', 'Web Design Tools'],
  ])('%s names the tag %s', (text, name) => expect(tagTitleCase(text)).toBe(name));

  it('compares names in one form, whatever their case', () => {
    expect(hasTagName(['Web Design'], 'web-design')).toBe(true);
    expect(hasTagName(['Risograph'], 'risograph')).toBe(true);
    expect(hasTagName(['Risograph'], 'Printmaking')).toBe(false);
  });

  it.each([
    [[], ''],
    [['Art'], 'Art'],
    [['Art', 'Music'], 'Art, and Music'],
    [['Art', 'Music', 'Film'], 'Art, Music, and Film'],
  ])('lists %j as "%s"', (names, line) => expect(displayTags(names)).toBe(line));
});

describe('choosing tags', () => {
  it('keeps existing names as the server wrote them and names new ones in title case', () => {
    const choice = addNewTag(addTag(NO_TAGS, tag('printmaking')), 'web design');
    expect(choice.selectedTagNames).toEqual(['printmaking']);
    expect(choice.newTagNames).toEqual(['Web Design']);
    // `selectedTags` holds existing and new tags together in the order chosen. The new one has no
    // id and counts 0 interested people.
    expect(choice.selectedTags[1]).toEqual(
      new Tag({ tag: 'Web Design', counts: { interests: 0 } }),
    );
  });

  it.each([
    ['an existing tag again in another case', (choice: TagChoice) => addTag(choice, tag('ART'))],
    ['a suggestion that names a chosen tag', (choice: TagChoice) => addNewTag(choice, 'art')],
    ['an empty suggestion', (choice: TagChoice) => addNewTag(choice, ' - ')],
  ])('refuses %s', (_what, add) => {
    const choice = addTag(NO_TAGS, tag('Art'));
    // `toBe` checks identity: a refused add returns the very same object, not an equal copy. The
    // text ' - ' is refused because nothing is left of it once separators are dropped.
    expect(add(choice)).toBe(choice);
  });

  it('stops at five tags', () => {
    let choice = NO_TAGS;
    // Six names are offered; the sixth, 'F1', finds five tags already chosen and changes nothing.
    for (const name of ['A1', 'B1', 'C1', 'D1', 'E1', 'F1']) choice = addTag(choice, tag(name));
    expect(choice.selectedTagNames).toEqual(['A1', 'B1', 'C1', 'D1', 'E1']);
  });

  it('removes an existing tag from the names sent and a new one from the new names', () => {
    const art = tag('Art');
    let choice = addNewTag(addTag(NO_TAGS, art), 'zines');
    // `addNewTag` builds the tag itself, so the test has to fetch it from `selectedTags` before it
    // can remove it.
    choice = removeTag(choice, choice.selectedTags[1]);
    expect(choice.newTagNames).toEqual([]);
    choice = removeTag(choice, art);
    expect(choice).toEqual(NO_TAGS);
  });

  it('reaches the sum of the chosen tags’ interested people; a new tag adds none', () => {
    // The sum is 5 + 7 + 0 = 12.
    expect(
      userReach(addNewTag(addTag(addTag(NO_TAGS, tag('Art', 5)), tag('Film', 7)), 'x y')),
    ).toBe(12);
  });
});

describe('a tag search answer', () => {
  it('leaves out chosen tags in any case and offers no suggestion for a name it holds', () => {
    const choice = addTag(NO_TAGS, tag('Design'));
    // 'design' is dropped because 'Design' is already chosen. 'Web Design' stays and also matches
    // the query 'web-design', so `tagExists` is true.
    const outcome = searchOutcome([tag('design'), tag('Web Design')], 'web-design', choice);
    expect(outcome.results.map((result) => result.tag)).toEqual(['Web Design']);
    expect(outcome.tagExists).toBe(true);
  });

  it('offers the suggestion when only other names came back, but not for one already suggested', () => {
    expect(searchOutcome([tag('Designers')], 'design', NO_TAGS).tagExists).toBe(false);
    // The answer is empty here, so `tagExists` comes from the new name already in the choice.
    expect(searchOutcome([], 'web design', addNewTag(NO_TAGS, 'web design')).tagExists).toBe(true);
  });
});
