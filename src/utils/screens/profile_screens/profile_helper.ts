// Which icon stands for an intent, by its exact text. The names are glyphs of the
// MaterialCommunityIcons set.

export type IntentIconName =
  | 'briefcase'
  | 'account-tie'
  | 'magnify-plus'
  | 'book-open-page-variant'
  | 'brain'
  | 'account-multiple'
  | 'presentation'
  | 'hand-heart'
  | 'account-group'
  | 'magnify'
  | 'earth';

const INTENT_ICONS: Readonly<Record<string, IntentIconName>> = {
  'looking for inspiration': 'briefcase',
  'find a new job': 'briefcase',
  'upskill for a job': 'briefcase',
  'exploring a new career': 'account-tie',
  'find work opportunities': 'magnify-plus',
  'research opportunities': 'book-open-page-variant',
  'studying for a topic': 'brain',
  'study with peers': 'brain',
  'find new friends': 'account-multiple',
  'collaborate with others': 'presentation',
  'find mentors': 'hand-heart',
  'mentor others': 'account-group',
  'just browse': 'magnify',
};

/** The icon of an intent; a globe for any text the table does not hold. */
export function intentIcon(intent: string): IntentIconName {
  return Object.prototype.hasOwnProperty.call(INTENT_ICONS, intent)
    ? INTENT_ICONS[intent]
    : 'earth';
}
