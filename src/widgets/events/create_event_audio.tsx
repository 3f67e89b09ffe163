/*
 * Offers the two room formats side by side as a pair of tiles. The choice lives with the caller,
 * and a press reports true for audio or false for video.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constants/theme';

import { ChoiceTile } from './choice_tile';

export type AudioOrVideoProps = {
  /**
   * Three states: true, false and undefined for no answer yet. The strict comparisons below keep
   * undefined from marking the video tile.
   */
  audioSelected: boolean | undefined;
  setAudioSelected: (isAudio: boolean) => void;
};

/** Talking only or showing faces; neither is marked until one is chosen. */
export function AudioOrVideo({ audioSelected, setAudioSelected }: AudioOrVideoProps) {
  return (
    <View style={styles.row}>
      <ChoiceTile
        picture="audioOnly"
        pictureSize={30}
        caption="Talking Only"
        isChosen={audioSelected === true}
        onPress={() => setAudioSelected(true)}
        testID="eventFormatAudio"
      />
      <ChoiceTile
        picture="faces"
        pictureSize={43}
        caption="Let’s show faces"
        isChosen={audioSelected === false}
        onPress={() => setAudioSelected(false)}
        testID="eventFormatVideo"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: spacing.md } });
