import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

export type GrowingFieldProps = Omit<TextInputProps, 'multiline' | 'style' | 'numberOfLines'> & {
  value: string;
  /** The field's look, without a height: its padding and type decide it. */
  style: StyleProp<TextStyle>;
  lineHeight: number;
  /** The field grows with its lines up to this many, then scrolls. */
  maxLines: number;
};

/**
 * A multi-line field as tall as its text, from one line up to `maxLines`. The text is laid
 * out once more, unseen, in the field's width and type; its height is the field's, so the
 * field shrinks again as lines go (a text area's own scroll height only ever grows).
 */
export const GrowingField = forwardRef<TextInput, GrowingFieldProps>(function GrowingField(
  { value, style, lineHeight, maxLines, ...field },
  ref,
) {
  const [textHeight, setTextHeight] = useState(lineHeight);
  const flat = StyleSheet.flatten(style);
  const padding = verticalPadding(flat);
  const lines = Math.min(Math.max(Math.round(textHeight / lineHeight), 1), maxLines);
  const typeStyle = { fontSize: flat.fontSize, fontFamily: flat.fontFamily, lineHeight };
  return (
    <View style={[styles.frame, { flex: flat.flex, alignSelf: flat.alignSelf }]}>
      <View
        style={[styles.measure, paddingOf(flat)]}
        pointerEvents="none"
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height - padding)}
      >
        <Text style={typeStyle} aria-hidden importantForAccessibility="no-hide-descendants">
          {/* A closing line break counts as a line of its own. */}
          {`${value}\u200b`}
        </Text>
      </View>
      <TextInput
        ref={ref}
        {...field}
        value={value}
        multiline
        // The frame takes the field's place in its row; the field is as tall as its lines.
        style={[style, typeStyle, styles.field, { height: lines * lineHeight + padding }]}
      />
    </View>
  );
});

function paddingOf(style: TextStyle): TextStyle {
  return {
    paddingTop: style.paddingTop ?? style.paddingVertical ?? style.padding,
    paddingBottom: style.paddingBottom ?? style.paddingVertical ?? style.padding,
    paddingLeft: style.paddingLeft ?? style.paddingHorizontal ?? style.padding,
    paddingRight: style.paddingRight ?? style.paddingHorizontal ?? style.padding,
  };
}

function verticalPadding(style: TextStyle): number {
  const { paddingTop = 0, paddingBottom = 0 } = paddingOf(style);
  return Number(paddingTop) + Number(paddingBottom);
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  field: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
