import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ProfileAvatar, type ProfileAvatarProps } from '@/widgets/profile/profile_avatar';

import wave from '../../../assets/images/wave.png';

/** A large avatar with a waving hand over its lower left: the first-message composers' greeting. */
export function WavingAvatar(props: ProfileAvatarProps) {
  return (
    <View style={styles.frame}>
      <ProfileAvatar {...props} />
      <Image source={wave} style={styles.wave} accessible={false} testID="wavingHand" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  wave: { position: 'absolute', left: 0, bottom: 0, width: 40, height: 40 },
});
