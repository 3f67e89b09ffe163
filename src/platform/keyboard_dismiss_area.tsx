import { Keyboard, Pressable } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboard_dismiss_area_types';

/**
 * A page area where a tap beside the fields closes the keyboard. On a phone a tapped field
 * takes the touch itself, so the area's press only comes from the space around the fields.
 */
export function KeyboardDismissArea({ style, testID, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
