// Names of interest tags as the space forms handle them. A name the user proposes is made
// with `tagTitleCase`, and every comparison of names goes through the same function, so
// "web design", "Web-Design" and "WebDesign" are one tag. Names the server sent are kept
// as they are.

import type { Project } from '@/models/project';
import { isJsonObject } from '@/base/json_values';
import { titleCase } from '@/utils/text_case';

/** The one form in which a proposed tag is named. */
export const tagTitleCase = titleCase;

/** Whether two tag names name the same tag. */
export function isSameTagName(left: string, right: string): boolean {
  return tagTitleCase(left).toLowerCase() === tagTitleCase(right).toLowerCase();
}

/** Whether `name` is already among `names`, by the same comparison. */
export function hasTagName(names: readonly string[], name: string): boolean {
  return names.some((candidate) => isSameTagName(candidate, name));
}

/** "Art, Music, and Film"; "Art, and Music"; "Art". */
export function displayTags(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')}, and ${names[names.length - 1]}`;
}

/** A space's tag names as the server sent them (names, or maps with a "tag"). */
export function projectTagNames(project: Project): string[] {
  return (project.tags ?? []).flatMap((tag) => {
    if (typeof tag === 'string') return [tag];
    if (isJsonObject(tag) && typeof tag.tag === 'string') return [tag.tag];
    return [];
  });
}
