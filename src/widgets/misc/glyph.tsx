import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A sign drawn with a character (a tick, an arrow), which screen readers pass over. */
export function Glyph({ style, children }: { style: StyleProp<TextStyle>; children: string }) {
  return (
    <Text style={style} aria-hidden importantForAccessibility="no">
      {children}
    </Text>
  );
}
