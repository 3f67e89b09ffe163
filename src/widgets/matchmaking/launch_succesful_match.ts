import { PAGES } from '@/constants/routes';
import { pushNamed } from '@/widgets/navigation/navigator';

/** Covers the screen with the mutual-match sheet for the person of this uuid. */
export function launchSuccessfulMatch(personId: string): void {
  pushNamed(PAGES.usersMatched, { personId });
}
