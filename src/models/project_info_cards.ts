/** One guidance card shown to a space's owner. */
export type ProjectInfoCard = 'welcomeMessage' | 'createTopic' | 'createPost' | 'invite';

const MEMBERS = [
  'welcomeMessage',
  'createTopic',
  'createPost',
  'invite',
] as const satisfies readonly ProjectInfoCard[];

/** The guidance cards of a space's owner, in declaration order. */
export const ProjectInfoCards = {
  welcomeMessage: 'welcomeMessage',
  createTopic: 'createTopic',
  createPost: 'createPost',
  invite: 'invite',
  /** Every member, in order. */
  values: MEMBERS,
  /** The text form stored in the preferences: "ProjectInfoCards." + the member's name. */
  toString(card: ProjectInfoCard): string {
    return `ProjectInfoCards.${card}`;
  },
} as const;

/** A stored text that names no guidance card of a space. */
export class UnknownGuidanceCardError extends Error {
  constructor(text: string) {
    super(`No guidance card is stored as ${JSON.stringify(text)}`);
    this.name = 'UnknownGuidanceCardError';
  }
}
