import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

/** What a person's avatar draws of them: any record of a person or community has these. */
export type AvatarPerson = Readonly<{
  name?: string | null;
  profileImage?: string | null;
  isOnline?: boolean | null;
}>;

export type PersonAvatarProps = {
  /** The person drawn; none yet draws the empty placeholder circle. */
  person: AvatarPerson | null | undefined;
  /** The avatar's size name, as `ProfileAvatar` takes it. */
  size: string;
  /** Whether the online dot shows; it does unless a row says otherwise. */
  showOnlineIndicator?: boolean;
  testID?: string;
};

/** A person's round picture drawn from their record: name, picture and online state. */
export function PersonAvatar({
  person,
  size,
  showOnlineIndicator = true,
  testID,
}: PersonAvatarProps) {
  return (
    <ProfileAvatar
      name={person?.name}
      image={person?.profileImage}
      size={size}
      isOnline={person?.isOnline}
      showOnlineIndicator={showOnlineIndicator}
      testID={testID}
    />
  );
}
