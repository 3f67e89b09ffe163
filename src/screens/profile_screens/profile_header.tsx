import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import type { ProfileDetails } from '@/models/profile_details';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';
import { CoverButton } from '@/widgets/layout/cover_button';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';
import { ChampionBadgeButton, hasChampionBadge } from '@/widgets/profile/badge_showcase';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

import { placeLine } from './profile_view_choice';

export const COVER_HEIGHT = 159;

/** The cover picture, darkened a little, with the controls that sit on it. */
export function ProfileCover({
  profile,
  height = COVER_HEIGHT,
  children,
}: {
  profile: ProfileDetails;
  height?: number;
  children?: ReactNode;
}) {
  const picture = profile.coverImage !== '' ? profile.coverImage : config.placeholderCoverUrl;
  return (
    <View style={{ height }}>
      <Image
        accessibilityLabel=""
        source={{ uri: picture }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {children}
    </View>
  );
}

/** The name, champion mark, strapline, profession and place of a person. */
export function ProfileLines({ profile }: { profile: ProfileDetails }) {
  const place = placeLine(profile.city, profile.country);
  return (
    <View style={styles.lines}>
      <Text style={styles.name} accessibilityRole="header" testID="profileName">
        {profile.name}
      </Text>
      {hasChampionBadge(profile.badges) && <ChampionBadgeButton />}
      {profile.strapline !== '' && <Text style={textStyles.body}>{profile.strapline}</Text>}
      {profile.profession !== undefined && profile.profession !== '' && (
        <View style={styles.row}>
          <MaterialIcons name="work" size={18} color={colors.grey} />
          <Text style={[textStyles.body, styles.wrap]}>{profile.profession}</Text>
        </View>
      )}
      {place !== '' && (
        <View style={styles.row}>
          <MaterialIcons name="place" size={18} color={colors.grey} />
          <Text style={textStyles.body} testID="profilePlace">
            {place}
          </Text>
        </View>
      )}
    </View>
  );
}

type CoverIcon = 'more-vert' | 'more-horiz' | 'share';

/** A round button at the cover's top right: the menu, or the invitation. */
export function CoverIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: CoverIcon;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.coverButton, { top: insets.top + spacing.sm }]}>
      <CoverButton icon={icon} label={label} onPress={onPress} testID={testID} />
    </View>
  );
}

/** The person's large avatar in a white ring, over the cover's lower edge. */
export function HeaderAvatar({ profile }: { profile: ProfileDetails }) {
  return (
    <View style={styles.ring}>
      <PersonAvatar person={profile} size="extra-large" />
    </View>
  );
}

/**
 * What stands over the cover's lower edge: the large avatar, with what stands beside it, and
 * the profile's lines. It lets taps through to the cover's buttons.
 */
export function CoverOverlap({ profile, beside }: { profile: ProfileDetails; beside?: ReactNode }) {
  return (
    <View style={styles.overlap} pointerEvents="box-none">
      <View style={styles.avatarRow} pointerEvents="box-none">
        <HeaderAvatar profile={profile} />
        {beside}
      </View>
      <ProfileLines profile={profile} />
    </View>
  );
}

export type ProfileRoundButtonProps = {
  icon: 'edit' | 'chat-bubble-outline';
  label: string;
  onPress: () => void;
  testID: string;
};

/** A round, outlined icon button of a profile's header (Message, Edit profile). */
export function ProfileRoundButton({ icon, label, onPress, testID }: ProfileRoundButtonProps) {
  return (
    <Pressable
      style={styles.round}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={colors.primary} />
    </Pressable>
  );
}

/** The bar over the profile's cover: Back, which fades while the page scrolls down. */
export function ProfileTopBar({ isHidden }: { isHidden: boolean }) {
  return (
    <ScreenTopBar
      bar="overCover"
      isHidden={isHidden}
      onBack={() => canPop() && pop()}
      backTestID="profileBackButton"
    />
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: colors.black, opacity: 0.25 },
  lines: { gap: spacing.xs, paddingHorizontal: spacing.lg },
  name: { ...textStyles.title, fontSize: fontSizes.hero, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  wrap: { flexShrink: 1 },
  // Level with the Back button of the bar over the cover.
  coverButton: { position: 'absolute', right: spacing.md },
  ring: { alignSelf: 'flex-start', borderWidth: 4, borderColor: colors.white, borderRadius: 64 },
  overlap: { marginTop: -60, gap: spacing.sm },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  // White inside: over the cover's edge as on the page.
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
