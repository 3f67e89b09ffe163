import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type PostKindIcon = ComponentProps<typeof MaterialIcons>['name'];

export type PostKindLook = { label: string; icon: PostKindIcon };

// The kinds a post can be given in the composer, with their labels and icons. "general"
// shows no kind at all.
export const POST_KINDS = {
  insight: { label: 'Insight', icon: 'lightbulb-outline' },
  question: { label: 'Question', icon: 'help-outline' },
  celebrate: { label: 'Celebrate', icon: 'star-border' },
  collab_ask: { label: 'Collab', icon: 'people' },
  job: { label: 'Job', icon: 'work' },
} as const satisfies Record<string, PostKindLook>;

export const GENERAL_KIND = 'general';

/**
 * The label and icon of a post's kind, none for "general" or no kind. An unknown kind gets
 * the light bulb and `fallbackLabel` ("Insight" on cards, "General" on the post screen).
 */
export function postKindLook(
  kind: unknown,
  fallbackLabel: 'Insight' | 'General',
): PostKindLook | undefined {
  if (typeof kind !== 'string' || kind === GENERAL_KIND) return undefined;
  if (Object.hasOwn(POST_KINDS, kind)) return POST_KINDS[kind as keyof typeof POST_KINDS];
  return { label: fallbackLabel, icon: POST_KINDS.insight.icon };
}
