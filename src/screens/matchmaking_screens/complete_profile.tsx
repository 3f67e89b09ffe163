/*
 * Draws the introduction page of matchmaking and provides the button and the picture it is built
 * from, both exported for other pages. The screen puts its content inside `MatchmakingFrame`,
 * sizes the picture from the window width, and its one button pushes the matchmaking route. The
 * picture is chosen by a key of a fixed table, so callers pass a name and not an image file.
 * Nothing is loaded or saved here: the only state is the member taken at the first render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes } from '@/constants/theme';
import { MatchmakingFrame } from '@/screens/matchmaking_screens/matchmaking_frame';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { pushNamed } from '@/widgets/navigation/navigator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import completeProfileImages from '../../../assets/images/matchmaking/complete-profile-images.png';
import connectPeople from '../../../assets/images/matchmaking/connect-people.png';
import profileCompleted from '../../../assets/images/matchmaking/profile-completed.png';

/**
 * The label is both the visible text and the accessibility name, so the two cannot drift apart.
 */
export type MatchmakingButtonProps = { label: string; testID: string };

/** The rounded button of the introduction pages that leads on to matchmaking. */
export function MatchmakingButton({ label, testID }: MatchmakingButtonProps) {
  // Each side is padded by a fifth of the window width: at 390 wide the label has 78 on its left
  // and 78 on its right. The hook redraws the button when the window size changes, for example on
  // rotation.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => pushNamed(ROUTES.matchmakingScreen)}
      style={[styles.button, { paddingHorizontal: width / 5 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The keys are the names `MatchmakingPicture` accepts and the start of its test id:
 * `connectPeople` gives `connectPeoplePicture`. Renaming a key therefore changes both.
 */
const PICTURES = { completeProfile: completeProfileImages, connectPeople, profileCompleted };

export type MatchmakingPictureProps = {
  name: keyof typeof PICTURES;
  /**
   * The box the picture is fitted into. As `contentFit` is "contain", a box of other proportions
   * leaves empty space and does not crop.
   */
  width: number;
  height: number;
};

/** The illustration of the introduction pages: people meeting; decorative. */
export function MatchmakingPicture({ name, width, height }: MatchmakingPictureProps) {
  return (
    <DecorativeImage
      source={PICTURES[name]}
      style={{ width, height }}
      contentFit="contain"
      testID={`${name}Picture`}
    />
  );
}

/** The introduction to matchmaking. */
export function CompleteProfileScreen() {
  const { auth } = useStoreTree();
  // The initializer runs at the first render only, so the page keeps this member even if the store
  // later holds another. With nobody signed in, a member made from an empty record stands in, and
  // the frame can read its fields without checks.
  const [member] = useState(() => auth.currentUser ?? currentUserOf({}));
  const { width } = useWindowDimensions();
  return (
    <MatchmakingFrame
      member={member}
      note="We’ll be making this better"
      testID="completeProfileScreen"
    >
      <View style={styles.body}>
        <View style={styles.gap64} />
        <MatchmakingPicture name="completeProfile" width={width * 0.8} height={width * 0.5} />
        <Text style={[styles.title, styles.gap37]} accessibilityRole="header">
          Find people who share your goals & values
        </Text>
        <Text style={styles.text}>
          {
            'Meet people who could help you\nprogress your career, learn a new skill or\nstart a new venture together.'
          }
        </Text>
        <View style={styles.gap39}>
          <MatchmakingButton label="Start Connecting" testID="startConnecting" />
        </View>
      </View>
    </MatchmakingFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20 },
  gap64: { height: 64 },
  gap37: { marginTop: 37 },
  gap39: { marginTop: 39 },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.hero,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.black,
  },
  text: { marginTop: 20, fontSize: fontSizes.choice, textAlign: 'center', color: colors.black },
  button: {
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: colors.primary,
  },
  buttonLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.white,
  },
});
