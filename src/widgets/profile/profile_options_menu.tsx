/*
 * Opens a bottom sheet with two choices about one person, either from the header button or through
 * the exported function. Both choices act on the person captured when the sheet was opened. Report
 * closes the sheet here and then opens the form, while Block leaves the closing to the block
 * dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '@/constants/colors';
import type { SingleUser } from '@/models/single_user';
import { HeaderIconButton } from '@/widgets/buttons/header_icon_button';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { openReportForm } from '@/widgets/post/post_helper';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';

/** A profile's menu: report the person, or block them (which closes the profile too). */
export function showProfileOptions(person: SingleUser): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame label="Profile options" testID="profileOptionsMenu">
      <OptionMenu
        options={[
          {
            label: 'Report',
            labelColor: colors.primary,
            icon: <MaterialIcons name="flag" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
            onPress: () => {
              // closeDialog is not told which dialog to close, so it runs while this sheet is the
              // one open, before the report form is started.
              closeDialog();
              // The form needs an id to name what is reported; for a person without one the press
              // just closes the sheet.
              if (person.id !== undefined) openReportForm('profile', person.id);
            },
            testID: 'profileReportOption',
          },
          {
            label: 'Block',
            labelColor: colors.danger,
            icon: <MaterialIcons name="block" size={OPTION_ICON_SIZE} color={colors.danger} />,
            // Nothing is closed before the block dialog is asked for. The overview sheet makes the
            // same call without popThreeTimes, as it has no profile page of its own to leave.
            onPress: () => void blockUserDialog(undefined, person, { popThreeTimes: true }),
            testID: 'profileBlockOption',
          },
        ]}
      />
    </BottomSheetFrame>
  ));
}

export type ProfileOptionsButtonProps = {
  person: SingleUser;
};

/** The header's "more" button of a profile. */
export function ProfileOptionsButton({ person }: ProfileOptionsButtonProps) {
  return (
    <HeaderIconButton
      icon="more-vert"
      label="More options"
      color={colors.text}
      onPress={() => void showProfileOptions(person)}
      testID="profileOptionsButton"
    />
  );
}
