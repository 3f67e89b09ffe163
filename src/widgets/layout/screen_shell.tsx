import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/constants/colors';
import { HITSLOP_10, MIN_TOUCH_TARGET, spacing, textStyles } from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

export type ScreenShellProps = {
  title: string;
  /** Shows a back button in the header; usually the navigator's `goBack`. */
  onBack?: () => void;
  /** Actions at the header's right end. */
  headerRight?: ReactNode;
  children: ReactNode;
  testID?: string;
};

const ICON_SIZE = 24;

/** A screen's frame: a header with its title and a way back, then the content. */
export function ScreenShell({ title, onBack, headerRight, children, testID }: ScreenShellProps) {
  const insets = useSafeInsets();
  return (
    <View style={styles.root} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.side}>
          {!!onBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={HITSLOP_10}
              onPress={onBack}
              style={styles.back}
              testID={testID ? `${testID}Back` : 'screenShellBack'}
            >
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
            </Pressable>
          )}
        </View>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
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
  content: {
    flex: 1,
  },
});
