import { Tag } from '@/models/tag';
import { countOf } from '@/utils/popular_tags';
import { hasTagName, isSameTagName, tagTitleCase } from '@/utils/tag_names';

// The tags chosen on the create-space form: existing tags as the tag search gave them, and
// new names the user suggested (a tag with no id and no one interested yet).

export const MAX_TAGS = 5;

export type TagChoice = {
  /** Both kinds, in the order chosen. */
  selectedTags: Tag[];
  /** The names of the chosen existing tags, as the server wrote them. */
  selectedTagNames: string[];
  /** The names of the suggested tags. */
  newTagNames: string[];
};

export const NO_TAGS: TagChoice = { selectedTags: [], selectedTagNames: [], newTagNames: [] };

export function tagNameOf(tag: Tag): string {
  return tag.tag ?? '';
}

function isNewTag(tag: Tag): boolean {
  return tag.id === undefined;
}

function chosenNames(choice: TagChoice): string[] {
  return [...choice.selectedTagNames, ...choice.newTagNames];
}

/** Adds a tag of the search; a sixth tag or one already chosen changes nothing. */
export function addTag(choice: TagChoice, tag: Tag): TagChoice {
  const name = tagNameOf(tag);
  if (choice.selectedTags.length >= MAX_TAGS || hasTagName(chosenNames(choice), name)) {
    return choice;
  }
  return {
    selectedTags: [...choice.selectedTags, tag],
    selectedTagNames: [...choice.selectedTagNames, name],
    newTagNames: choice.newTagNames,
  };
}

/** Adds a suggested tag, named in title case; an empty text or a known name changes nothing. */
export function addNewTag(choice: TagChoice, text: string): TagChoice {
  const name = tagTitleCase(text);
  if (
    name === '' ||
    choice.selectedTags.length >= MAX_TAGS ||
    hasTagName(chosenNames(choice), name)
  ) {
    return choice;
  }
  return {
    selectedTags: [...choice.selectedTags, new Tag({ tag: name, counts: { interests: 0 } })],
    selectedTagNames: choice.selectedTagNames,
    newTagNames: [...choice.newTagNames, name],
  };
}

function withoutFirst(list: readonly string[], name: string): string[] {
  const index = list.indexOf(name);
  return index === -1 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

export function removeTag(choice: TagChoice, tag: Tag): TagChoice {
  const index = choice.selectedTags.indexOf(tag);
  const selectedTags =
    index === -1
      ? [...choice.selectedTags]
      : [...choice.selectedTags.slice(0, index), ...choice.selectedTags.slice(index + 1)];
  const name = tagNameOf(tag);
  return isNewTag(tag)
    ? {
        selectedTags,
        selectedTagNames: choice.selectedTagNames,
        newTagNames: withoutFirst(choice.newTagNames, name),
      }
    : {
        selectedTags,
        selectedTagNames: withoutFirst(choice.selectedTagNames, name),
        newTagNames: choice.newTagNames,
      };
}

/** How many people the chosen tags reach: the sum of their interest counts. */
export function userReach(choice: TagChoice): number {
  return choice.selectedTags.reduce((sum, tag) => sum + countOf(tag, 'interests'), 0);
}

/**
 * What a search answer shows: the results less the tags already chosen, and whether the
 * query itself is among them (or among the suggested tags), so no suggestion is offered.
 */
export function searchOutcome(
  results: readonly Tag[] | undefined,
  query: string,
  choice: TagChoice,
): { results: Tag[]; tagExists: boolean } {
  const names = chosenNames(choice);
  const kept = (results ?? []).filter((tag) => !hasTagName(names, tagNameOf(tag)));
  const tagExists =
    kept.some((tag) => isSameTagName(tagNameOf(tag), query)) ||
    hasTagName(choice.newTagNames, query);
  return { results: kept, tagExists };
}
