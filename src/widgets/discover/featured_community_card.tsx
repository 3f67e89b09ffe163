/*
 * Draws the pages of the discover pager: one for a featured community and one that invites the
 * user to create a community. Both share one stylesheet, so the tile frame and the white text
 * styles stay the same from page to page. The first is filled by its caller through props and
 * hands the opening tap back through a callback, while the second takes no props and starts the
 * account dialog itself.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { whiteBlueNarrowFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import type { Community } from '@/models/community';
import { mergeAccountDialog } from '@/widgets/account_switcher/merge_account_dialog';
import { AppButton } from '@/widgets/buttons/app_button';
import { CardOpener } from '@/widgets/buttons/card_surface';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

/** A featured community's page of the discover pager; the pager opens its profile. */
export function FeaturedCommunityCard({
  community,
  onOpen,
}: {
  community: Community;
  /**
   * Passed to the CardOpener around the name. The "Featured" button is a disabled label with an
   * empty handler, so it never calls this.
   */
  onOpen: () => void;
}) {
  // The || also replaces an empty string, which ?? would let through, so a community whose cover
  // is "" still gets the placeholder picture.
  const cover = community.coverImage || config.placeholderCoverUrl;
  return (
    <View style={styles.tile} testID={`featuredCommunity-${community.id ?? ''}`}>
      <Image
        accessibilityLabel=""
        source={{ uri: cover }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.top}>
        <PersonAvatar person={community} size="small" showOnlineIndicator />
        <View style={styles.names}>
          <CardOpener onPress={onOpen}>
            <Text style={styles.name} numberOfLines={1}>
              {community.name}
            </Text>
          </CardOpener>
          <Text style={styles.tag} numberOfLines={1}>
            {community.primaryInterest}
          </Text>
        </View>
        <AppButton
          label="Featured"
          buttonStyle={whiteBlueNarrowFlatButtonStyle}
          onPress={() => undefined}
          disabled
        />
      </View>
      <Text style={styles.category}>{community.category.toUpperCase()}</Text>
      {community.blurb !== '' && (
        <Text style={styles.blurb} numberOfLines={3}>
          {community.blurb}
        </Text>
      )}
    </View>
  );
}

/** The pager's last page: the invitation to turn one's profile into a community. */
export function CreateCommunityCard() {
  // Borrows the shared tile frame, then adds the create style to centre its content. The dialog's
  // result is dropped with void, so nothing here waits for it or reacts to it.
  return (
    <LinearGradient
      colors={[colors.primary, colors.teal]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.tile, styles.create]}
      testID="createCommunityCard"
    >
      <Text style={styles.name}>Do you have a cause you want to champion?</Text>
      <Text style={styles.blurb}>
        {
          'Create a POMSA community to take charge.\nHelp people connect, learn and take action on a topic that you care about.'
        }
      </Text>
      <AppButton
        label="Create a Community"
        buttonStyle={whiteBlueNarrowFlatButtonStyle}
        onPress={() => void mergeAccountDialog()}
        testID="createCommunityButton"
      />
    </LinearGradient>
  );
}

/**
 * The cover and the shade are absolute fills, so the tile's overflow: 'hidden' is what clips them
 * to the rounded corners. The category's marginTop: 'auto' takes up the free height, which pushes
 * it and any blurb below it to the bottom of the tile.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: spacing.sm,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: 15,
    overflow: 'hidden',
    elevation: 3,
  },
  shade: { backgroundColor: colors.shadeStrong },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  names: { flex: 1 },
  name: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  tag: { color: colors.white, fontSize: fontSizes.caption },
  category: { color: colors.white, textAlign: 'center', fontWeight: '600', marginTop: 'auto' },
  blurb: { color: colors.white, textAlign: 'center' },
  create: { alignItems: 'center', justifyContent: 'center' },
});
