import { StyleSheet } from 'react-native';

import { fontSizes, spacing, textStyles } from '@/constants/theme';

/** The looks the one-subject profile editors share. */
export const editorStyles = StyleSheet.create({
  // A page whose save button floats over the foot of its scrolled fields.
  sheet: {
    flex: 1,
  },
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
  },
  // Leaves room under the last field for a floating save button or a long grid.
  roomyContent: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl * 2,
  },
  heading: {
    ...textStyles.title,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  line: {
    ...textStyles.body,
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  saveRow: {
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  floatingSaveRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.sm,
    alignItems: 'center',
  },
});

/** The tag pickers' heading and guidance line. */
export const pickerStyles = StyleSheet.create({
  heading: {
    ...textStyles.title,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  line: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
