/*
 * Puts checklist content into the common screen shell and supplies the heading used inside it. The
 * back arrow and the cross share one close function, so they cannot drift apart. The content
 * scrolls within an area that dismisses the keyboard.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { HITSLOP_10, spacing, textStyles, touchTargetSquare } from '@/constants/theme';
import { KeyboardDismissArea } from '@/platform/keyboard_dismiss_area';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';

export type ChecklistPageProps = {
  title: string;
  children: ReactNode;
  /**
   * Names the shell, and with "Close" added the cross: "help" gives "helpClose".
   */
  testID: string;
};

/**
 * On the first page of the stack there is nothing to go back to, so the press does nothing instead
 * of popping.
 */
function close(): void {
  if (canPop()) pop();
}

const SIDE_PADDING = 9;

/**
 * The frame of the creator checklist and its pages: the title between a back arrow and a
 * close cross, which both close the page, over white scrolling content.
 */
export function ChecklistPage({ title, children, testID }: ChecklistPageProps) {
  // `handled` lets a button in the content react to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <ScreenShell
      title={title}
      onBack={close}
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={HITSLOP_10}
          onPress={close}
          style={styles.close}
          testID={`${testID}Close`}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      }
      testID={testID}
    >
      <KeyboardDismissArea style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardDismissArea>
    </ScreenShell>
  );
}

/** A heading inside a checklist page. */
export function ChecklistHeading({
  text,
  isCentred = false,
}: {
  text: string;
  isCentred?: boolean;
}) {
  // When not centred the second entry is `false`, which React Native skips in a style array.
  return (
    <Text style={[styles.heading, isCentred && styles.centred]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * In `heading` the family and weight follow the spread on purpose: placed before it, they would be
 * overwritten by the title style.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: spacing.lg,
    gap: spacing.lg,
  },
  close: touchTargetSquare,
  cross: {
    ...textStyles.title,
    color: colors.text,
  },
  heading: {
    ...textStyles.title,
    fontFamily: textStyles.displayLarge.fontFamily,
    fontWeight: '700',
    color: colors.black,
  },
  centred: { textAlign: 'center' },
});
