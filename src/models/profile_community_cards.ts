/** One guidance card of a community's profile. */
export type ProfileCommunityCard = 'welcomeMessage' | 'microCommunities' | 'topics' | 'involved';

const MEMBERS = [
  'welcomeMessage',
  'microCommunities',
  'topics',
  'involved',
] as const satisfies readonly ProfileCommunityCard[];

/** The guidance cards of a community's profile, in the order they are first shown. */
export const ProfileCommunityCards = {
  welcomeMessage: 'welcomeMessage',
  microCommunities: 'microCommunities',
  topics: 'topics',
  involved: 'involved',
  /** Every member, in order. */
  values: MEMBERS,
  /** The text form stored in the preferences: "ProfileCommunityCards." + the member's name. */
  toString(card: ProfileCommunityCard): string {
    return `ProfileCommunityCards.${card}`;
  },
} as const;

/** A stored text that names no card. */
export class UnknownProfileCommunityCardError extends Error {
  constructor(text: string) {
    super(`No guidance card is stored as ${JSON.stringify(text)}`);
    this.name = 'UnknownProfileCommunityCardError';
  }
}
