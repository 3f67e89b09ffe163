import MaterialIcons from '@/widgets/icons/material_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/constants/colors';
import {
  fontFamilies,
  fontSizes,
  HITSLOP_10,
  MIN_TOUCH_TARGET,
  spacing,
  textStyles,
} from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

/**
 * How the top bar is drawn: `standard` is a surface bar with a divider and a dark chevron;
 * `plain` sits on the page itself, with the brand-coloured arrow and title of the member's
 * own pages (attendees, conversation starters).
 */
export type ScreenShellBar = 'standard' | 'plain';

export type ScreenShellProps = {
  /** The bar's heading; a page whose picture says what it is may leave it out. */
  title?: string;
  /** Shows a back button in the header; usually the navigator's `goBack`. */
  onBack?: () => void;
  /** Actions at the header's right end. */
  headerRight?: ReactNode;
  children: ReactNode;
  testID?: string;
  /** The back button's test id where a journey knows it by another name than `${testID}Back`. */
  backTestID?: string;
  bar?: ScreenShellBar;
};

const ICON_SIZE = 24;
const PLAIN_ICON_SIZE = 26;

/** A screen's frame: a header with its title and a way back, then the content. */
export function ScreenShell({
  title,
  onBack,
  headerRight,
  children,
  testID,
  backTestID,
  bar = 'standard',
}: ScreenShellProps) {
  const insets = useSafeInsets();
  const isPlain = bar === 'plain';
  return (
    <View style={[styles.root, isPlain && styles.rootPlain]} testID={testID}>
      <View style={[styles.header, isPlain && styles.headerPlain, { paddingTop: insets.top }]}>
        <View style={styles.side}>
          {!!onBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={HITSLOP_10}
              onPress={onBack}
              style={styles.back}
              testID={backTestID ?? (testID ? `${testID}Back` : 'screenShellBack')}
            >
              {isPlain ? (
                <MaterialIcons name="arrow-back" size={PLAIN_ICON_SIZE} color={colors.primary} />
              ) : (
                <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
                  <Path
                    d="M15 5 L8 12 L15 19"
                    stroke={colors.text}
                    strokeWidth={2}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                </Svg>
              )}
            </Pressable>
          )}
        </View>
        {title === undefined ? (
          <View style={styles.titleSpace} />
        ) : (
          <Text
            style={[styles.title, isPlain && styles.titlePlain]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title}
          </Text>
        )}
        <View style={[styles.side, styles.sideRight]}>{headerRight}</View>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  rootPlain: {
    backgroundColor: colors.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  headerPlain: {
    borderBottomWidth: 0,
    minHeight: 56,
  },
  side: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  sideRight: {
    alignItems: 'flex-end',
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...textStyles.title,
    flex: 1,
    textAlign: 'center',
  },
  titlePlain: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.primary,
  },
  titleSpace: {
    flex: 1,
  },
  content: {
    flex: 1,
  },
});
