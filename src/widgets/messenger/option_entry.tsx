import { MaterialCommunityIcons, type MaterialCommunityIconName } from '@/widgets/icons/lazy_icons';
import { colors } from '@/constants/colors';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, type OptionProps } from '@/widgets/shell/option_menu';

export type OptionIconName = MaterialCommunityIconName;

/** One entry of a chat's option sheets: a black label and its icon. */
export function optionEntry(label: string, icon: OptionIconName, onPress: () => void): OptionProps {
  return {
    label,
    labelColor: colors.black,
    icon: <MaterialCommunityIcons name={icon} size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
    onPress,
  };
}
