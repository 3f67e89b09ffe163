import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';

import { PLACEHOLDER_COVER } from './event_preview';
import { fontSizes } from '@/constants/theme';

export type PurposeProps = {
  /** The open chat's picture; null or "" shows the placeholder cover. */
  image: string | null | undefined;
  /** The purpose of the open sub-channel (or of the chat itself). */
  purpose: string | null | undefined;
  inviteButton: ReactNode;
  isAdmin: boolean;
  /** Opens the purpose editor in place of the conversation. */
  onAddPurpose: () => void;
};

/** The banner at the head of a community or space chat: what it is for, and an invitation. */
export function Purpose({ image, purpose, inviteButton, isAdmin, onAddPurpose }: PurposeProps) {
  // The banner keeps the purpose it was first built with.
  const [text] = useState(purpose ?? '');
  const hasPurpose = text !== '';
  return (
    <View style={styles.column} testID="purposeBanner">
      <View style={styles.top} />
      {hasPurpose ? (
        <>
          <Text style={styles.purpose}>{text}</Text>
          <View style={styles.ring}>
            <Image source={{ uri: image ? image : PLACEHOLDER_COVER }} style={styles.picture} />
          </View>
        </>
      ) : (
        isAdmin && (
          <>
            <Text style={styles.explain}>
              Give your group a purpose so they know what to share and how to talk in this chat.
            </Text>
            <Pressable style={styles.button} onPress={onAddPurpose} accessibilityRole="button">
              <Text style={styles.buttonText}>Add purpose</Text>
            </Pressable>
          </>
        )
      )}
      {inviteButton}
      <View style={{ height: hasPurpose ? 5 : 20 }} />
      <Text style={styles.start}>Lets get the conversation started 💬</Text>
      <Text style={styles.hint}>It’s usually good to start with an open ended question.</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  top: { height: 40 },
  purpose: { fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 40,
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  explain: { fontSize: fontSizes.subtitle, textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: 7, padding: 10, marginVertical: 10 },
  buttonText: { color: colors.white, fontWeight: 'bold' },
  start: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  hint: { fontSize: fontSizes.body, textAlign: 'center' },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: colors.grey400,
    marginHorizontal: 150,
    marginVertical: 10,
  },
});
