/*
 * Draws the photo step in two looks, chosen by whether the wizard holds a photo. Without one it
 * shows the request and a camera icon; with one it shows the picture, a remove button, a check
 * badge and a hint. Choosing is left to the caller through onChoosePhoto, while removal goes
 * directly to the wizard. Either way the page changes only when the wizard's photo does.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths, fontFamilies, fontSizes, spacing, textStyles } from '@/constants/theme';
import { usePulse } from '@/widgets/hooks/use_pulse';

import checkBadge from '../../../../assets/images/onboarding/Check.png';

import type { WizardPageProps } from './name_page';
import { wizardStyles } from './wizard_styles';

/**
 * The circle's diameter; the tile, the photo and the area around them use it, and half of it, 90,
 * is the corner radius that makes them round.
 */
const TILE_SIZE = 180;
const CAMERA_SIZE = 75;
/**
 * Diameter of the remove button; its icon is half as large, 20 points.
 */
const CLOSE_SIZE = 40;
const BADGE_SIZE = 55;
/**
 * Puts the badge at the lower right: 120 + 55 = 175, just inside the 180-point tile, and well
 * below the remove button, which ends at 40.
 */
const BADGE_TOP = 120;

export type ProfilePicturePageProps = WizardPageProps & {
  /** A tap on the tile: the wizard asks where the photo should come from. */
  onChoosePhoto: () => void;
};

/** Lets the member take or pick a profile photo, shows it, and removes it again. */
export function ProfilePicturePage({ wizard, onChoosePhoto }: ProfilePicturePageProps) {
  // Held in a constant so that the hasPhoto test also narrows its type, which lets photo.uri be
  // read below without another null check.
  const photo = wizard.photo;
  const hasPhoto = photo !== null;
  // The pulse is asked for only while there is no photo. The scale applies to the whole tile area,
  // so the button and the badge move with the picture.
  const scale = usePulse(!hasPhoto);
  return (
    <View style={wizardStyles.page} testID="profilePicturePage">
      {hasPhoto ? (
        <Text style={styles.lookingGood} accessibilityRole="header">
          Lookin’ Good! 👋
        </Text>
      ) : (
        <View>
          <Text style={wizardStyles.heading} accessibilityRole="header">
            You&apos;re almost done, let&apos;s add a photo
          </Text>
          <Text style={wizardStyles.lead}>
            On POMSA, people use real photos of themselves - celebrate yo’self 🙂
          </Text>
        </View>
      )}
      <Animated.View style={[styles.tileArea, { transform: [{ scale }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hasPhoto ? 'Change profile picture' : 'Add a profile picture'}
          onPress={onChoosePhoto}
          style={styles.tile}
          testID="profilePictureTile"
        >
          {hasPhoto ? (
            <Image
              source={{ uri: photo.uri }}
              style={styles.photo}
              accessibilityLabel="Your profile picture"
            />
          ) : (
            <MaterialIcons name="photo-camera" size={CAMERA_SIZE} color={colors.white} />
          )}
        </Pressable>
        {hasPhoto && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove profile picture"
              onPress={() => wizard.removeProfilePicture()}
              style={styles.close}
              testID="removeProfilePicture"
            >
              <MaterialIcons name="close" size={CLOSE_SIZE / 2} color={colors.white} />
            </Pressable>
            <View style={styles.badge}>
              <Image source={checkBadge} style={styles.badgeImage} accessible={false} />
            </View>
          </>
        )}
      </Animated.View>
      {hasPhoto && (
        <Text style={styles.hint}>
          Your profile picture should include your real face. People will know you’re a real person
          and be more likely to connect!
        </Text>
      )}
    </View>
  );
}

/**
 * The remove button and the badge are placed against tileArea, as siblings of the tile; inside the
 * tile its hidden overflow would cut them at the circle's edge. The badge image is smaller than
 * its white disc by one medium spacing, which leaves a white ring around it.
 */
const styles = StyleSheet.create({
  lookingGood: {
    ...textStyles.displayLarge,
    fontSize: fontSizes.headline,
  },
  tileArea: {
    alignSelf: 'center',
    width: TILE_SIZE,
    height: TILE_SIZE,
    marginTop: spacing.xl,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    backgroundColor: colors.lightLavender,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.grey400,
    borderWidth: borderWidths.thick,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: BADGE_TOP,
    right: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: {
    width: BADGE_SIZE - spacing.md,
    height: BADGE_SIZE - spacing.md,
  },
  hint: {
    ...textStyles.body,
    fontFamily: fontFamilies.medium,
    fontWeight: '500',
    fontStyle: 'italic',
    textAlign: 'center',
  },
});
