import { PAGES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { pushNamed } from '@/widgets/navigation/navigator';

/** Covers the screen with the mutual-match sheet for the person. */
export function launchSuccessfulMatch(person: SingleUser): void {
  pushNamed(PAGES.usersMatched, { person });
}
