import type { SingleUser } from '@/models/single_user';
import { invitedPersonOf, switchedRole, type InvitedPerson } from '@/widgets/invite/invited_person';

export {
  invitedPersonOf,
  type InvitedPerson,
  type InviteRole,
} from '@/widgets/invite/invited_person';

// The people of the room invitation form; a role is shown only (the message sent is the same
// for every role).

/** The results of a search, leaving out the people already chosen. */
export function unchosenResults(
  users: readonly SingleUser[],
  chosen: readonly InvitedPerson[],
): InvitedPerson[] {
  const chosenIds = new Set(chosen.map((person) => person.publicUuid));
  return users.filter((user) => !chosenIds.has(user.id ?? '')).map(invitedPersonOf);
}

/** Each chosen name followed by ", ", the last one included. */
export function sendingToLine(chosen: readonly InvitedPerson[]): string {
  return 'Sending to: ' + chosen.map((person) => `${person.name}, `).join('');
}

/** The message every chosen person receives. */
export function roomInvitationMessage(senderName: string, link: string): string {
  return `${senderName} is inviting you to join a room\n\n${link}`;
}

/** The confirmation once the messages are on their way. */
export function sentConfirmation(count: number): string {
  return `Your ${count === 1 ? 'message has' : 'messages have'} been sent`;
}

/** What the form says when some messages were not sent: to whom. */
export function notSentMessage(missed: readonly InvitedPerson[]): string {
  return `The invitation could not be sent to ${missed.map((person) => person.name).join(', ')}. Please try again.`;
}

/** The chosen people with the role of `publicUuid`'s first row switched. */
export function withRoleSwitched(
  chosen: readonly InvitedPerson[],
  publicUuid: string,
): InvitedPerson[] {
  const index = chosen.findIndex((person) => person.publicUuid === publicUuid);
  if (index < 0) return [...chosen];
  return chosen.map((person, at) =>
    at === index ? { ...person, role: switchedRole(person.role) } : person,
  );
}
