import { colors } from './colors';

// Spacing, radii, type and touch-target sizes. Styles are built from these, never from
// stray numbers, so the app keeps one rhythm.

export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  none: 0,
  xs: 2,
  sm: 4,
  md: 7,
  lg: 15,
  xl: 20,
  snackBar: 30,
  pill: 100,
} as const;

export const borderWidths = {
  hairline: 1,
  thick: 2,
} as const;

// The keys under which the root loads the Inter faces from @expo-google-fonts/inter.
export const fontFamilies = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export const fontFamilyName = 'Inter';

// The type scale, smallest first: every text size of the app is one of these steps.
export const fontSizes = {
  // Counts on badges and the smallest notes.
  micro: 10,
  // Chip and tile labels.
  tiny: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 14,
  choice: 15,
  subtitle: 16,
  // Bar buttons and list rows in the chat screens.
  lead: 17,
  title: 18,
  headline: 20,
  headlineLarge: 21,
  section: 22,
  heading: 23,
  display: 24,
  hero: 26,
  banner: 28,
  jumbo: 30,
  giant: 35,
  poster: 40,
} as const;

// Emoji and letters drawn as pictures (a mood, a party popper, an initial), not read as text.
export const glyphSizes = {
  small: 30,
  medium: 32,
  large: 34,
  xl: 40,
  xxl: 56,
  huge: 72,
} as const;

// React Native wants line heights in points; these are the size times its factor.
function lineHeight(size: number, factor: number): number {
  return Math.round(size * factor * 10) / 10;
}

export const textStyles = {
  displayLarge: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.display,
    fontWeight: '700',
    lineHeight: lineHeight(fontSizes.display, 1.2),
    color: colors.black,
  },
  displaySmall: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.black,
  },
  bodyLarge: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeight(fontSizes.body, 1.2),
    color: colors.black,
  },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
  },
  body: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  bodyMuted: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  caption: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
  button: {
    fontFamily: fontFamilies.medium,
    fontSize: fontSizes.label,
    fontWeight: '500',
  },
  snackBar: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.subtitle,
    color: colors.onPrimary,
    textAlign: 'center',
  },
} as const;

/** A pill around a short label and its icon: a tag chip, a post's kind. Colours are the caller's. */
export const pillShape = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.xs,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.xs,
  borderRadius: radii.pill,
} as const;

/** The smallest touch target, in points, on both sides. */
export const MIN_TOUCH_TARGET = 44;

/** A control's box at the smallest touch target, its content centred. */
export const touchTargetSquare = {
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const HITSLOP_10 = { top: 10, bottom: 10, left: 10, right: 10 } as const;
export const HITSLOP_20 = { top: 20, bottom: 20, left: 20, right: 20 } as const;

export type HitSlop = { top: number; bottom: number; left: number; right: number };

/** The slop that grows a control of at least this size to a 44×44 touch target. */
export function hitSlopFor(minWidth: number, minHeight: number): HitSlop {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - minWidth) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - minHeight) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** A raised control's shadow for a Material elevation; none at 0. */
export function shadowFor(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.25)`;
}

export const durations = {
  snackBarSlide: 500,
  snackBarShown: 3000,
  pressFeedback: 100,
} as const;

export const opacities = {
  disabled: 0.38,
  pressed: 0.85,
} as const;

export const sliderTheme = {
  thumbColor: colors.lavender,
  activeTickMarkColor: colors.sliderActiveTick,
} as const;

export const theme = {
  primaryColor: colors.primary,
  primaryColorLight: colors.lightPrimary,
  primaryColorDark: colors.darkPrimary,
  secondaryColor: colors.secondary,
  dividerColor: colors.divider,
  fontFamily: fontFamilyName,
  textTheme: {
    displayLarge: textStyles.displayLarge,
    displaySmall: textStyles.displaySmall,
    bodyLarge: textStyles.bodyLarge,
  },
  sliderTheme,
} as const;
