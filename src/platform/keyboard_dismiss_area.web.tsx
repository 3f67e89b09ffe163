import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard_dismiss_area_types';

/**
 * In a browser a tap beside a field already moves the focus away from it, and a press
 * handler around the fields would also see the field's own tap and blur it at once: the
 * area is a plain view.
 */
export function KeyboardDismissArea({ style, testID, children }: KeyboardDismissAreaProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
