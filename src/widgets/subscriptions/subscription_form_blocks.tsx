/*
 * Builds the labelled inputs for a tier's name, description, price and linked space. The first
 * three take the same value and onChangeText pair, so a screen can wire them alike; a bare field
 * handles the input, and a block wraps it with a label and, for the two texts, a counter. The
 * space dropdown differs: it takes a uuid and reads its choices from the stores.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { useAuth, useSpaceList } from '@/store_tree';
import { offeredSpaces } from '@/utils/tier_spaces';
import { PRICE_LIST } from '@/utils/tier_price';

import { ChoiceList } from './choice_list';

// The fields of a monthly tier, shared by the create pages and the editor. A block shows
// the value its screen keeps and reports each change; none of them sends anything.

export const NAME_MAX_LENGTH = 40;
/**
 * Used by both the input's own limit and the counter beneath it, so the number shown is the limit
 * enforced.
 */
export const DESCRIPTION_MAX_LENGTH = 2000;
const DESCRIPTION_LINES = 7;
/**
 * The text style and the height limits both use this value. The description box stops growing at 7
 * × 20 = 140 plus the padding above and below; longer text scrolls inside it.
 */
const LINE_HEIGHT = 20;

/**
 * Shown as the placeholder, so it disappears once there is text and never becomes part of the
 * value.
 */
export const DESCRIPTION_HINT =
  'What will you be offering your members? Include how they will gain from buying this.\n' +
  'Emojis can be a fun way to break up the offering:\n' +
  '🌱 Sustainability E-Book\n📚 Premium blogs and Podcasts\n📅 Monthly events and group calls\n' +
  '💚 Supporting a team invested in you!';

/**
 * A controlled pair: the caller must store what onChangeText reports and pass it back as value, or
 * the field does not keep the typed text.
 */
export type TextHolderProps = { value: string; onChangeText: (text: string) => void };

/**
 * The star is only a mark. Nothing here checks that a required field is filled; that is left to
 * the screen.
 */
function Label({ text, isRequired }: { text: string; isRequired: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {isRequired && <Text style={styles.required}> *</Text>}
    </Text>
  );
}

/**
 * The note falls back to an empty Text so that the row keeps two children; with one, space-between
 * would move the count to the left.
 */
function Counter({ length, max, note }: { length: number; max: number; note?: string }) {
  return (
    <View style={styles.counterRow}>
      <Text style={styles.note}>{note ?? ''}</Text>
      <Text style={styles.note}>{`${length}/${max}`}</Text>
    </View>
  );
}

/**
 * Takes the focus as soon as it mounts, so the keyboard may open with the page.
 */
export function SubscriptionTitleTextField({ value, onChangeText }: TextHolderProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="e.g. Curious Learner?"
      maxLength={NAME_MAX_LENGTH}
      autoCapitalize="sentences"
      keyboardType="default"
      autoFocus
      accessibilityLabel="What shall we call this one?"
      style={styles.field}
      testID="subscriptionTitleField"
    />
  );
}

/**
 * The count is the string's length in UTF-16 units, not visible characters: "Eco 🌱" counts as 6,
 * since the emoji takes two. The 20-40 range in the note is advice; only the upper end is
 * enforced.
 */
export function NameYourSubscription(props: TextHolderProps) {
  return (
    <View style={styles.block}>
      <Label text="What shall we call this one?" isRequired />
      <SubscriptionTitleTextField {...props} />
      <Counter
        length={props.value.length}
        max={NAME_MAX_LENGTH}
        note="The best titles are between 20-40 characters"
      />
    </View>
  );
}

/**
 * Adds onFocus so that a screen can react when the description is entered, for instance by
 * scrolling to it.
 */
export type DescriptionProps = TextHolderProps & Pick<TextInputProps, 'onFocus'>;

export function SubscriptionDescriptionTextField({
  value,
  onChangeText,
  onFocus,
}: DescriptionProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      placeholder={DESCRIPTION_HINT}
      maxLength={DESCRIPTION_MAX_LENGTH}
      multiline
      autoCapitalize="sentences"
      accessibilityLabel="Describe your Subscription"
      style={[styles.field, styles.multiline]}
      testID="subscriptionDescriptionField"
    />
  );
}

/**
 * All props, onFocus included, pass through to the field, while the counter reads the same value,
 * so both change in one render.
 */
export function SubscriptionDescription(props: DescriptionProps) {
  return (
    <View style={styles.block}>
      <Label text="Describe your Subscription" isRequired />
      <SubscriptionDescriptionTextField {...props} />
      <Counter length={props.value.length} max={DESCRIPTION_MAX_LENGTH} />
    </View>
  );
}

/**
 * Built once when the module loads. The value stays the bare price from the list and only the
 * label gets the pound sign: a price of 5 is reported as 5 and shown as "£5" after two spaces.
 */
const PRICE_CHOICES = PRICE_LIST.map((price) => ({ value: price, label: `  £${price}` }));

/**
 * Has the props of a text field although nothing is typed: the picked price arrives through
 * onChangeText.
 */
export function SubscriptionPriceDropDown({ value, onChangeText }: TextHolderProps) {
  return (
    <ChoiceList
      label="Price"
      choices={PRICE_CHOICES}
      value={value}
      hint="Select a price"
      onSelect={onChangeText}
      testID="subscriptionPriceDropDown"
    />
  );
}

export function SubscriptionPrice(props: TextHolderProps) {
  return (
    <View style={styles.block}>
      <Label text="What do you want to be paid?" isRequired />
      <View style={styles.priceRow}>
        <View style={styles.half}>
          <SubscriptionPriceDropDown {...props} />
        </View>
        <Text style={[styles.half, textStyles.body]}>/Month</Text>
      </View>
    </View>
  );
}

export type SubscriptionSpaceDropdownProps = {
  /** The chosen space's uuid, or null. */
  spaceUuid: string | null;
  /**
   * Receives the uuid of the picked space, not its title, so two spaces with the same title stay
   * distinct.
   */
  setSpace: (uuid: string) => void;
};

/** The space a tier puts behind its paywall, among the creator's own collaborative spaces. */
export function SubscriptionSpaceDropdown({ spaceUuid, setSpace }: SubscriptionSpaceDropdownProps) {
  const userUuid = useAuth().currentUser?.uuid;
  // Worked out afresh on each render from the user's projects and uuid; the uuid is undefined when
  // there is no current user. Both store hooks run unconditionally, as the rules of hooks require.
  const spaces = offeredSpaces(useSpaceList().userProjects, userUuid);
  return (
    <View style={styles.block}>
      <Label text="Link to Space" isRequired={false} />
      <ChoiceList
        label="Link to Space"
        choices={spaces.map((space) => ({ value: space.uuid, label: space.title }))}
        value={spaceUuid}
        hint="No Linked Space"
        onSelect={setSpace}
        testID="subscriptionSpaceDropdown"
      />
      <Text style={styles.note}>
        Create a paywall on a space so that people have to pay to get access.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { ...textStyles.title },
  required: { color: colors.danger },
  field: {
    fontSize: fontSizes.subtitle,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
    color: colors.text,
  },
  multiline: {
    minHeight: LINE_HEIGHT * 3,
    maxHeight: LINE_HEIGHT * DESCRIPTION_LINES + spacing.md * 2,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  note: { ...textStyles.caption, color: colors.textMuted, flexShrink: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  half: { flex: 1 },
});
