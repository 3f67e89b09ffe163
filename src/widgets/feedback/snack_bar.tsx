import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { durations, HITSLOP_20, radii, spacing, textStyles } from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { useStore } from '@/use_store';
import type { BarPages } from '@/widgets/feedback/bar_page';
import {
  readOpenPagesWith,
  snackBarCenter,
  type SnackBarMessage,
} from '@/widgets/feedback/snack_bar_center';
import { navigationRef } from '@/widgets/navigation/navigator';

export {
  showSnackBar,
  SnackBarCenter,
  snackBarCenter,
  type SnackBarAction,
  type SnackBarMessage,
} from '@/widgets/feedback/snack_bar_center';

// How far a bar must be dragged up or down before letting go dismisses it.
const SWIPE_DISTANCE = 40;
// Far enough below the bottom edge that a hidden bar is out of sight.
const HIDDEN_OFFSET = 160;

type RouteTree = {
  key: string;
  state?: { index?: number; routes: readonly RouteTree[] };
};

/** The pages open now, from the navigation state; undefined before the navigator is there. */
function openPages(): BarPages | undefined {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (root === undefined) return undefined;
  const open = new Set<string>();
  let top: string | undefined;
  const visit = (routes: readonly RouteTree[], index: number | undefined, isOnTop: boolean) => {
    const focused = index ?? routes.length - 1;
    routes.forEach((route, at) => {
      open.add(route.key);
      const isRouteOnTop = isOnTop && at === focused;
      if (isRouteOnTop) top = route.key;
      if (route.state !== undefined) visit(route.state.routes, route.state.index, isRouteOnTop);
    });
  };
  visit(root.routes as readonly RouteTree[], root.index, true);
  return top === undefined ? undefined : { top, open };
}

readOpenPagesWith(openPages);

/**
 * Lifts the bar `points` above its usual place while the calling screen is shown, so that a
 * message never covers the buttons at the screen's foot.
 */
export function useSnackBarClearance(points: number): void {
  useEffect(() => {
    snackBarCenter.setBottomClearance(points);
    return () => snackBarCenter.setBottomClearance(0);
  }, [points]);
}

/** Place once, last inside the root view, so the bar floats above every screen. */
export function SnackBarHost() {
  const center = useStore(snackBarCenter);
  useEffect(() => navigationRef.addListener('state', () => snackBarCenter.pagesChanged()), []);
  const { message, bottomClearance } = center;
  if (message === null) return null;
  return <SnackBar key={message.id} message={message} clearance={bottomClearance} />;
}

// The motion of one bar: slide in, stay, slide out, or follow a vertical swipe away.
class SnackBarMotion {
  readonly shown = new Animated.Value(0);
  readonly drag = new Animated.Value(0);
  readonly translateY = Animated.add(
    this.shown.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] }),
    this.drag,
  );
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dy) > spacing.xs && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => this.drag.setValue(gesture.dy),
    onPanResponderRelease: (_event, gesture) => {
      if (Math.abs(gesture.dy) >= SWIPE_DISTANCE) this.hide();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  });
  private timers: ReturnType<typeof setTimeout>[] = [];
  private isHiding = false;

  constructor(private readonly id: number) {}

  start(): void {
    this.slide(1);
    this.later(() => this.hide(), durations.snackBarShown);
  }

  // The bar leaves on a timer, not on the animation's end, so it goes even where
  // animations are cut short (reduced motion, a backgrounded tab).
  hide(): void {
    if (this.isHiding) return;
    this.isHiding = true;
    this.slide(0);
    this.later(() => snackBarCenter.dismiss(this.id), durations.snackBarSlide);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.shown.stopAnimation();
    this.drag.stopAnimation();
  }

  private settle(): void {
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
  }

  private slide(toValue: number): void {
    Animated.timing(this.shown, {
      toValue,
      duration: durations.snackBarSlide,
      useNativeDriver: false,
    }).start();
  }

  private later(action: () => void, ms: number): void {
    this.timers.push(setTimeout(action, ms));
  }
}

function SnackBar({ message, clearance }: { message: SnackBarMessage; clearance: number }) {
  const insets = useSafeInsets();
  const [motion] = useState(() => new SnackBarMotion(message.id));

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  return (
    <Animated.View
      {...motion.responder.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snackBar"
      style={[
        styles.bar,
        {
          bottom: insets.bottom + spacing.lg + clearance,
          opacity: motion.shown,
          transform: [{ translateY: motion.translateY }],
        },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
      {message.action !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message.action.label}
          hitSlop={HITSLOP_20}
          onPress={() => {
            motion.hide();
            message.action?.onPress();
          }}
          style={styles.action}
          testID="snackBarAction"
        >
          <Text style={styles.actionText}>{message.action.label}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: radii.snackBar,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    ...textStyles.snackBar,
    flexShrink: 1,
  },
  action: {
    marginLeft: spacing.md,
  },
  actionText: {
    ...textStyles.snackBar,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
