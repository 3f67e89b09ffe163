import type { DemoUser } from '../db';
import { pictureFile } from '../pictures/pictures';
import { contentUrl } from './session_check';

// Stand-in pictures named after what they show: the name alone carries the initials of an
// avatar or the title of a cover, and one person or subject gets the same picture (and
// colour) on every screen that shows it.

/** The avatar of the person or community called `name`; a plain one when there is no name. */
export function avatarUrl(host: string | undefined, name: string | null | undefined): string {
  return contentUrl(host, name ? pictureFile('avatar', name) : 'avatar.png');
}

/** A cover, post or room picture of `kind` with `title` written on it. */
export function pictureUrl(host: string | undefined, kind: string, title: string): string {
  return contentUrl(host, pictureFile(kind, title));
}

/** A demo login's own uploaded picture, or else its initials. */
export function userAvatarUrl(host: string | undefined, user: DemoUser | undefined): string {
  return user?.profileImage || avatarUrl(host, user?.name);
}
