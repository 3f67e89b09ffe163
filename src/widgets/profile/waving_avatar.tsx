import { StyleSheet, View } from 'react-native';

import { ProfileAvatar, type ProfileAvatarProps } from '@/widgets/profile/profile_avatar';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import wave from '../../../assets/images/wave.png';

/** A large avatar with a waving hand over its lower left: the first-message composers' greeting. */
export function WavingAvatar(props: ProfileAvatarProps) {
  return (
    <View style={styles.frame}>
      <ProfileAvatar {...props} />
      <DecorativeImage source={wave} style={styles.wave} testID="wavingHand" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  wave: { position: 'absolute', left: 0, bottom: 0, width: 40, height: 40 },
});
