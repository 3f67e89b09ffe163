import type { MaterialIconName } from '@/constants/icon_glyphs';

export type PostKindIcon = MaterialIconName;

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

export type ComposerKind = {
  key: keyof typeof POST_KINDS;
  label: string;
  /** MaterialIcons glyph of the picker's entry. */
  icon: PostKindIcon;
  titleHint: string;
  descriptionHint: string;
};

// The kinds the composer's picker offers, in its order, with the hints each one gives.
export const COMPOSER_KINDS: readonly ComposerKind[] = [
  {
    key: 'insight',
    label: 'Share an insight',
    icon: 'lightbulb-outline',
    titleHint: 'What insight have you found or what’s your Idea?',
    descriptionHint: 'Add some detail to get the conversation started 💡',
  },
  {
    key: 'question',
    label: 'Ask a Question',
    icon: 'help-outline',
    titleHint: 'What are you thinking about?',
    descriptionHint: 'Open ended questions are likely to get you more valuable replies 💭  ',
  },
  {
    key: 'celebrate',
    label: 'Celebrate',
    icon: 'star-border',
    titleHint: 'What shall we celebrate?',
    descriptionHint:
      'Share what you’ve achieved with everyone or shout out something that deserves credit 🎉',
  },
  {
    key: 'collab_ask',
    label: 'Request a collaboration',
    icon: 'people',
    titleHint: 'What would you like to work on?',
    descriptionHint:
      'Share more about the project idea and who you’d ideally like to collaborate with 🌏',
  },
  {
    key: 'job',
    label: 'Post a Job',
    icon: 'work',
    titleHint: 'What’s the job opportunity?',
    descriptionHint: 'Include the job role, location and who the ideal candidates would be 🤘',
  },
];

export const GENERAL_TITLE_HINT = "What's on your mind?";
export const GENERAL_DESCRIPTION_HINT = 'Post to reach the POMSA Network here 🌎';
