/*
 * Draws one tip as a gradient card with a title, a body rendered from HTML and a close button. The
 * card keeps no open or closed state: pressing close passes its kind to the user store, and the
 * card stays on screen until its parent stops drawing it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { colors, GUIDANCE_GRADIENT } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import type { ProfileCommunityCard } from '@/models/profile_community_cards';
import { useUserActions } from '@/store_tree';
import { HtmlText } from '@/widgets/misc/html_text';
import { CloseButton } from '@/widgets/buttons/icon_button';

/**
 * The text is handed on as mark-up, while the title is drawn as plain text and is also spoken in
 * the close button's label.
 */
export type ProfileInfoCardProps = { title: string; text: string; kind: ProfileCommunityCard };

/** A closable tip of a profile; closing it forgets it on this device. */
export function ProfileInfoCard({ title, text, kind }: ProfileInfoCardProps) {
  const user = useUserActions();
  return (
    <LinearGradient
      colors={GUIDANCE_GRADIENT}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.card}
      testID={`profileInfoCard-${kind}`}
    >
      <CloseButton
        size={fontSizes.title}
        color={colors.white}
        label={`Close ${title}`}
        onPress={() => user.removeProfileCommunityInfoCard(kind)}
        style={styles.close}
      />
      <Text style={styles.title}>{title}</Text>
      <HtmlText html={text} style={styles.text} />
    </LinearGradient>
  );
}

/**
 * The close button is positioned absolutely and takes no space in the column, so the card's own
 * right padding keeps the title and text clear of it.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.sm,
    padding: spacing.lg,
    paddingRight: spacing.xxl,
    borderRadius: 10,
    gap: spacing.sm,
  },
  close: { position: 'absolute', top: spacing.sm, right: spacing.sm, padding: spacing.xs },
  title: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '700' },
  text: { color: colors.white, fontSize: fontSizes.body },
});
