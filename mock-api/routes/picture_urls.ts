import type { DemoUser } from '../db';
import { loginPicture } from '../data_users';
import { pictureFile } from '../pictures/pictures';
import { contentUrl } from './session_check';

// Stand-in pictures named after what they show: the name alone carries the initials of an
// avatar or the title of a cover, and one person or subject gets the same picture (and
// colour) on every screen that shows it.

/** The avatar of the person or community called `name`; a plain one when there is no name. */
export function avatarUrl(host: string | undefined, name: string | null | undefined): string {
  return contentUrl(host, avatarFile(name));
}

function avatarFile(name: string | null | undefined): string {
  return name ? pictureFile('avatar', name) : 'avatar.png';
}

/** A cover, post or room picture of `kind` with `title` written on it. */
export function pictureUrl(host: string | undefined, kind: string, title: string): string {
  return contentUrl(host, pictureFile(kind, title));
}

/** A demo login's own uploaded picture, the placeholder while it has none, or else its initials. */
export function userAvatarUrl(host: string | undefined, user: DemoUser | undefined): string {
  return contentUrl(host, user ? loginPicture(user, avatarFile(user.name)) : avatarFile(undefined));
}
