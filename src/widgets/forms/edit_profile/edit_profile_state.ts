import type { CurrentUser, MemberPlace } from '@/models/current_user';
import type { Tag } from '@/models/tag';
import type { UserData } from '@/utils/screens/profile_screens/edit_profile_record';

/** What the full form's pages read of the form and the operations they call on it. */
export type EditProfileFormState = {
  /** The current user's record as it is now (its photos change while the form is open). */
  member: CurrentUser;
  isCommunity: boolean;
  record: UserData;
  /** Changes fields of the working record, as a field commits its text. */
  update: (change: Partial<UserData>) => void;
  locationField: string;
  setLocationField: (text: string) => void;
  primaryInterests: readonly Tag[];
  progress: number;
  nameError: string | undefined;
  quickSaveForm: () => void;
  goToAddInterestsPage: () => void;
  goToAddSkillsPage: () => void;
  moveToPage0: () => void;
  addInterest: (name: string) => void;
  addNewInterest: (text: string) => void;
  removeInterest: (name: string) => void;
  addSkill: (name: string) => void;
  addNewSkill: (text: string) => void;
  removeSkill: (name: string) => void;
  addSocial: (network: string | null, url: string) => void;
  removeSocial: (index: number) => void;
  useSuggestedLocation: (place: MemberPlace) => void;
  /** Why the last suggested tag name was refused. */
  tagProblem: string | undefined;
};
