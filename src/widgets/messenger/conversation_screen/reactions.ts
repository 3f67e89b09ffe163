import type { MessageReaction } from '@/models/message';

/** The ten reaction emoji, in the picker's order, and the names they travel under. */
export const REACTIONS: readonly { emoji: string; name: string }[] = [
  { emoji: '💯', name: '100' },
  { emoji: '💚', name: 'green_heart' },
  { emoji: '😁', name: 'grin' },
  { emoji: '😂', name: 'joy' },
  { emoji: '💪', name: 'muscle' },
  { emoji: '🙌', name: 'raised_hands' },
  { emoji: '🙂', name: 'smile' },
  { emoji: '🎉', name: 'tada' },
  { emoji: '👍', name: 'thumbs_up' },
  { emoji: '👋', name: 'wave' },
];

/** The messenger's name of an emoji; undefined for one that is not among the ten. */
export function reactionNameOf(emoji: string | undefined): string | undefined {
  return REACTIONS.find((reaction) => reaction.emoji === emoji)?.name;
}

/** Whether the viewer is among those who gave this emoji. */
export function hasUserPressed(
  reactions: Record<string, MessageReaction> | undefined,
  emoji: string,
  viewerUuid: string | undefined,
): boolean {
  if (viewerUuid === undefined) return false;
  return Object.values(reactions ?? {}).some(
    (reaction) => reaction.emoji === emoji && (reaction.userUuids ?? []).includes(viewerUuid),
  );
}
