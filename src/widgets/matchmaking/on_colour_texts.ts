import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes } from '@/constants/theme';

/** The white, centred heading and text of the matchmaking cards and sheets drawn on colour. */
export const onColourTexts = StyleSheet.create({
  heading: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.display,
    fontWeight: '600',
    color: colors.white,
    textAlign: 'center',
  },
  text: { fontSize: fontSizes.body, color: colors.white, textAlign: 'center' },
});
