/*
 * Draws a community as a picture tile with a dark veil over it, carrying its avatar, name, bio and
 * member count. Everything comes from the one record passed in, and missing pieces are replaced or
 * left out rather than failing. The counting rule is exported so that other cards can word their
 * lines the same way.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { ImageBackground } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';

/** "1 Member", "2 Members", and the same rule for every count line of the cards. */
export function countLine(count: number, one: string, many: string): string {
  // Only exactly one takes the singular: 0 gives "0 Members", 1 gives "1 Member", 2 gives "2
  // Members".
  return `${count} ${count === 1 ? one : many}`;
}

function pictureOr(picture: string | undefined, fallback: string): string {
  // An empty string has to be caught as well as undefined; a plain ?? would pass it on as a
  // picture address.
  return picture === undefined || picture === '' ? fallback : picture;
}

/** The image tile of a community a person follows; its callers make it tappable. */
export function CommunityImageCard({ user }: { user: SingleUser }) {
  // A record without counts, or without this one, reads as "0 Members".
  const members = user.counts?.follower_count ?? 0;
  // Cover and avatar fall back on the same placeholder picture. The joined mark needs the follow
  // flag to be true, so an unknown state shows none.
  return (
    <ImageBackground
      accessibilityLabel=""
      source={{ uri: pictureOr(user.coverImage, config.placeholderCoverUrl) }}
      style={styles.tile}
      imageStyle={styles.picture}
      contentFit="cover"
      testID={`communityImageCard-${user.id ?? ''}`}
    >
      <View style={styles.veil}>
        <View style={styles.row}>
          <Text style={styles.kind}>COMMUNITY</Text>
          {user.currentUserFollows === true && (
            <MaterialIcons
              name="how-to-reg"
              size={fontSizes.title}
              color={colors.white}
              accessibilityLabel="Joined"
            />
          )}
        </View>
        <View style={styles.row}>
          <ProfileAvatar
            name={user.name}
            image={pictureOr(user.profileImage, config.placeholderCoverUrl)}
            size="small"
            isOnline={user.isOnline}
            showOnlineIndicator
          />
          <Text style={styles.name} numberOfLines={1}>
            {user.name ?? ''}
          </Text>
        </View>
        {!!user.bio && (
          <Text style={styles.text} numberOfLines={2}>
            {user.bio}
          </Text>
        )}
        <Text style={styles.text}>{countLine(members, 'Member', 'Members')}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The tile clips its children, which keeps the veil within the rounded corners. The name takes the
 * width left beside the avatar, so a long one is cut to its single line instead of pushing the row
 * wider.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radii.lg, overflow: 'hidden', elevation: 3 },
  picture: { borderRadius: radii.lg },
  veil: { backgroundColor: colors.darkVeil, padding: spacing.lg, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  kind: { color: colors.white, fontSize: fontSizes.caption, letterSpacing: 1 },
  name: { flex: 1, color: colors.white, fontSize: fontSizes.title, fontWeight: '700' },
  text: { color: colors.white, fontSize: fontSizes.body },
});
