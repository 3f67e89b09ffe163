/*
 * Offers the fixed list of moods as a row of tiles, with the chosen mood held by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constants/theme';

import { ChoiceTile } from './choice_tile';

export type SetMoodButtonsProps = { mood: string; setMood: (mood: string) => void };

const MOOD_PICTURE_SIZE = 50;

/**
 * The caption is what people see and mood is the value stored and compared. They can differ in
 * case, as "Relax" and "relax" do, so a saved mood must match the mood text exactly to be marked.
 */
const MOODS = [
  { picture: 'sofa', caption: 'Chill & Relax', mood: 'Chill & relax' },
  { picture: 'needYourInput', caption: 'We need your input', mood: 'We need your input' },
] as const;

/** One mood at most; once chosen it can be changed but not cleared. */
export function SetMoodButtons({ mood, setMood }: SetMoodButtonsProps) {
  return (
    <View style={styles.row}>
      {MOODS.map((entry) => (
        <ChoiceTile
          key={entry.mood}
          picture={entry.picture}
          pictureSize={MOOD_PICTURE_SIZE}
          caption={entry.caption}
          isChosen={mood === entry.mood}
          onPress={() => setMood(entry.mood)}
          testID={`eventMood-${entry.caption}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: spacing.md } });
