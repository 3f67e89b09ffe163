import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

export type CoverPictureProps = {
  uri: string;
  /** Absent: the whole of the box it sits in. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A decorative network picture scaled to cover its box. */
export function CoverPicture({ uri, style = StyleSheet.absoluteFill, testID }: CoverPictureProps) {
  return (
    <DecorativeImage
      source={{ uri }}
      style={style}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
