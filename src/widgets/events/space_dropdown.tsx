/*
 * Lets a member mark a room as paid and pick the space it belongs to. The signed-in user's uuid
 * and the space list come from the stores, `adminSpaces` narrows the list, and a tap hands the
 * space's id to `setSpace`. The paid switch is local state, while the chosen space belongs to the
 * owner and comes back as `spaceUuid`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import type { Project } from '@/models/project';
import { useAuth, useSpaceList } from '@/store_tree';

export type SpaceDropdownProps = {
  spaceUuid: string | undefined;
  setSpace: (uuid: string) => void;
};

/** The user's spaces in which the signed-in member is an admin collaborator. */
export function adminSpaces(spaces: readonly Project[], userUuid: string | undefined): Project[] {
  // Both tests must hold for the same collaborator: a plain member of a space that has some other
  // admin does not qualify. `collaborating` must be exactly true, so a space where it is unset is
  // left out.
  return spaces.filter(
    (space) =>
      space.collaborating === true &&
      space.collaborators.some((member) => member.id === userUuid && member.role === 'admin'),
  );
}

/** The paid-room switch and, while it is on, the choice of the premium space. */
export function SpaceDropdown({ spaceUuid, setSpace }: SpaceDropdownProps) {
  const [isPaidRoom, setIsPaidRoom] = useState(false);
  // Without a signed-in user this is undefined, which `adminSpaces` accepts as its second
  // argument.
  const userUuid = useAuth().currentUser?.uuid;
  const spaces = adminSpaces(useSpaceList().userProjects, userUuid);
  // Looked up among the admin spaces rather than all of the user's spaces, so a uuid from outside
  // that list finds nothing and the line reads "No Linked Space". A chosen space without a title
  // reads the same.
  const chosen = spaces.find((space) => space.id === spaceUuid);
  return (
    <View style={styles.block}>
      <Text style={textStyles.title}>Is this a paid room?</Text>
      <View style={styles.row}>
        <Switch
          value={isPaidRoom}
          onValueChange={setIsPaidRoom}
          accessibilityLabel="Is this a paid room?"
          testID="eventPaidSwitch"
        />
        <Text style={textStyles.body}>{isPaidRoom ? 'Paid' : 'Free to all'}</Text>
      </View>
      {isPaidRoom && (
        <>
          <Text style={textStyles.title}>Select your premium space</Text>
          <Text style={styles.chosen}>{chosen?.title ?? 'No Linked Space'}</Text>
          {spaces.map((space) => (
            <Pressable
              key={space.id}
              onPress={() => space.id !== undefined && setSpace(space.id)}
              accessibilityRole="radio"
              accessibilityLabel={space.title ?? ''}
              accessibilityState={{ checked: space.id === spaceUuid }}
              style={[styles.entry, space.id === spaceUuid && styles.entryChosen]}
              testID={`eventSpace-${space.id}`}
            >
              <Text style={textStyles.body}>{space.title}</Text>
            </Pressable>
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chosen: { ...textStyles.bodyMuted },
  entry: {
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  entryChosen: { borderColor: colors.primary, borderWidth: 2 },
});
