/*
 * Guards the hardware back button with a listener that lives as long as the calling component. The
 * first press is consumed, shows a toast and raises a flag; while a timer has yet to lower that
 * flag, further presses are passed on unhandled.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { showViewToast } from '@/widgets/feedback/toast';

export const BACK_PRESS_WINDOW_MS = 2000;
export const BACK_PRESS_TEXT = 'Tap back again to exit';

/**
 * On a window 400 wide the toast is 392 wide.
 */
const BACK_TOAST_WIDTH_SHARE = 0.98;
const BACK_TOAST_OFFSET = 16;

/**
 * On a bottom page of the app, a first back press only warns; a second within 2 seconds
 * lets the system's back action through.
 */
export function useBackPressToExit(): void {
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  // Kept in a ref so that re-subscribing after a width change does not forget a first press.
  const hasTriedToPopBack = useRef(false);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A covered page can stay mounted with its listener, so it must decline the press; without a
      // navigation context this check is skipped.
      if (navigation !== undefined && !navigation.isFocused()) return false;
      if (hasTriedToPopBack.current) return false;
      hasTriedToPopBack.current = true;
      showViewToast({
        content: <BackPressToast width={width * BACK_TOAST_WIDTH_SHARE} />,
        position: 'bottom',
        offset: BACK_TOAST_OFFSET,
        visibilityTime: BACK_PRESS_WINDOW_MS,
      });
      // A press 1500 ms after the warning passes through; one at 2500 ms warns again.
      setTimeout(() => {
        hasTriedToPopBack.current = false;
      }, BACK_PRESS_WINDOW_MS);
      // True stops handlers registered earlier, and the default exit, from running.
      return true;
    });
    return () => subscription.remove();
  }, [navigation, width]);
}

type BackPressToastProps = { width: number };

function BackPressToast({ width }: BackPressToastProps) {
  return (
    <View style={[styles.backToast, { width }]} accessibilityRole="alert" testID="backPressToast">
      <Text style={styles.backToastText}>{BACK_PRESS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backToast: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.snackBar,
    backgroundColor: colors.primary,
  },
  backToastText: {
    ...textStyles.body,
    color: colors.onPrimary,
    textAlign: 'center',
  },
});
