/*
 * Draws the member's own About sections and connects each to the sheet that edits it. Values come
 * from the signed-in member's record on each render; this view keeps no copy, and the editors are
 * reached only through handlers built by `launch`. Most sections go through Section, which swaps
 * between content with a pencil and a prompt with an Add button. Personas are stored as ids and
 * need a separately loaded list to be drawn. Two side paths leave the page: social links open
 * outside the app, and conversation starters have their own page.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome, MaterialCommunityIcons } from '@/widgets/icons/lazy_icons';
import { turquoiseFlatButtonStyle } from '@/constants/button_styles';
import { brandColors, colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, shadowFor, spacing, textStyles } from '@/constants/theme';
import type { Persona } from '@/models/persona';
import { canLaunchUrl, launchUrl } from '@/platform/url_launcher';
import { useAuth, useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { isTermsSeen } from '@/utils/preference_flags';
import { intentIcon } from '@/utils/screens/profile_screens/profile_helper';
import { sentenceCase } from '@/utils/text_case';
import { socialLinkAddress } from '@/utils/screens/profile_screens/profile_update';
import { AppButton } from '@/widgets/buttons/app_button';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { ExploringScreen, LearningScreen } from '@/widgets/matchmaking/profile_prompt_editors';
import { pushNamed } from '@/widgets/navigation/navigator';
import { EditProfileBio } from '@/widgets/profile/edit_profile/edit_profile_bio';
import { EditProfileIntents } from '@/widgets/profile/edit_profile/edit_profile_intents';
import { EditProfileInterests } from '@/widgets/profile/edit_profile/edit_profile_interests';
import { EditProfilePersonas } from '@/widgets/profile/edit_profile/edit_profile_personas';
import { EditProfileSkills } from '@/widgets/profile/edit_profile/edit_profile_skills';
import { EditProfileSocials } from '@/widgets/profile/edit_profile/edit_profile_socials';
import { openEditorSheet } from '@/widgets/profile/edit_profile/editor_frame';
import { useLoad } from '@/widgets/hooks/use_load';

import { ConversationsFirstMoment, openConversationStarters } from './conversations_first_moment';
import { Icebreaker } from './icebreaker';
import { IconButton } from '@/widgets/buttons/icon_button';

/**
 * One shared empty list stands in until the personas have loaded, so the lookup below needs no
 * check for undefined.
 */
const NO_PERSONAS: readonly Persona[] = [];

/**
 * Shown for a refused address, for one the device cannot open and for a launch that fails.
 */
export const UNABLE_TO_OPEN_LINK = 'Unable to open link';

/** A filled text: present, and neither empty nor "false". */
function filledText(text: string | undefined): string | undefined {
  // The comparison is exact: "false" counts as missing, while "False" or a single space counts as
  // filled.
  return text === undefined || text === '' || text === 'false' ? undefined : text;
}

/**
 * The family picks the icon component that draws the glyph, because a name is only valid within
 * its own icon set.
 */
type SocialIconName = { family: 'fa' | 'fa5' | 'mci'; name: string; color: string };

/**
 * Each ending is matched against the end of the network's name, in lower case as written here. A
 * new row needs a family whose set contains the glyph.
 */
const SOCIAL_ICONS: readonly [ending: string, icon: SocialIconName][] = [
  ['instagram', { family: 'fa', name: 'instagram', color: brandColors.instagram }],
  ['linkedin', { family: 'fa', name: 'linkedin', color: brandColors.linkedin }],
  ['facebook', { family: 'fa', name: 'facebook', color: brandColors.facebook }],
  ['twitter', { family: 'fa', name: 'twitter', color: brandColors.twitter }],
  ['youtube', { family: 'fa', name: 'youtube-play', color: brandColors.youtube }],
  ['tiktok', { family: 'fa5', name: 'tiktok', color: brandColors.tiktok }],
  ['pinterest', { family: 'fa', name: 'pinterest', color: brandColors.pinterest }],
  ['snapchat', { family: 'fa', name: 'snapchat-ghost', color: brandColors.snapchat }],
];

/** The icon of a network by how its name ends (case matters); a globe for any other. */
export function socialIconFor(network: string): SocialIconName {
  // The globe is the starting value, so a network that matches no ending, or an empty name, keeps
  // it.
  let icon: SocialIconName = { family: 'mci', name: 'earth', color: colors.primary };
  for (const [ending, candidate] of SOCIAL_ICONS) {
    // The loop does not stop at a match, so a later row would win over an earlier one.
    // "my-twitter" gets the twitter icon, while "Twitter" keeps the globe because of its capital.
    if (network.endsWith(ending)) icon = candidate;
  }
  return icon;
}

/**
 * Ends in exactly one of two ways, a launched address or the message, and catches failures of the
 * check and of the launch, since the caller drops the promise.
 */
async function openSocialLink(url: string): Promise<void> {
  // Only web addresses are opened: a stored link of any other scheme is not followed.
  const address = socialLinkAddress(url);
  // A check that throws counts as "cannot open" and falls through to the message below.
  if (address !== undefined && (await canLaunchUrl(address).catch(() => false))) {
    // The return after this line keeps a failed launch from showing the message a second time.
    await launchUrl(address).catch(() => showSnackBar(UNABLE_TO_OPEN_LINK));
    return;
  }
  showSnackBar(UNABLE_TO_OPEN_LINK);
}

function SocialIcon({ network, url }: { network: string; url: string }) {
  const icon = socialIconFor(network);
  // The table holds names as plain strings, so the cast only satisfies the icon's typed name and
  // changes nothing at run time. The last branch draws a fixed "earth", so a new row of the third
  // family would need this branch to read the name as well.
  const glyph =
    icon.family === 'fa' ? (
      <FontAwesome name={icon.name as 'globe'} size={24} color={icon.color} />
    ) : icon.family === 'fa5' ? (
      <FontAwesome5 name={icon.name} size={24} color={icon.color} />
    ) : (
      <MaterialCommunityIcons name="earth" size={24} color={icon.color} />
    );
  // A link without a network name is announced as "Link" followed by its address, so the icon
  // still has a spoken label.
  return (
    <Pressable
      onPress={() => void openSocialLink(url)}
      accessibilityRole="link"
      accessibilityLabel={`${network || 'Link'}: ${url}`}
      style={styles.socialIcon}
    >
      {glyph}
    </Pressable>
  );
}

/** The small pencil beside a filled section's heading. */
export function EditCircle({ onPress, label }: { onPress: () => void; label: string }) {
  // The glyph is 10 in a circle 30 wide; hitSlop extends the touch area beyond the circle.
  return (
    <IconButton
      icon="edit"
      size={10}
      color={colors.white}
      label={label}
      onPress={onPress}
      style={styles.editCircle}
      hitSlop={spacing.md}
    />
  );
}

/** The empty state of a section: a prompt and the button that opens its editor. */
export function EditFirstMoment({
  prompt,
  label,
  onPress,
  testID,
}: {
  prompt: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The button carries both the handler and the test id; the prompt above it is plain text and
  // does not react to a tap.
  return (
    <View>
      <Text style={styles.firstPrompt}>{prompt}</Text>
      <AppButton
        label={label}
        onPress={onPress}
        buttonStyle={turquoiseFlatButtonStyle}
        style={styles.firstButton}
        testID={testID}
      />
    </View>
  );
}

function Heading({ title, edit }: { title: string; edit?: ReactNode }) {
  // With no edit element the row holds the title alone, which is how an empty section loses its
  // pencil.
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {edit}
    </View>
  );
}

type SectionProps = {
  title: string;
  /**
   * Decides both the pencil and the body, so a section shows either the pencil or the Add button,
   * not both.
   */
  isFilled: boolean;
  /**
   * Serves the pencil and the Add button alike, so both open the same editor.
   */
  onEdit: () => void;
  /** The empty state's prompt and button. */
  emptyPrompt: string;
  emptyTestID: string;
  /**
   * Rendered only when the section is filled, though the caller builds these elements either way;
   * they must therefore cope with empty data.
   */
  children: ReactNode;
};

/** A section with its pencil when filled, and its empty state with "Add" when not. */
function Section({ title, isFilled, onEdit, emptyPrompt, emptyTestID, children }: SectionProps) {
  return (
    <>
      <Heading
        title={title}
        edit={isFilled ? <EditCircle onPress={onEdit} label={`Edit ${title}`} /> : undefined}
      />
      {isFilled ? (
        children
      ) : (
        <EditFirstMoment prompt={emptyPrompt} label="Add" onPress={onEdit} testID={emptyTestID} />
      )}
    </>
  );
}

/** The two prompts answered in a few words, each with its text editor. */
const PROMPT_SECTIONS: readonly {
  /**
   * The name of the member's field doubles as the list key and as the start of the sheet's test
   * id: "learning" gives "learningSheet".
   */
  field: 'learning' | 'exploring';
  title: string;
  emptyPrompt: string;
  emptyTestID: string;
  /**
   * The capital letter is needed, because JSX reads a lower-case tag as a built-in element and not
   * as this component.
   */
  Editor: (props: { text: string }) => ReactNode;
}[] = [
  {
    field: 'learning',
    title: 'What would you like to achieve?',
    emptyPrompt: 'What would you like to achieve from the network?',
    emptyTestID: 'addLearning',
    Editor: LearningScreen,
  },
  {
    field: 'exploring',
    title: 'What topics are you exploring?',
    emptyPrompt: 'What topics are you currently exploring or learning about?',
    emptyTestID: 'addExploring',
    Editor: ExploringScreen,
  },
];

/**
 * The About section of the member's own profile while it is edited. It draws the current
 * user's record, so what an editor saves shows as soon as the server took it.
 */
export function ProfileAboutEdit() {
  const tree = useStoreTree();
  // Without a signed-in member a record built from an empty object takes its place, so the code
  // below reads one shape and needs no null checks.
  const member = useAuth().currentUser ?? currentUserOf({});
  // Logged by the store when it fails; the personas then stay unshown.
  const personas = useLoad(() => tree.user.getAllPersonas(), [tree.user]).value ?? NO_PERSONAS;

  // Sends a member who has not yet seen the terms to that page. The flag is read asynchronously,
  // so the answer can arrive after this view has gone.
  useEffect(() => {
    let isCurrent = true;
    void isTermsSeen().then((isSeen) => {
      // The check for isCurrent keeps a late answer from pushing the terms page over whatever the
      // member has moved on to.
      if (isCurrent && !isSeen) pushNamed(ROUTES.termsAndConditions);
    });
    return () => {
      isCurrent = false;
    };
    // The set-up runs once per view.
  }, []);

  // Returns a handler and opens nothing by itself, so it can be called during render; the sheet
  // opens only when the handler runs. The height is fixed unless the caller passes false, as the
  // bio and the two prompt editors do.
  const launch =
    (render: () => ReactNode, testID: string, isFixedHeight = true) =>
    () =>
      void openEditorSheet(render, { isFixedHeight, testID });

  const bio = member.bio;
  const bioText = filledText(bio);
  const { intents, interestNames: interests, skillNames: skills, socialNetworks: socials } = member;
  // These are ids, not personas; each is looked up in the loaded list when its pill is drawn.
  const personaIds = member.personas;
  const icebreakers = member.icebreakerAnswers;
  // Everything before the first space: "Sam Lee" gives "Sam", and a name without a space is used
  // whole.
  const firstName = member.name.split(' ')[0];

  // These editors get no props from here, unlike the prompt editors below, which are handed their
  // text.
  const editBio = launch(() => <EditProfileBio />, 'editProfileBioSheet', false);
  const editIntents = launch(() => <EditProfileIntents />, 'editProfileIntentsSheet');
  const editInterests = launch(() => <EditProfileInterests />, 'editProfileInterestsSheet');
  const editPersonas = launch(() => <EditProfilePersonas />, 'editProfilePersonasSheet');
  const editSkills = launch(() => <EditProfileSkills />, 'editProfileSkillsSheet');
  const editSocials = launch(() => <EditProfileSocials />, 'editProfileSocialsSheet');

  return (
    <View testID="profileAboutEdit">
      <View style={styles.column}>
        <Heading
          title="About Me"
          edit={
            bio !== undefined && bio !== '' ? (
              <EditCircle onPress={editBio} label="Edit About Me" />
            ) : undefined
          }
        />
        {bio !== undefined && (
          <Text style={styles.text} numberOfLines={3}>
            {bio}
          </Text>
        )}
        {bioText === undefined && (
          <EditFirstMoment
            prompt="Say a little bit about yourself"
            label="Add a bio"
            onPress={editBio}
            testID="addBio"
          />
        )}
        <View style={styles.gap} />
        {PROMPT_SECTIONS.map(({ field, title, emptyPrompt, emptyTestID, Editor }) => {
          // The same filtered text decides whether the section is filled and what it shows, so a
          // stored "false" brings up the empty state.
          const text = filledText(member[field]);
          // A missing text becomes an empty string, because the editor's text prop is a required
          // string.
          const edit = launch(() => <Editor text={text ?? ''} />, `${field}Sheet`, false);
          return (
            <Fragment key={field}>
              <Section
                title={title}
                isFilled={text !== undefined}
                onEdit={edit}
                emptyPrompt={emptyPrompt}
                emptyTestID={emptyTestID}
              >
                <Text style={styles.text}>{text}</Text>
              </Section>
              <View style={styles.gap} />
            </Fragment>
          );
        })}
        <Heading
          title="Looking to"
          edit={<EditCircle onPress={editIntents} label="Edit Looking to" />}
        />
        {intents.map((intent, index) => {
          // The raw name feeds the icon lookup and the key; sentence case is applied only to the
          // text shown.
          const text = intent.name;
          // The index in the key keeps two intents of the same name apart; the other pill lists do
          // the same.
          return (
            <View key={`${text}-${index}`} style={[styles.pill, styles.intentPill]}>
              <MaterialCommunityIcons name={intentIcon(text)} size={16} color={colors.white} />
              <Text style={styles.whiteChipText}>{sentenceCase(text)}</Text>
            </View>
          );
        })}
        <Heading
          title="I'm here to learn"
          edit={<EditCircle onPress={editInterests} label="Edit I'm here to learn" />}
        />
        <View style={styles.wrap}>
          {interests.map((name, index) => (
            <LinearGradient
              key={`${name}-${index}`}
              colors={[colors.interestTop, colors.interestBottom]}
              style={styles.pill}
            >
              <Text style={styles.whiteChipText}>{name}</Text>
            </LinearGradient>
          ))}
        </View>
        <Section
          title="More of what I’m about"
          isFilled={personaIds.length > 0}
          onEdit={editPersonas}
          emptyPrompt="A little about your values, personality and hobbies"
          emptyTestID="addPersonas"
        >
          <View style={styles.wrap}>
            {personaIds.map((id, index) => {
              // The ids set the order of the pills, not the loaded list.
              const persona = personas.find((entry) => entry.id === id);
              // An id with no match, as when the list has not loaded, draws nothing. The section
              // still counts as filled, because that depends on the ids alone.
              if (persona === undefined) return null;
              return (
                <View key={`${persona.id}-${index}`} style={[styles.pill, styles.whitePill]}>
                  <Text style={styles.primaryChipText}>{`${persona.emoji} ${persona.name}`}</Text>
                </View>
              );
            })}
          </View>
        </Section>
        <Section
          title="What I can offer the community"
          isFilled={skills.length > 0}
          onEdit={editSkills}
          emptyPrompt="Add any skills"
          emptyTestID="addSkills"
        >
          <View style={[styles.wrap, styles.skills]}>
            {skills.map((name, index) => (
              <View key={`${name}-${index}`} style={[styles.pill, styles.whitePill]}>
                <Text style={styles.primaryChipText}>{name}</Text>
              </View>
            ))}
          </View>
        </Section>
        <Section
          title="You can find me on"
          isFilled={socials.length > 0}
          onEdit={editSocials}
          emptyPrompt="Link socials"
          emptyTestID="addSocials"
        >
          <View style={styles.wrap}>
            {socials.map((row, index) => (
              <SocialIcon key={`${row.url}-${index}`} network={row.network ?? ''} url={row.url} />
            ))}
          </View>
        </Section>
        {icebreakers.length === 0 && <ConversationsFirstMoment />}
      </View>
      {icebreakers.length > 0 && (
        <View style={styles.icebreakers} testID="icebreakerBlock">
          <Text style={styles.icebreakerHeading}>{`Break the ice with ${firstName} 🤘`}</Text>
          {icebreakers.map(([prompt, answer]) => (
            <Icebreaker key={prompt} prompt={prompt} answer={answer} />
          ))}
          <AppButton
            label="Add more"
            onPress={() => void openConversationStarters()}
            buttonStyle={turquoiseFlatButtonStyle}
            style={styles.addMore}
            testID="icebreakersAddMore"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The pill style gives the chips their common shape; intentPill and whitePill are placed after it
 * in the style arrays to add the background. The gradient chips use pill alone, since their
 * colours come from the gradient.
 */
const styles = StyleSheet.create({
  column: {
    padding: 15,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  heading: {
    ...textStyles.displaySmall,
  },
  text: {
    ...textStyles.body,
  },
  gap: {
    height: 10,
  },
  editCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.turquoiseDeep,
  },
  firstPrompt: {
    ...textStyles.title,
    fontSize: fontSizes.body,
    color: colors.primary,
    marginBottom: 10,
  },
  firstButton: {
    alignSelf: 'center',
    marginBottom: 10,
  },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  skills: {
    marginBottom: 10,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: 20,
    paddingVertical: spacing.sm,
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 30,
    alignSelf: 'flex-start',
  },
  intentPill: {
    backgroundColor: colors.chosenPurple,
  },
  whitePill: {
    backgroundColor: colors.surface,
    boxShadow: shadowFor(5),
    margin: 5,
  },
  whiteChipText: {
    ...textStyles.displaySmall,
    color: colors.white,
  },
  primaryChipText: {
    ...textStyles.displaySmall,
    color: colors.primary,
  },
  socialIcon: {
    paddingHorizontal: 20,
    paddingVertical: spacing.sm,
    marginRight: 10,
    marginBottom: 10,
  },
  icebreakers: {
    alignItems: 'center',
    paddingTop: 36,
    paddingBottom: 20,
    backgroundColor: colors.grey100,
  },
  icebreakerHeading: {
    ...textStyles.title,
    fontSize: fontSizes.headline,
    textAlign: 'center',
    marginBottom: 29,
  },
  addMore: {
    paddingHorizontal: 20,
  },
});
