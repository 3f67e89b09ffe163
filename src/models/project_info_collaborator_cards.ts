/** One guidance card shown to a collaborator of a space. */
export type ProjectInfoCollaboratorCard =
  'welcomeMessage' | 'introduceYourself' | 'getInvolved' | 'joinConversation' | 'createPost';

const MEMBERS = [
  'welcomeMessage',
  'introduceYourself',
  'getInvolved',
  'joinConversation',
  'createPost',
] as const satisfies readonly ProjectInfoCollaboratorCard[];

/** The guidance cards of a space's collaborator, in declaration order. */
export const ProjectInfoCollaboratorCards = {
  welcomeMessage: 'welcomeMessage',
  introduceYourself: 'introduceYourself',
  getInvolved: 'getInvolved',
  joinConversation: 'joinConversation',
  createPost: 'createPost',
  /** Every member, in order. */
  values: MEMBERS,
  /** The stored text form: "ProjectInfoCollaboratorCards." + the member's name. */
  toString(card: ProjectInfoCollaboratorCard): string {
    return `ProjectInfoCollaboratorCards.${card}`;
  },
} as const;
