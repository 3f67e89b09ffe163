import { config } from '@/config';
import { SingleUser } from '@/models/single_user';

/**
 * The platform's support account as a known user of a conversation. Feedback shows it with
 * the brand icon; the subscription help card with the support avatar, online, as
 * the message composer shows it.
 */
export function supportAccount(profileImage: string, isOnline?: boolean): SingleUser {
  return new SingleUser({
    id: config.supportAccountId,
    name: 'POMSA Community Team',
    profileImage,
    coverImage: '',
    strapline: '',
    bio: '',
    interests: [],
    profile: {},
    token: '',
    lastMutualEvent: '',
    isOnline,
  });
}
