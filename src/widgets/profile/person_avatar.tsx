import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

/** What an avatar needs of a person or community record. */
export type AvatarPerson = {
  readonly name?: string | null;
  readonly profileImage?: string | null;
  readonly isOnline?: boolean | null;
};

type PersonAvatarProps = {
  person: AvatarPerson;
  /** A `ProfileAvatar` size name. */
  size: string;
  showOnlineIndicator: boolean;
  testID?: string;
};

/** A record's round picture: its name, picture and online state, as `ProfileAvatar` draws them. */
export function PersonAvatar({ person, size, showOnlineIndicator, testID }: PersonAvatarProps) {
  return (
    <ProfileAvatar
      name={person.name}
      image={person.profileImage}
      size={size}
      isOnline={person.isOnline}
      showOnlineIndicator={showOnlineIndicator}
      testID={testID}
    />
  );
}
