import { View, type ViewProps } from 'react-native';

// In a browser the gesture handler needs no root view, and importing it here would put it
// (and what it brings) in the first download; the drawer's own download brings it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
