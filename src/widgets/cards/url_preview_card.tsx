import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, radii, spacing, textStyles } from '@/constants/theme';
import { CoverPicture } from '@/widgets/layout/cover_picture';

const PICTURE_SIZE = 80;

/**
 * The preview of a link a chat message carries: its picture ("" for none), title and
 * description, blue grey with white writing under the viewer's own messages, light grey
 * with black writing under anybody else's.
 */
export function urlPreviewCard(
  isMine: boolean,
  text: string,
  imageUrl: string,
  title: string,
): ReactElement {
  const writing = isMine ? styles.ownWriting : styles.otherWriting;
  return (
    <View style={styles.outer} testID="urlPreviewCard">
      <View style={[styles.box, { backgroundColor: isMine ? colors.blueGrey600 : colors.grey300 }]}>
        <View style={styles.row}>
          {imageUrl !== '' ? (
            <CoverPicture uri={imageUrl} style={styles.picture} testID="urlPreviewPicture" />
          ) : (
            <View style={styles.noPicture} />
          )}
          <Text style={[styles.title, writing]}>{title}</Text>
        </View>
        <Text style={[textStyles.body, writing]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingTop: spacing.xs + 1 },
  box: { padding: spacing.xs + 1, borderRadius: radii.lg },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs + 1 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    margin: spacing.xs + 1,
    borderRadius: spacing.sm + 2,
  },
  noPicture: { marginVertical: spacing.xs + 1 },
  title: { flex: 1, fontFamily: fontFamilies.bold, fontWeight: '700' },
  ownWriting: { color: colors.white },
  otherWriting: { color: colors.black },
});
