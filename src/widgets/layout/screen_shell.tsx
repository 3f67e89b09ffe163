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
import { CoverButton } from '@/widgets/layout/cover_button';
import { FadingView } from '@/widgets/layout/fading_view';

/**
 * How the top bar is drawn: `standard` is a surface bar with a divider and a dark chevron;
 * `plain` sits on the page itself, with the brand-coloured arrow and title of the member's
 * own pages and the chats; `overCover` floats over the page's cover picture, its buttons
 * round and translucent, and fades away while the page scrolls down.
 */
export type ScreenShellBar = 'standard' | 'plain' | 'overCover';

/** What the bar's leading button does for the person: go back a page, or close a flow. */
export type ScreenShellLeave = 'back' | 'close';

export type ScreenTopBarProps = {
  /** The bar's heading: text, or a picture and a name; a page whose cover says what it is may leave it out. */
  title?: ReactNode;
  /** The heading sits between the two ends (the default), or next to the leading button. */
  isTitleCentred?: boolean;
  /** Shows the leading button; usually the navigator's `pop`. */
  onBack?: () => void;
  leave?: ScreenShellLeave;
  /** Beside the leading button: what the page opens from its corner (a menu). */
  headerLeft?: ReactNode;
  /** Actions at the bar's right end. */
  headerRight?: ReactNode;
  /** False where the page itself already keeps clear of the status bar. */
  shouldPadStatusBar?: boolean;
  /** The leading button's test id; the page's own id with "Back" (or "Close") by default. */
  backTestID?: string;
  bar?: ScreenShellBar;
  /** Over a cover only: the bar has faded out and takes no taps. */
  isHidden?: boolean;
};

export type ScreenShellProps = ScreenTopBarProps & {
  children: ReactNode;
  testID?: string;
};

const ICON_SIZE = 24;
const PLAIN_ICON_SIZE = 26;
const LEAVE_LABELS = { back: 'Back', close: 'Close' } as const;

/** A screen's frame: a top bar with its title, a way back and its actions, then the content. */
export function ScreenShell({ children, testID, backTestID, ...bar }: ScreenShellProps) {
  const leaveTestID =
    backTestID ?? (testID ? `${testID}${LEAVE_LABELS[bar.leave ?? 'back']}` : undefined);
  const isPlain = bar.bar === 'plain';
  if (bar.bar === 'overCover') {
    // The content runs under the bar, from the top of the page.
    return (
      <View style={styles.root} testID={testID}>
        <View style={styles.content}>{children}</View>
        <ScreenTopBar {...bar} backTestID={leaveTestID} />
      </View>
    );
  }
  return (
    <View style={[styles.root, isPlain && styles.rootPlain]} testID={testID}>
      <ScreenTopBar {...bar} backTestID={leaveTestID} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The top bar of `ScreenShell`, for a page whose frame is drawn by something else (a sheet,
 * a drawer) or whose bar carries more beneath it (tabs).
 */
export function ScreenTopBar({
  title,
  isTitleCentred = true,
  onBack,
  leave = 'back',
  headerLeft,
  headerRight,
  shouldPadStatusBar = true,
  backTestID = 'screenShellBack',
  bar = 'standard',
  isHidden = false,
}: ScreenTopBarProps) {
  const insets = useSafeInsets();
  if (bar === 'overCover') {
    return (
      <FadingView
        isHidden={isHidden}
        style={[styles.overCover, { top: insets.top + spacing.sm }]}
        testID="coverButtonRow"
      >
        {onBack === undefined ? (
          <View />
        ) : (
          <CoverButton
            icon={leave === 'close' ? 'close' : 'arrow-back'}
            label={LEAVE_LABELS[leave]}
            onPress={onBack}
            testID={backTestID}
          />
        )}
        {title}
        <View style={styles.actions}>{headerRight}</View>
      </FadingView>
    );
  }
  const isPlain = bar === 'plain';
  return (
    <View
      style={[
        styles.header,
        isPlain && styles.headerPlain,
        { paddingTop: shouldPadStatusBar ? insets.top : 0 },
      ]}
    >
      <View style={[styles.side, styles.sideLeft]}>
        {!!onBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LEAVE_LABELS[leave]}
            hitSlop={HITSLOP_10}
            onPress={onBack}
            style={styles.back}
            testID={backTestID}
          >
            <LeaveIcon leave={leave} isPlain={isPlain} />
          </Pressable>
        )}
        {headerLeft}
      </View>
      <View style={[styles.titleSpace, !isTitleCentred && styles.titleSpaceStart]}>
        {typeof title === 'string' ? (
          <Text
            style={[
              styles.title,
              isPlain && styles.titlePlain,
              !isTitleCentred && styles.titleTextStart,
            ]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.sideRight]}>{headerRight}</View>
    </View>
  );
}

function LeaveIcon({ leave, isPlain }: { leave: ScreenShellLeave; isPlain: boolean }) {
  if (isPlain) {
    return (
      <MaterialIcons
        name={leave === 'close' ? 'close' : 'arrow-back'}
        size={PLAIN_ICON_SIZE}
        color={colors.primary}
      />
    );
  }
  if (leave === 'close') return <MaterialIcons name="close" size={ICON_SIZE} color={colors.text} />;
  return (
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
  overCover: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  side: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  sideLeft: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  sideRight: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  back: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...textStyles.title,
    textAlign: 'center',
  },
  titlePlain: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.primary,
  },
  titleTextStart: {
    textAlign: 'left',
  },
  titleSpace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleSpaceStart: {
    alignItems: 'flex-start',
  },
  content: {
    flex: 1,
  },
});
