import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

export type CoverPictureProps = {
  uri: string;
  /** Absent: the whole of the box it sits in. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A decorative network picture scaled to cover its box. */
export function CoverPicture({ uri, style = StyleSheet.absoluteFill, testID }: CoverPictureProps) {
  return (
    <Image
      accessibilityLabel=""
      source={{ uri }}
      style={style}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      accessible={false}
      testID={testID}
    />
  );
}
