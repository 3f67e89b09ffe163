import type { FeedItem } from '@/models/feed_item';
import { Project } from '@/models/project';
import { type ProjectInfoCard } from '@/models/project_info_cards';
import type { SpaceCounts } from '@/models/space_relation';
import { SingleUser } from '@/models/single_user';
import { Topic } from '@/models/topic';
import { getPreferences } from '@/platform/preferences';
import { asPostMap } from '@/providers/project_reader';
import { asList, asObject, isJsonObject, optionalBool, optionalString } from '@/base/json_values';
import { type ApiResponse } from '@/utils/request';
import { storedUserUuid } from '@/utils/stored_session';

// Helpers of the spaces store's modules

// Most space answers are acted on by their "data" alone, whatever the status.
export function dataOf(answer: ApiResponse): unknown {
  const body = answer.json();
  const data = isJsonObject(body) ? body.data : undefined;
  return data === null ? undefined : data;
}

export function listOrNull(value: unknown, what: string): readonly unknown[] | null {
  return value === undefined ? null : asList(value, `"data" of the ${what}`);
}

// The signed-in user's public uuid from the session record.
export async function sessionUserUuid(): Promise<string> {
  const uuid = await storedUserUuid();
  if (uuid === undefined) throw new Error('There is no session record to read the user from');
  return uuid;
}

/** The stored texts of a card list; undefined when nothing is stored under the key. */
export function storedTexts(
  preferences: Awaited<ReturnType<typeof getPreferences>>,
  key: string,
): string[] | undefined {
  if (!preferences.containsKey(key)) return undefined;
  const texts = preferences.getStringList(key);
  if (texts === null) throw new TypeError(`The guidance cards stored as ${key} are not a list`);
  return texts;
}

// The cards that fit a space its owner opens for the first time.
export function ownerCardsFor(project: Project | null): ProjectInfoCard[] {
  const cards: ProjectInfoCard[] = [];
  if (!project?.description) cards.push('welcomeMessage');
  if (!project || project.topics.length === 0) cards.push('createTopic');
  if (!project || project.allPosts.length === 0) cards.push('createPost');
  if (project?.collaborators.length === 1) cards.push('invite');
  return cards;
}

export function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const index = list.indexOf(value);
  return index === -1 ? [...list] : list.filter((_, at) => at !== index);
}

export function publicTopic(project: Project, name: string | undefined): Topic | undefined {
  if (name === undefined || name === '') return undefined;
  return project.topics.find((topic) => topic.label === name);
}

export function findItem(list: readonly FeedItem[], id: string): FeedItem | undefined {
  return list.find((item) => item.id === id);
}

/** Removes, in place, every entry the test picks. */
export function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (test(list[index])) list.splice(index, 1);
  }
}

export function removeItem(list: FeedItem[], id: string): void {
  removeWhere(list, (item) => item.id === id);
}

/** Takes the items with these ids out of `list`, in the order of the ids. */
export function takeItems(list: FeedItem[], ids: readonly string[]): FeedItem[] {
  const taken: FeedItem[] = [];
  for (const id of ids) {
    const item = findItem(list, id);
    if (item === undefined) continue;
    taken.push(item);
    removeItem(list, id);
  }
  return taken;
}

export function setLabels(item: FeedItem, labels: string[]): void {
  if (item.post) asPostMap(item.post).labels = labels;
}

// This answer spells the follow flag "current_user_folllows".
export function readCommunityMember(item: unknown, index: number): SingleUser {
  const user = asObject(item, `"data"[${index}]`);
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    name: optionalString(user, 'name'),
    profession: optionalString(user, 'profession'),
    profileImage: optionalString(user, 'profileImage'),
    bio: optionalString(user, 'bio'),
    strapline: optionalString(user, 'strapline'),
    country: optionalString(user, 'country'),
    city: optionalString(user, 'city'),
    isCommunity: optionalBool(user, 'is_community'),
    currentUserFollows: optionalBool(user, 'current_user_folllows'),
  });
}

/** Moves one of the space's counters by one, never below 0: its page shows the change at once. */
export function moveCount(project: Project, key: keyof SpaceCounts, by: 1 | -1): void {
  project.counts = { ...project.counts, [key]: Math.max(0, (project.counts[key] ?? 0) + by) };
}
