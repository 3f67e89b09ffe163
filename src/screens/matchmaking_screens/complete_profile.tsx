import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, glyphSizes } from '@/constants/theme';
import { MatchmakingFrame } from '@/screens/matchmaking_screens/matchmaking_frame';
import { useStoreTree } from '@/store_tree';
import { pushNamed } from '@/widgets/navigation/navigator';

export type MatchmakingButtonProps = { label: string; testID: string };

/** The rounded button of the introduction pages that leads on to matchmaking. */
export function MatchmakingButton({ label, testID }: MatchmakingButtonProps) {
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

/** The illustration of the introduction pages: people meeting. */
export function MatchmakingPicture({ width, height }: { width: number; height: number }) {
  return (
    <View style={[styles.picture, { width, height }]} accessible={false}>
      <Text style={styles.pictureText} importantForAccessibility="no">
        🤝
      </Text>
    </View>
  );
}

/** The introduction to matchmaking. */
export function CompleteProfileScreen() {
  const { auth } = useStoreTree();
  const [userData] = useState(() => auth.userData ?? {});
  const { width } = useWindowDimensions();
  return (
    <MatchmakingFrame
      userData={userData}
      note="We’ll be making this better"
      testID="completeProfileScreen"
    >
      <View style={styles.body}>
        <View style={styles.gap64} />
        <MatchmakingPicture width={width * 0.8} height={width * 0.5} />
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
  picture: {
    borderRadius: 30,
    backgroundColor: colors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureText: { fontSize: glyphSizes.huge },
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
