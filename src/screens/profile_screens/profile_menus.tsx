/*
 * Builds the option menus of a person and of a community, and carries out what their entries do.
 * Both menus assemble a list of options and hand it to showMenu, which draws them in a bottom
 * sheet. The report and block entries come from shared builders, so a change there reaches both
 * menus. Sharing runs through one helper that passes its promise to reportFailure, while leaving a
 * community is left to the caller's callback.
 */
import MaterialIcons from '@/widgets/icons/material_icons';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import type { ProfileDetails } from '@/models/profile_details';
import { SingleUser } from '@/models/single_user';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { shareOrCopyLink } from '@/widgets/invite/share_or_copy';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { pushNamed } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import {
  OPTION_ICON_COLOR,
  OPTION_ICON_SIZE,
  OptionMenu,
  type OptionProps,
} from '@/widgets/shell/option_menu';

/** The profile's address on the web host. */
export function profileWebLink(uuid: string): string {
  // Encoding keeps the uuid a single path segment: "a/b" would become "a%2Fb". The result has no
  // query, so callers may append their own.
  return `https://${config.webHost}/profile/view/${encodeURIComponent(uuid)}`;
}

function share(text: string, subject: string, link: string): void {
  // The promise is handed over here, so callers neither await sharing nor catch its errors.
  reportFailure(shareOrCopyLink(text, subject, link));
}

export function shareProfile(profile: ProfileDetails): void {
  const link = profileWebLink(profile.id);
  // The bare link doubles as the message text.
  share(link, 'Checkout this profile on POMSA.', link);
}

export function shareCommunityInvite(profile: ProfileDetails): void {
  // The invite link appears twice, inside the message and as the separate link, and both must stay
  // the same. The query is added after encoding, so its question mark survives: id "abc" ends in
  // "/profile/view/abc?invite=1".
  share(
    `Hey, I am inviting you to join an exclusive community for ${profile.name}, here's your invite link: \n\n${profileWebLink(profile.id)}?invite=1\n\n When you join, you will be able to connect, chat and share resources with people in this community. We look forward to welcoming you!`,
    `I’d love you to join ${profile.name} On POMSA`,
    `${profileWebLink(profile.id)}?invite=1`,
  );
}

/**
 * Size and colour are fixed for all entries, so a red label such as Block Profile's does not
 * colour its icon.
 */
const icon = (name: 'share' | 'flag' | 'logout') => (
  <MaterialIcons name={name} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />
);

function blockEntry(profile: ProfileDetails): OptionProps {
  return {
    label: 'Block Profile',
    labelColor: colors.danger,
    icon: icon('flag'),
    // The dialog expects a SingleUser, so one is built from just the id and name.
    onPress: () =>
      void blockUserDialog(undefined, new SingleUser({ id: profile.id, name: profile.name }), {
        popThreeTimes: true,
      }),
    testID: 'profileBlockOption',
  };
}

/**
 * Only the label differs between the menus; a community is reported under the kind 'profile' too.
 */
function reportEntry(label: string, profile: ProfileDetails): OptionProps {
  return {
    label,
    labelColor: colors.primary,
    icon: icon('flag'),
    onPress: () => openReportForm('profile', profile.id),
    testID: 'profileReportOption',
  };
}

function showMenu(options: OptionProps[]): void {
  void showDialog(() => (
    <BottomSheetFrame label="Profile options" testID="profileOptionsMenu">
      <OptionMenu options={options} />
    </BottomSheetFrame>
  ));
}

/** A person's menu: share, report, block. The menu stays open under what an entry opens. */
export function showPersonOptions(profile: ProfileDetails): void {
  showMenu([
    {
      label: 'Share Profile',
      labelColor: colors.primary,
      icon: icon('share'),
      onPress: () => shareProfile(profile),
      testID: 'profileShareOption',
    },
    reportEntry('Report Profile', profile),
    blockEntry(profile),
  ]);
}

/** A community's menu; "Leave Community" only for a follower who is not the owner. */
export function showCommunityOptions(
  profile: ProfileDetails,
  { canLeave, onLeave }: { canLeave: boolean; onLeave: () => void },
): void {
  // When canLeave is false an empty array is spread, leaving three entries; otherwise Leave stands
  // second of four, right after Share.
  showMenu([
    {
      label: 'Share Community',
      labelColor: colors.primary,
      icon: icon('share'),
      onPress: () => shareCommunityInvite(profile),
      testID: 'communityShareOption',
    },
    ...(canLeave
      ? [
          {
            label: 'Leave Community',
            labelColor: colors.primary,
            icon: icon('logout'),
            onPress: onLeave,
            testID: 'communityLeaveOption',
          },
        ]
      : []),
    reportEntry('Report Community', profile),
    blockEntry(profile),
  ]);
}

/** The owner's edit sheet; `onClosed` runs when the member is back on the profile. */
export function openEditProfile(profile: ProfileDetails): void {
  pushNamed(PAGES.editProfileForm, { profileId: profile.id });
}
