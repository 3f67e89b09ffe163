/*
 * Lists a member's links and takes new ones. The list of links stays with the owner: rows report
 * the index to remove, and an accepted link is handed up through onAdd. AddSocialLink swaps
 * between the plus button and the entry fields, and keeps the chosen network across that swap. The
 * entry fields check the address through socialLinkAddress before anything leaves them, so a
 * refused address stays in the field with its problem shown below.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import {
  SOCIAL_LINK_REFUSED,
  SOCIAL_NETWORKS,
  socialLinkAddress,
  type NetworkRow,
} from '@/utils/screens/profile_screens/profile_update';
import { CloseButton } from '@/widgets/buttons/icon_button';
import { FieldProblem } from '@/widgets/feedback/field_problem';

// The links to other networks, as the full form and the socials editor show and add them.

export type SocialRowsProps = {
  rows: readonly NetworkRow[];
  /** The row's place in the list; what its close removes is the owner's choice. */
  onRemove: (index: number) => void;
};

/** One line per link: the network ("Other" when none), its address, and a close. */
export function SocialRows({ rows, onRemove }: SocialRowsProps) {
  // The text column takes 85% of the window less spacing.xl, and the close button gets the rest: a
  // window 400 wide gives 340 less spacing.xl. Reading the width through the hook redraws the rows
  // when the window is resized or turned.
  const { width } = useWindowDimensions();
  // The index is part of each key because the same network and address may be listed twice, which
  // would otherwise give two equal keys.
  return (
    <View>
      {rows.map((row, index) => (
        <View key={`${row.network ?? ''}-${row.url}-${index}`} style={styles.row}>
          <View style={{ width: width * 0.85 - spacing.xl }}>
            <Text style={styles.network}>{row.network ?? 'Other'}</Text>
            <Text style={styles.url}>{row.url}</Text>
          </View>
          <CloseButton
            size={24}
            color={colors.black}
            label={`Remove ${row.network ?? 'Other'} ${row.url}`}
            onPress={() => onRemove(index)}
            hitSlop={spacing.md}
            testID="socialRowRemove"
          />
        </View>
      ))}
    </View>
  );
}

export type AddSocialRowProps = {
  /** The network chosen for the last row; the next one starts with it. */
  network: string | null;
  /**
   * Runs as soon as a network is picked, before any address is submitted.
   */
  onChooseNetwork: (network: string) => void;
  /** Gets the address as it will be saved: http or https only. */
  onSubmit: (network: string | null, url: string) => void;
};

export type AddSocialLinkProps = {
  /**
   * The network is null when none was picked; the address has already passed the check.
   */
  onAdd: (network: string | null, url: string) => void;
  testID: string;
};

/**
 * "Add a link", which opens the fields of a new link; a link given closes them again. The
 * next link starts with the network of the last.
 */
export function AddSocialLink({ onAdd, testID }: AddSocialLinkProps) {
  // Goes back to false only when an address is accepted; a refused one leaves the fields open.
  const [isAdding, setIsAdding] = useState(false);
  // Kept here and not in AddSocialRow, because that component unmounts after each link and loses
  // its state. Its address and problem therefore start empty every time, while this choice carries
  // over.
  const [network, setNetwork] = useState<string | null>(null);
  if (!isAdding) {
    return <PlusButton label="Add a link" onPress={() => setIsAdding(true)} testID={testID} />;
  }
  return (
    <AddSocialRow
      network={network}
      onChooseNetwork={setNetwork}
      onSubmit={(chosen, url) => {
        // The fields close whatever the owner then does with the link, since onAdd gives nothing
        // back.
        setIsAdding(false);
        onAdd(chosen, url);
      }}
    />
  );
}

/** The drop-down of networks and the address field of a new link. */
export function AddSocialRow({ network, onChooseNetwork, onSubmit }: AddSocialRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [url, setUrl] = useState('');
  // Editing the address does not clear this; the next submit replaces or removes it.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // Lets a network choice hand the focus to the address field.
  const field = useRef<TextInput>(null);

  // Runs from the keyboard's done key. A network is not required: null is passed on as it is, and
  // SocialRows shows such a link as "Other".
  const submit = () => {
    // What goes to the owner is this returned address, not the typed text, so the two may differ.
    const address = socialLinkAddress(url);
    if (address === undefined) {
      setProblem(SOCIAL_LINK_REFUSED);
      return;
    }
    setProblem(undefined);
    onSubmit(network, address);
  };

  return (
    <View style={styles.adding}>
      <Pressable
        onPress={() => setIsOpen(!isOpen)}
        accessibilityRole="button"
        accessibilityLabel={network ?? 'Select an option...'}
        accessibilityState={{ expanded: isOpen }}
        style={styles.dropDown}
        testID="socialNetworkDropDown"
      >
        <Text style={network === null ? styles.hint : styles.choice}>
          {network ?? 'Select an option...'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
      </Pressable>
      {isOpen &&
        SOCIAL_NETWORKS.map((choice) => (
          <Pressable
            key={choice}
            onPress={() => {
              // The choice goes up to the owner and comes back as the network prop, which is what
              // submit reads; no copy is kept here.
              onChooseNetwork(choice);
              setIsOpen(false);
              // The address field is drawn whether the list is open or closed, so it is there to
              // take the focus and the member can type straight away.
              field.current?.focus();
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={choice}
            style={styles.option}
          >
            <Text style={styles.choice}>{choice}</Text>
          </Pressable>
        ))}
      <TextInput
        ref={field}
        accessibilityLabel="Enter or paste URL"
        placeholder="Enter or paste URL"
        placeholderTextColor={colors.grey}
        value={url}
        onChangeText={setUrl}
        onSubmitEditing={submit}
        returnKeyType="done"
        autoCapitalize="none"
        keyboardType="url"
        style={styles.urlField}
        testID="socialUrlField"
      />
      {problem !== undefined && <FieldProblem text={problem} />}
    </View>
  );
}

/**
 * The label is read out by screen readers only; what is drawn is the plus icon.
 */
export type AddButtonProps = { label: string; onPress: () => void; testID: string };

/** The full-width plus button under a list of the forms. */
export function PlusButton({ label, onPress, testID }: AddButtonProps) {
  // Tracks the finger so that the border can be coloured while the button is held down.
  const [isPressed, setIsPressed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setIsPressed(true)}
      onPressOut={() => setIsPressed(false)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.plus, isPressed && styles.plusPressed]}
      testID={testID}
    >
      <MaterialIcons name="add" size={30} color={colors.lavender} />
    </Pressable>
  );
}

/**
 * The plus button has a one-point transparent border at rest, so pressing it changes only the
 * colour; adding the border on press would shift the icon and the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
  },
  network: {
    ...textStyles.body,
    fontSize: fontSizes.subtitle,
  },
  url: {
    ...textStyles.bodyMuted,
    fontSize: fontSizes.subtitle,
    marginTop: spacing.xs,
  },
  adding: {
    marginTop: spacing.lg,
  },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.lilacField,
  },
  hint: {
    ...textStyles.body,
    color: colors.grey600,
  },
  choice: {
    ...textStyles.body,
    color: colors.black,
  },
  option: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.lilacField,
  },
  urlField: {
    ...textStyles.body,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.lilacField,
  },
  plus: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    marginTop: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.transparent,
    backgroundColor: colors.lilacField,
  },
  plusPressed: {
    borderColor: colors.lavender,
  },
});
