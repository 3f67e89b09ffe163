import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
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
import { isMouseDragNeeded } from '@/platform/pointer_drag';
import { SideDrag } from '@/widgets/gestures/lazy_gesture_views';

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

/** A mouse drag of a row: it follows the pointer, then settles open or closed. */
class MouseDrag {
  // The row's offset where the drag started; the row's own scrolling moves it meanwhile.
  private start = 0;
  private isDragging = false;

  constructor(private readonly scroller: RefObject<ScrollView | null>) {}

  scrolled(x: number): void {
    if (!this.isDragging) this.start = x;
  }

  begin(): void {
    this.isDragging = true;
  }

  move(translationX: number, openWidth: number): void {
    const x = Math.min(openWidth, Math.max(0, this.start - translationX));
    this.scroller.current?.scrollTo({ x, animated: false });
  }

  settle(translationX: number, openWidth: number): void {
    const isOpen = this.start - translationX > openWidth / 2;
    this.isDragging = false;
    this.start = isOpen ? openWidth : 0;
    this.scroller.current?.scrollTo({ x: this.start, animated: true });
  }
}

/**
 * A row whose swipe to the left reveals its action buttons; tapping one closes them again.
 * The row scrolls sideways by its own width, so it swipes alike on phones and in a browser;
 * there a mouse drags it too, and the buttons take the keyboard's focus, which brings them in.
 */
export function SwipeRow({ actions, children, testID }: SwipeRowProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const openWidth = actions.length * ACTION_WIDTH;
  const [drag] = useState(() => new MouseDrag(scroller));
  if (actions.length === 0) {
    return <View testID={testID}>{children}</View>;
  }
  return (
    <View onLayout={onLayout} testID={testID}>
      <SideDrag
        enabled={isMouseDragNeeded}
        onBegin={() => drag.begin()}
        onMove={(translationX) => drag.move(translationX, openWidth)}
        onEnd={(translationX) => drag.settle(translationX, openWidth)}
        testID="swipeRowDrag"
      >
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          bounces={false}
          snapToOffsets={[0, openWidth]}
          onScroll={(event) => drag.scrolled(event.nativeEvent.contentOffset.x)}
          scrollEventThrottle={16}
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
      </SideDrag>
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
