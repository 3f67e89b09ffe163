import type { ButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { radii } from '@/constants/theme';

// The filled buttons of the space screens: teal for share and follow, primary for joining.

function filled(backgroundColor: string, minHeight: number): ButtonStyle {
  return Object.freeze({
    kind: 'flat',
    textColor: colors.white,
    backgroundColor,
    radius: radii.md,
    minWidth: 88,
    minHeight,
    paddingHorizontal: 16,
    paddingVertical: 0,
  });
}

export const shareButtonStyle = filled(colors.turquoiseDeep, 36);
export const sheetFollowButtonStyle = filled(colors.turquoiseDeep, 40);
export const sheetJoinButtonStyle = filled(colors.primary, 40);

/** A filled "Follow" button on a given colour. */
export function followButtonStyle(colour: string): ButtonStyle {
  return filled(colour, 36);
}
