import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';

// The type the wizard's pages share: an 18-point bold heading and a 14-point italic lead.
export const wizardStyles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    gap: spacing.md,
  },
  heading: {
    ...textStyles.displaySmall,
    fontSize: fontSizes.title,
    color: colors.black,
  },
  lead: {
    ...textStyles.body,
    fontStyle: 'italic',
  },
  centredLead: {
    ...textStyles.body,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  semiBold: {
    fontFamily: fontFamilies.semiBold,
    fontWeight: '600',
  },
});
