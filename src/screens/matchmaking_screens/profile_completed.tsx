/*
 * Draws the congratulation page inside the shared matchmaking frame: a picture, a heading with the
 * member's name and a button to go on. It holds no changing state of its own beyond the window
 * size, from which the picture and the upper gaps are scaled.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes } from '@/constants/theme';
import {
  MatchmakingButton,
  MatchmakingPicture,
} from '@/screens/matchmaking_screens/complete_profile';
import { MatchmakingFrame } from '@/screens/matchmaking_screens/matchmaking_frame';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';

/** Congratulates a member whose profile has just become complete. */
export function ProfileCompleted() {
  const { auth } = useStoreTree();
  // The lazy initializer keeps the member from the first render; an empty record stands behind it
  // when the store has no current user.
  const [member] = useState(() => auth.currentUser ?? currentUserOf({}));
  // The hook renders the page again when the window changes size. In a 400 by 800 window the
  // picture is 240 by 176, and the padding above it and the title's margin are 20 each.
  const { width, height } = useWindowDimensions();
  const name = member.name;
  return (
    <MatchmakingFrame member={member} testID="profileCompletedScreen">
      <View style={[styles.body, { paddingTop: height * 0.025 }]}>
        {/* The introduction's picture, its profile bar now full. */}
        <MatchmakingPicture name="profileCompleted" width={width * 0.6} height={height * 0.22} />
        <Text style={[styles.title, { marginTop: height * 0.025 }]} accessibilityRole="header">
          {`Great job on your profile ${name}.`}
        </Text>
        <View style={styles.gap20}>
          <MatchmakingButton label="Find new people" testID="findNewPeople" />
        </View>
        <View style={styles.gap140} />
      </View>
    </MatchmakingFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.hero,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 20,
    color: colors.black,
  },
  gap20: { marginTop: 20 },
  gap140: { height: 140 },
});
