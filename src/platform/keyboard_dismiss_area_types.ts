/*
 * Props shared by the phone and browser areas, all optional.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardDismissAreaProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
