/*
 * Builds the About tab of a person from the profile, the viewer and two loads: the followers they
 * have in common and the catalogue of personas. Sections with nothing to show are left out, and
 * both loads fall back to empty lists, so the page draws at once and fills in later. The
 * connections row and its sheet are fed from the same data, with the people followed standing in
 * when there are no mutual ones. Social links are checked before they open and end in a short
 * message when they cannot.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { Persona } from '@/models/persona';
import type { PreviewPerson, ProfileDetails, SocialNetwork } from '@/models/profile_details';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import type { User } from '@/providers/user';
import { useAuth, useUser } from '@/store_tree';
import { sentenceCase } from '@/utils/text_case';
import {
  intentIcon,
  openableSocialLink,
  socialGlyph,
} from '@/utils/widgets/profile/profile_helper';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { useLoad } from '@/widgets/hooks/use_load';
import { Icebreaker } from '@/widgets/profile/icebreaker';

import { ConnectionsRow } from './connections_row';
import { showConnectionsSheet } from './connections_sheet';
import { TagChips } from './profile_chips';
import { useTermsCheck, type Viewer } from './profile_context';
import { isOwn } from './profile_view_choice';

/**
 * Typed as a fixed pair of colours and not as an array of any length, and kept outside the
 * component so that it is the same array on each render.
 */
const PERSONA_GRADIENT = [colors.personaGradientStart, colors.personaGradientEnd] as const;

/** A text section shows only for a real text: not absent, empty or the word "false". */
function shownText(value: string | undefined): string | undefined {
  // The match is exact: "false" is dropped, while "False" or a single space counts as text and is
  // shown.
  return value === undefined || value === '' || value === 'false' ? undefined : value;
}

/**
 * The ids of the viewer's own personas, compared further down with those on the profile to mark
 * the shared ones.
 */
function viewerPersonas(viewer: Viewer): readonly string[] {
  return viewer.personas;
}

/**
 * People feed the avatar row and ids feed the sheet. The two are not matched by position: a row
 * without an id counts among the people but adds no id, so three rows can give three people and
 * two ids.
 */
type Mutual = { people: PreviewPerson[]; ids: string[] };

/**
 * One shared object for all empty cases, so it must not be changed in place.
 */
const NO_MUTUAL: Mutual = { people: [], ids: [] };
/**
 * Shared in the same way for a catalogue that has not arrived.
 */
const NO_PERSONAS: Persona[] = [];

/**
 * The parameter type is taken from the store method's own result, so a change there shows up here
 * as a type error.
 */
function mutualOf(list: Awaited<ReturnType<User['mutualFollowerRows']>>): Mutual {
  if (list === undefined || list.length === 0) return NO_MUTUAL;
  // Copies just the fields the avatars need. An unknown online state becomes false, and the
  // filter's type guard turns the optional ids into plain strings.
  return {
    people: list.map((person) => ({
      name: person.name,
      profileImage: person.profileImage,
      isOnline: person.isOnline === true,
    })),
    ids: list.map((person) => person.id).filter((id): id is string => id !== undefined),
  };
}

/** What a person says about themselves, and whom the viewer and they know in common. */
export function ProfileAboutLearner({
  profile,
  viewer,
}: {
  profile: ProfileDetails;
  viewer: Viewer;
}) {
  const user = useUser();
  const auth = useAuth();
  useTermsCheck();
  // Logged by the store when they fail: the row then keeps the following preview, and the
  // personas stay unshown.
  const mutual =
    useLoad(
      () => user.mutualFollowerRows(auth.authToken, profile.id).then(mutualOf),
      [user, auth.authToken, profile.id],
    ).value ?? NO_MUTUAL;
  // While this is empty no persona can be found by its id, so the chips draw nothing until the
  // catalogue arrives.
  const catalogue = useLoad(() => user.getAllPersonas(), [user]).value ?? NO_PERSONAS;

  // The three texts pass the same two tests: the person must have a profile, and the text must be
  // a real one. Undefined then means that the section is left out.
  const bio = profile.hasProfile ? shownText(profile.bio) : undefined;
  const learning = profile.hasProfile ? shownText(profile.learning) : undefined;
  const exploring = profile.hasProfile ? shownText(profile.exploring) : undefined;
  const hasMutual = mutual.people.length > 0;
  // People and total must come from the same source, or the count beside the avatars would
  // describe another list. With three mutual followers the row shows those three and the total is
  // 3; with none and twelve people followed, it shows the following preview and the total is 12,
  // seven past the first five.
  const rowPeople = hasMutual ? mutual.people : profile.followingPreview;
  const rowTotal = hasMutual ? mutual.people.length : profile.followingUuids.length;
  // Both lists are passed whichever one the row shows. The sheet starts on its first entry, so it
  // opens on Mutual even when the row fell back to the people followed.
  const openConnections = () =>
    showConnectionsSheet([
      { label: 'Mutual', users: mutual.ids },
      { label: 'Following', users: profile.followingUuids },
    ]);
  const mine = viewerPersonas(viewer);
  // The part before the first space, for the icebreaker heading: "Sam Lee" gives "Sam", a single
  // word is kept whole and an empty name stays empty.
  const firstName = profile.name.split(' ')[0] ?? '';

  // The scroll view holds a padded column first and then the icebreaker band, which sits outside
  // that column so that its background reaches both edges. Persona chips are keyed by id, so an id
  // should occur once in a profile, while social networks add their index to the key and may
  // repeat a name.
  return (
    <ScrollView testID="profileAboutLearner">
      <View style={styles.column}>
        {bio !== undefined && (
          <Section title="A bit about me..">{<Text style={textStyles.body}>{bio}</Text>}</Section>
        )}
        {learning !== undefined && (
          <Section title="What I’d like to achieve from the network...">
            <Text style={textStyles.body}>{learning}</Text>
          </Section>
        )}
        {exploring !== undefined && (
          <Section title="Currently exploring or learning about...">
            <Text style={textStyles.body}>{exploring}</Text>
          </Section>
        )}
        {profile.intents.length > 0 && (
          <Section title="Looking to">
            <View style={styles.stack}>
              {profile.intents.map((intent, index) => {
                // Brand glyphs belong to a separate set in this icon font, so the solid style is
                // asked for only when the glyph is not a brand.
                const glyph = intentIcon(intent);
                // The index is part of the key because the same intent could be listed twice.
                return (
                  <View key={`${intent}-${index}`} style={styles.intent}>
                    <FontAwesome5
                      name={glyph.name}
                      brand={glyph.brand}
                      size={16}
                      color={colors.white}
                      solid={!glyph.brand}
                    />
                    <Text style={styles.intentText}>{sentenceCase(intent)}</Text>
                  </View>
                );
              })}
            </View>
          </Section>
        )}
        {rowPeople.length > 0 && (
          <View style={styles.section}>
            <View style={styles.headingRow}>
              <Text style={styles.heading} accessibilityRole="header">
                {isOwn(profile.id, viewer.uuid) ? 'My Connections ' : 'Connections you also know'}
              </Text>
              <Pressable onPress={openConnections} accessibilityRole="button">
                <Text style={styles.more}>VIEW MORE</Text>
              </Pressable>
            </View>
            <ConnectionsRow
              people={rowPeople}
              total={rowTotal}
              onPress={openConnections}
              testID="learnerConnectionsRow"
            />
          </View>
        )}
        {profile.personas.length > 0 && (
          <Section title="More of what I’m about">
            <View style={styles.wrap}>
              {profile.personas.map((id) => (
                <PersonaChip
                  key={id}
                  persona={catalogue.find((entry) => entry.id === id)}
                  isShared={mine.includes(id)}
                />
              ))}
            </View>
          </Section>
        )}
        {profile.socialNetworks.length > 0 && (
          <Section title="You can find me on">
            <View style={styles.wrap}>
              {profile.socialNetworks.map((network, index) => (
                <SocialIcon key={`${network.name}-${index}`} network={network} />
              ))}
            </View>
          </Section>
        )}
        {profile.interests.length > 0 && (
          <Section title="I'm here to learn">
            <TagChips tags={profile.interests} look="gradient" />
          </Section>
        )}
      </View>
      {profile.icebreakers.length > 0 && (
        <View style={styles.band}>
          <Text style={styles.bandHeading} accessibilityRole="header">
            {`Break the ice with ${firstName} 🤘`}
          </Text>
          {profile.icebreakers.map((entry) => (
            <Icebreaker key={entry[0]} entry={entry} />
          ))}
          <View style={styles.gap} />
        </View>
      )}
      {profile.skills.length > 0 && (
        <View style={styles.skills}>
          <Text style={styles.heading} accessibilityRole="header">
            What I can offer the community
          </Text>
          <TagChips tags={profile.skills} look="raised" />
        </View>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Gives the simple sections of the page the same heading and spacing; the caller decides whether
 * there is anything to put in one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A persona the viewer also has gets the gradient with light text; the others get a plain raised
 * chip, so common ground stands out.
 */
function PersonaChip({ persona, isShared }: { persona: Persona | undefined; isShared: boolean }) {
  // A persona the catalogue does not (yet) hold is left out rather than shown blank.
  if (persona === undefined) return null;
  // Trimming removes the joining space when one half is missing: a name without an emoji does not
  // start with a blank, and an emoji without a name does not end with one.
  const label = `${persona.emoji ?? ''} ${persona.name ?? ''}`.trim();
  if (isShared) {
    return (
      <LinearGradient colors={PERSONA_GRADIENT} style={styles.persona}>
        <Text style={[styles.personaText, styles.onColour]}>{label}</Text>
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.persona, styles.personaPlain]}>
      <Text style={styles.personaText}>{label}</Text>
    </View>
  );
}

/**
 * Opens the link or reports that it cannot. A missing link and one the device cannot handle both
 * end in the message, while a call that throws rejects, so the caller has to catch it.
 */
async function openSocialLink(network: SocialNetwork): Promise<void> {
  const link = openableSocialLink(network.name, network.value);
  // The undefined test comes first, so the device is asked only about an actual link.
  if (link !== undefined && (await canLaunchUrl(link))) {
    // Awaited so that a failed launch reaches the caller's catch and is not lost.
    await launchUrl(link);
    return;
  }
  showSnackBar('Unable to open link');
}

function SocialIcon({ network }: { network: SocialNetwork }) {
  // The colour may be absent, in which case the icon is drawn in the primary colour.
  const { glyph, colour } = socialGlyph(network.name);
  // The press handler catches a rejection from the opening call and shows the same words as an
  // ordinary refusal, so the person sees one message for either outcome.
  return (
    <Pressable
      onPress={() => void openSocialLink(network).catch(() => showSnackBar('Unable to open link'))}
      accessibilityRole="link"
      accessibilityLabel={network.name}
      style={styles.social}
      testID={`socialLink-${network.name}`}
    >
      <FontAwesome5
        name={glyph.name}
        brand={glyph.brand}
        solid={!glyph.brand}
        size={28}
        color={colour ?? colors.primary}
      />
    </Pressable>
  );
}

/**
 * The base persona style holds only shape and padding, because the gradient paints its own
 * background; the plain variant adds white and a shadow. Elevation draws that shadow on Android,
 * and the shadow opacity and radius do so on iOS. The social icons have a minimum of 44 each way
 * to keep them easy to tap.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.lg, gap: spacing.lg },
  section: { gap: spacing.sm },
  heading: { ...textStyles.title, fontWeight: '700' },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  more: { color: colors.primary, fontWeight: '700' },
  stack: { alignItems: 'flex-start', gap: spacing.sm },
  intent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.blue,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  intentText: { color: colors.white, fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  persona: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  personaPlain: {
    backgroundColor: colors.white,
    elevation: 5,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  personaText: { fontWeight: '700', color: colors.primary, fontSize: fontSizes.body },
  onColour: { color: colors.white },
  social: { padding: spacing.xs, minWidth: 44, minHeight: 44, alignItems: 'center' },
  band: { backgroundColor: colors.grey100, paddingVertical: spacing.lg, gap: spacing.md },
  bandHeading: { ...textStyles.title, fontSize: fontSizes.headline, textAlign: 'center' },
  gap: { height: 20 },
  skills: { marginHorizontal: spacing.lg, gap: spacing.sm },
  end: { height: 30 },
});
