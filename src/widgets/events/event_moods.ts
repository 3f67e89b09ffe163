import type MaterialIcons from '@/widgets/icons/material_icons';
import type { ComponentProps } from 'react';

// How a room's mood and format are shown: the room card and the room page's About tab
// read the same table.

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

const RELAX_MOODS: ReadonlySet<string> = new Set(['Relax in your Kimono', 'Chill & relax']);
const MOOD_TEXTS: Readonly<Record<string, string>> = {
  'Listen on a stroll': 'Listen on a stroll',
  'Relax in your Kimono': 'Chill & Relax',
  'Chill & relax': 'Chill & Relax',
  'Take notes': 'Take notes',
};

/** The words shown for a mood value. */
export function getEventMoodText(mood: string): string {
  return MOOD_TEXTS[mood] ?? 'We need your input';
}

/** The relax glyph for the two relaxing moods, the general one for every other. */
export function getIconForMood(mood: string | undefined): IconName {
  return mood !== undefined && RELAX_MOODS.has(mood) ? 'spa' : 'emoji-emotions';
}

/** Only "Audio" and "audio" are talking-only rooms; anything else shows faces. */
export function isAudioFormat(format: string | undefined): boolean {
  return format === 'Audio' || format === 'audio';
}

export function formatIcon(format: string | undefined): IconName {
  return isAudioFormat(format) ? 'mic' : 'videocam';
}
