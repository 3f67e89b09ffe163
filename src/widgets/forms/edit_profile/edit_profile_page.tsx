/*
 * Draws the main page of the profile form and sends edits back to whoever owns the `form` object.
 * It holds no copy of the profile: field values come from `form.record`, a change goes out through
 * `form.update` or a sibling function, and the new value returns with the next render. Photos take
 * another path, straight from the page to `choosePhoto` with the store tree. The page itself holds
 * only the place search with its delay and the animated bar. `isCommunity` decides the labels, the
 * hints, which fields appear and where the location field stands.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles, fontSizes } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { choosePhoto, type PhotoKind } from '@/widgets/profile/edit_profile/profile_photo_upload';
import { PlaceSuggestions } from '@/widgets/profile/edit_profile/place_suggestions';
import { usePlaceSearch } from '@/widgets/profile/edit_profile/use_place_search';
import { ProfileTextField } from '@/widgets/profile/edit_profile/profile_text_field';
import { AddSocialLink, PlusButton, SocialRows } from '@/widgets/profile/edit_profile/social_links';

import type { EditProfileFormState } from './edit_profile_state';
import { CloseButton, IconButton } from '@/widgets/buttons/icon_button';

/**
 * The avatar block is pulled up over the cover by OVERLAP, so these sizes belong together: with a
 * cover of 200 and an overlap of 60 the ring starts at 140 and ends at 260.
 */
const COVER_HEIGHT = 200;
/**
 * Outer size of the ring, its border included; the image inside is smaller by the border on both
 * sides.
 */
const AVATAR_SIZE = 120;
/**
 * Half of AVATAR_SIZE, which puts the lower edge of the cover at the middle of the avatar. Change
 * the two together to keep it there.
 */
const OVERLAP = 60;
/**
 * Used by both the track and the bar, so that the bar fills the track's full height; their corner
 * radius of 5 is half of it.
 */
const BAR_HEIGHT = 10;
/**
 * Delay in milliseconds given to the debouncer around the place search. It does not hold back the
 * typed text, which reaches the form at once.
 */
const SEARCH_PAUSE_MS = 500;
/**
 * The line breaks alone make this hint nine lines long before any wrapping; its field asks for at
 * least 11 lines. Raise `minLines` there if the text grows.
 */
const VALUES_HINT =
  'Share your community values & guidelines\n\nShare your values and how you want the community ' +
  'to create change in the world 🌏\n\nE.g.\nInclusivity & Togetherness 💚\nOpen and safe to ' +
  'explore our curiosity 💭\nYou’re an essential part of this community.\nYou have a role to ' +
  'play in making it great 👍';
/**
 * Three lines by its breaks, but the last one is long and wraps, so its field asks for at least 9
 * lines.
 */
const WELCOME_HINT =
  'Write your welcome message for your members.\n\nThis will be the first message your ' +
  'members will see when they join your community. Use this opportunity to make them feel ' +
  'welcome and let them know what they should do first when joining the community 🙏';
/**
 * Used only when `isCommunity` is true; the same bio field shows a one-line hint otherwise.
 */
const COMMUNITY_BIO_HINT =
  'Tell the world who you are and express what makes your community different.\n\nWhat types ' +
  'of resources, topics, and content will be shared here; and what do you hope members will ' +
  'gain from your community.';

/** The progress bar: a grey track and a teal bar whose width follows the value. */
function ProgressBar({ value, width }: { value: number; width: number }) {
  // The lazy initialiser creates one Animated.Value for the life of the component; a new one on
  // each render would lose the running animation. It starts at the first `value`, so the bar
  // appears at its place instead of growing from 0.
  const [shown] = useState(() => new Animated.Value(value));
  // Runs on mount, where it animates to the value already shown, and then after each change of
  // `value`.
  useEffect(() => {
    // Starting a timing on the same Animated.Value stops the one before it and goes on from the
    // width reached, so quick changes do not make the bar jump. The native driver cannot animate
    // `width`, a layout property, so it must stay off here.
    Animated.timing(shown, { toValue: value, duration: 300, useNativeDriver: false }).start();
  }, [shown, value]);
  // The interpolation maps percent to pixels: at a track width of 300, a value of 40 gives a bar
  // of 120. It does not clamp, so a value above 100 would make the bar wider than the track, whose
  // `overflow: 'hidden'` cuts it off.
  return (
    <View style={[styles.track, { width }]}>
      <Animated.View
        style={[
          styles.bar,
          { width: shown.interpolate({ inputRange: [0, 100], outputRange: [0, width] }) },
        ]}
      />
    </View>
  );
}

/**
 * Lays the chosen names out as a row that scrolls sideways, each with its own remove button. It
 * keeps no state: a chip disappears when the owner passes a shorter list.
 */
function NameChips({
  names,
  onRemove,
  kind,
}: {
  names: readonly string[];
  /**
   * Gets the name and not the position, so two equal names look the same to the receiver.
   */
  onRemove: (name: string) => void;
  /**
   * Goes only into the button's accessibility label, as in "Remove skill Drawing"; it changes
   * nothing in behaviour.
   */
  kind: string;
}) {
  // Without names the whole row is left out, so its top margin takes no space either.
  if (names.length === 0) return null;
  // The index in the key keeps keys unique even if a name occurs twice. In exchange, removing a
  // chip gives the ones after it new keys and React mounts them again, so a chip should hold no
  // state of its own.
  return (
    <ScrollView horizontal style={styles.chipRow} contentContainerStyle={styles.chipRowContent}>
      {names.map((name, index) => (
        <View key={`${name}-${index}`} style={styles.chip}>
          <Text style={styles.chipText}>{name}</Text>
          <CloseButton
            size={25}
            color={colors.white}
            label={`Remove ${kind} ${name}`}
            onPress={() => onRemove(name)}
            hitSlop={spacing.sm}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** Page 0 of the full profile form: the photos, the progress and every field. */
export function EditProfile({ form }: { form: EditProfileFormState }) {
  const tree = useStoreTree();
  // The progress bar needs its width in pixels: the window less the horizontal padding of `fields`
  // on both sides. If that padding changes, the subtraction must change too.
  const { width } = useWindowDimensions();
  // `update` takes only the fields that change; the form merges them into its working record.
  const { record, isCommunity, update } = form;
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  const places = usePlaceSearch();
  // A stored photo shows at once: the current user's record takes it.
  const choose = (kind: PhotoKind) => choosePhoto(tree, kind);

  // Built once and placed at one of two spots below: after the name for a person, after the skills
  // for a community. The two conditions exclude each other, so the field and its suggestions are
  // never on the page twice.
  const location = (
    <View>
      <ProfileTextField
        label="Location"
        hint="City"
        value={form.locationField}
        onChangeText={(text) => {
          // The text goes to the form first and without delay, because the field is controlled and
          // shows what the form holds. Only the search waits for the debouncer.
          form.setLocationField(text);
          debouncer.run(() => places.search(text));
        }}
        onSubmitEditing={form.quickSaveForm}
        returnKeyType={isCommunity ? 'done' : 'next'}
        testID="editProfileLocation"
      />
      <PlaceSuggestions
        {...places.suggestions}
        onChoose={(place) => {
          // Writes the chosen place into the record, which also replaces the text in the field;
          // then the list is hidden.
          form.useSuggestedLocation(place);
          places.hide();
        }}
      />
    </View>
  );

  // With taps set to "handled", a press on a suggestion or chip button works while the keyboard is
  // open instead of only closing it. Submitting a single-line field calls `quickSaveForm`, which
  // moves the progress bar but sends nothing. The multi-line fields have no such handler, so their
  // text counts towards progress at the next commit. `?? ''` keeps a field controlled when the
  // record has no value. Chips are removed by name, social rows by index.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="editProfilePage">
      <View style={styles.cover}>
        <Image
          accessibilityLabel=""
          source={{ uri: form.member.coverImage }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <Pressable
          onPress={() => choose('cover')}
          accessibilityRole="button"
          accessibilityLabel="Change cover photo"
          style={styles.coverButton}
        >
          <Text style={styles.coverButtonText}>Change cover photo</Text>
        </Pressable>
      </View>
      <View style={styles.avatarBlock}>
        <View style={styles.avatarRing}>
          <Image
            accessibilityLabel=""
            source={{ uri: form.member.profileImage }}
            style={styles.avatar}
            contentFit="cover"
          />
          <IconButton
            icon="edit"
            size={20}
            color={colors.white}
            label="Change profile photo"
            onPress={() => choose('profile')}
            style={styles.pencil}
          />
        </View>
      </View>
      <View style={styles.fields}>
        {!isCommunity && (
          <View>
            <Text style={styles.progressText}>{`Progress ${form.progress} %`}</Text>
            <ProgressBar value={form.progress} width={width - spacing.lg * 2} />
          </View>
        )}
        <ProfileTextField
          label={isCommunity ? 'Community Name' : 'Name'}
          hint="What should we call you?"
          value={record.name ?? ''}
          onChangeText={(name) => update({ name })}
          onSubmitEditing={form.quickSaveForm}
          returnKeyType="done"
          error={form.nameError}
          testID="editProfileName"
        />
        {!isCommunity && location}
        {!isCommunity && (
          <ProfileTextField
            label="Profession"
            hint="What is your profession?"
            value={record.profession ?? ''}
            onChangeText={(profession) => update({ profession })}
            onSubmitEditing={form.quickSaveForm}
            returnKeyType="next"
            testID="editProfileProfession"
          />
        )}
        <ProfileTextField
          label={isCommunity ? 'Tagline for your community' : 'Strapline'}
          hint={
            isCommunity
              ? 'A short sentence to position the purpose of your community.'
              : 'Create a strapline'
          }
          value={record.strapline ?? ''}
          onChangeText={(strapline) => update({ strapline })}
          minLines={isCommunity ? 1 : 2}
          maxLines={4}
          maxLength={80}
          testID="editProfileStrapline"
        />
        <ProfileTextField
          label={isCommunity ? 'About your community' : 'Bio'}
          hint={isCommunity ? COMMUNITY_BIO_HINT : 'Tell the POMSA community a bit about yourself'}
          value={record.shortBio ?? ''}
          onChangeText={(shortBio) => update({ shortBio })}
          minLines={4}
          maxLines={100}
          testID="editProfileBio"
        />
        {isCommunity && (
          <ProfileTextField
            label="Community Values & Guidelines"
            hint={VALUES_HINT}
            value={record.communityValues ?? ''}
            onChangeText={(communityValues) => update({ communityValues })}
            minLines={11}
            maxLines={100}
            testID="editProfileValues"
          />
        )}
        {isCommunity && (
          <ProfileTextField
            label="Community welcome message"
            hint={WELCOME_HINT}
            value={record.communityWelcomeMessage ?? ''}
            onChangeText={(communityWelcomeMessage) => update({ communityWelcomeMessage })}
            minLines={9}
            maxLines={100}
            testID="editProfileWelcome"
          />
        )}
        <Text style={styles.sectionLabel}>
          {isCommunity ? 'Community Focus ' : 'Interests '}
          <Text style={styles.count}>{record.interestNames.length}</Text>
        </Text>
        <Text style={styles.sectionHint}>Select 1 to 3 topics that you want to be found in</Text>
        <NameChips names={record.interestNames} onRemove={form.removeInterest} kind="interest" />
        <PlusButton
          label="Add an interest"
          onPress={form.goToAddInterestsPage}
          testID="editProfileAddInterest"
        />
        <Text style={styles.sectionLabel}>
          {isCommunity ? 'What skills can your members hope to learn? ' : 'Skills '}
          <Text style={styles.count}>{record.skillNames.length}</Text>
        </Text>
        <Text style={styles.sectionHint}>Add a few skills</Text>
        <NameChips names={record.skillNames} onRemove={form.removeSkill} kind="skill" />
        <PlusButton
          label="Add a skill"
          onPress={form.goToAddSkillsPage}
          testID="editProfileAddSkill"
        />
        {isCommunity && location}
        <Text style={styles.sectionLabel}>
          {isCommunity ? 'Link your other platforms' : 'Link Socials'}
        </Text>
        <SocialRows rows={record.networkRows} onRemove={form.removeSocial} />
        <AddSocialLink onAdd={form.addSocial} testID="editProfileAddSocial" />
      </View>
    </ScrollView>
  );
}

/**
 * The avatar image measures 120 - 8 = 112 because the ring's border of 4 takes space on both
 * sides; change the border and the 8 together. The pencil has a negative `right` and reaches past
 * the ring's edge, so clipping the ring would cut it. `chipRow` limits the height of the sideways
 * ScrollView to 40, which larger chips would exceed.
 */
const styles = StyleSheet.create({
  cover: {
    height: COVER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey300,
  },
  coverButton: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  coverButtonText: {
    ...textStyles.button,
    fontSize: fontSizes.headline,
    color: colors.white,
  },
  avatarBlock: {
    marginTop: -OVERLAP,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
  avatarRing: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 4,
    borderColor: colors.white,
    backgroundColor: colors.grey300,
  },
  avatar: {
    width: AVATAR_SIZE - 8,
    height: AVATAR_SIZE - 8,
    borderRadius: AVATAR_SIZE / 2,
  },
  pencil: {
    position: 'absolute',
    top: 10,
    right: -10,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  fields: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl * 2,
  },
  progressText: {
    ...textStyles.displaySmall,
    color: colors.primary,
    marginBottom: spacing.lg,
  },
  track: {
    height: BAR_HEIGHT,
    borderRadius: 5,
    backgroundColor: colors.grey200,
    overflow: 'hidden',
  },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: 5,
    backgroundColor: colors.teal,
  },
  sectionLabel: {
    ...textStyles.displaySmall,
    marginTop: spacing.xl,
  },
  count: {
    color: colors.primary,
  },
  sectionHint: {
    ...textStyles.bodyMuted,
    marginTop: spacing.xs,
  },
  chipRow: {
    marginTop: spacing.lg,
    maxHeight: 40,
  },
  chipRowContent: {
    gap: spacing.lg,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 20,
    paddingRight: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  chipText: {
    ...textStyles.displaySmall,
    color: colors.white,
  },
});
