import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';

/**
 * The look the subscription "all set" sheets share: a centred column under blue confetti,
 * its heading and lines centred, and the "Later" text button at its foot.
 */
export const celebrationLook = {
  column: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  confetti: { position: 'absolute', top: 0, left: 0, width: '100%', height: 220 },
  title: { ...textStyles.displayLarge, textAlign: 'center' },
  text: { ...textStyles.body, textAlign: 'center', paddingHorizontal: spacing.lg },
  later: { ...textStyles.title, color: colors.primary },
} satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;
