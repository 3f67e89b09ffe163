/*
 * Lets the member tick personas in a grid built from the full catalogue, which is loaded when the
 * editor opens. The member's saved ids are turned into catalogue entries once it arrives, and taps
 * replace that derived choice with a picked one. Grid, toggle and Save all read the same combined
 * value, which is undefined until there is a catalogue to choose from. Save sends only the ids of
 * the chosen entries.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/constants/colors';
import { glyphSizes, radii, shadowFor, spacing, textStyles } from '@/constants/theme';
import type { Persona } from '@/models/persona';
import { useStoreTree } from '@/store_tree';
import { useLoad } from '@/widgets/hooks/use_load';
import { FailureLine } from '@/widgets/feedback/failure_line';

import { EditorHeader, SaveTextButton, useEditorSave } from './editor_frame';
import { editorStyles } from './editor_styles';

export const PERSONAS_NOT_LOADED = 'Your personas could not be loaded. Close and try again.';

/**
 * Tiles in a row. The tile size is worked out from this, so changing it resizes the tiles to fit.
 */
const COLUMNS = 3;

/** The personas the record names, each once, in the record's order. */
export function selectedPersonas(all: readonly Persona[], ids: readonly string[]): Persona[] {
  const selection: Persona[] = [];
  // Going through the ids, not the catalogue, is what keeps the record's order. For a catalogue of
  // a, b, c and ids b, x, a, b, the result is b, a: x has no entry and is skipped, and the second
  // b is already there. The identity check is enough because find returns the same catalogue
  // object each time.
  for (const id of ids) {
    const persona = all.find((entry) => entry.id === id);
    if (persona !== undefined && !selection.includes(persona)) selection.push(persona);
  }
  return selection;
}

/**
 * Catalogue and selection travel together, so code holding this value knows that both are ready.
 */
type Loaded = { all: readonly Persona[]; selection: readonly Persona[] };

/**
 * The one-field editor of the member's personas. It offers Save only once the list has
 * loaded, so an empty list from a failed load never replaces the member's personas.
 */
export function EditProfilePersonas() {
  const tree = useStoreTree();
  // Ids only, held from the first render. They can't be turned into personas until the catalogue
  // has arrived.
  const [chosenIds] = useState(() => tree.auth.currentUser?.personas ?? []);
  const catalogue = useLoad(() => tree.user.getAllPersonas(), [tree.user]);
  // Undefined means nothing was tapped yet, so the record's own personas apply. An empty array
  // means the member unticked them all, and it must not fall back to the record.
  const [picked, setPicked] = useState<readonly Persona[] | undefined>(undefined);
  const save = useEditorSave(tree.analytics);
  const { width } = useWindowDimensions();
  // Three tiles and the two gaps between them fill the row inside the side padding. With spacings
  // of 16 and 12, for example, a 390 wide window gives (390 - 32 - 24) / 3, about 111. Leaving out
  // the gaps would push the third tile to the next row.
  const tileSize = (width - spacing.lg * 2 - spacing.md * (COLUMNS - 1)) / COLUMNS;

  // The catalogue is never empty: an empty answer is a refused or unreadable one.
  const all = catalogue.value ?? [];
  // An empty list counts as a failure only in the loaded state. While loading it is empty too, and
  // the error line must not show then.
  const hasFailed =
    catalogue.status.state === 'failed' ||
    (catalogue.status.state === 'loaded' && all.length === 0);
  // Derived at each render instead of copied into state, so no effect is needed when the catalogue
  // arrives. The ?? keeps a picked empty array, which || would keep as well, and replaces only
  // undefined.
  const loaded: Loaded | undefined =
    all.length === 0 ? undefined : { all, selection: picked ?? selectedPersonas(all, chosenIds) };

  // Starts from the combined selection, not from the picked one, so the first tap keeps the
  // personas already on the record. With a and b saved, tapping c gives a, b, c, and tapping a
  // next leaves b, c.
  const toggle = (persona: Persona) => {
    if (loaded === undefined) return;
    const isChosen = loaded.selection.some((entry) => entry.id === persona.id);
    setPicked(
      isChosen
        ? loaded.selection.filter((entry) => entry.id !== persona.id)
        : [...loaded.selection, persona],
    );
  };

  return (
    <View style={editorStyles.sheet}>
      <ScrollView contentContainerStyle={editorStyles.roomyContent}>
        <EditorHeader />
        <Text style={editorStyles.heading} accessibilityRole="header">
          Tell us a little about your values, personality and hobbies
        </Text>
        <Text style={editorStyles.line}>Select up to 5</Text>
        <FailureLine text={hasFailed ? PERSONAS_NOT_LOADED : undefined} style={styles.error} />
        <View style={styles.grid}>
          {(loaded?.all ?? []).map((persona) => {
            const isChosen = loaded?.selection.some((entry) => entry.id === persona.id) === true;
            return (
              <Pressable
                key={persona.id}
                onPress={() => toggle(persona)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isChosen }}
                accessibilityLabel={persona.name}
                style={[
                  styles.tile,
                  { width: tileSize, height: tileSize },
                  isChosen && styles.chosenTile,
                ]}
              >
                <Text style={styles.emoji}>{persona.emoji}</Text>
                <Text style={[styles.name, isChosen && styles.chosenName]}>{persona.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {loaded !== undefined && (
        <View style={editorStyles.floatingSaveRow}>
          <SaveTextButton
            busy={save.busy}
            onPress={() =>
              void save(() => tree.auth.savePersonas(loaded.selection.map((entry) => entry.id)))
            }
            testID="editProfilePersonasSave"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { textAlign: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    boxShadow: shadowFor(2),
  },
  chosenTile: {
    backgroundColor: colors.chosenPurple,
  },
  emoji: {
    fontSize: glyphSizes.medium,
  },
  name: {
    ...textStyles.body,
    color: colors.primary,
    textAlign: 'center',
  },
  chosenName: {
    color: colors.white,
  },
});
