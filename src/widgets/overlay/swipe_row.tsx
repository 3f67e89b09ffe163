import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';

const ACTION_WIDTH = 80;
const ICON_SIZE = 22;

export type SwipeAction = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  onPress: () => void;
};

export type SwipeRowProps = {
  /** Empty: the row does not swipe. */
  actions: readonly SwipeAction[];
  children: ReactNode;
  testID?: string;
};

/**
 * A row whose swipe to the left reveals its action buttons; tapping one closes them again.
 * The row scrolls sideways by its own width, so it swipes alike on phones and in a browser.
 */
export function SwipeRow({ actions, children, testID }: SwipeRowProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (actions.length === 0) {
    return <View testID={testID}>{children}</View>;
  }
  return (
    <View onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        snapToOffsets={[0, actions.length * ACTION_WIDTH]}
      >
        <View style={{ width }}>{children}</View>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            style={[styles.action, { backgroundColor: action.color }]}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              scroller.current?.scrollTo({ x: 0, animated: true });
              action.onPress();
            }}
          >
            <MaterialIcons name={action.icon} size={ICON_SIZE} color={colors.white} />
            <Text style={styles.label}>{action.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  label: { color: colors.white, fontSize: fontSizes.caption },
});
