/*
 * Draws the guidance tips of a space as closable gradient cards. A card is named by its kind,
 * owner or collaborator, plus a card name, and that pair selects the picture, the wording and the
 * store list it is removed from on closing. The caller may replace the wording and supplies the
 * button's action. The component keeps no record of being closed: removal goes to the project
 * store, and whoever lists the cards has to stop drawing it.
 */
import type { ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ButtonStyle } from '@/constants/button_styles';
import { colors, GUIDANCE_GRADIENT } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import type { Project } from '@/models/project';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { HtmlText } from '@/widgets/misc/html_text';
import type { GuidanceCard } from '@/widgets/project/space_rules';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import createPost from '../../../assets/images/project/create_post.png';
import createTopic from '../../../assets/images/project/create_topic.png';
import introduceYourself from '../../../assets/images/project/introduce_yourself.png';
import joinConversation from '../../../assets/images/project/join_the_conversation.png';
import lightbulb from '../../../assets/images/project/lightbulb.png';
import { CloseButton } from '@/widgets/buttons/icon_button';

/**
 * These measures are shared between the styles: the title's right margin is worked out from the
 * bulb's place and the two paddings, so a change to one of them moves the others along with it.
 */
const CARD_RADIUS = 10;
const CARD_PADDING = spacing.lg - 1;
const CONTENT_PADDING_RIGHT = spacing.lg - 1;
const BULB_RIGHT = spacing.xl;
const BULB_WIDTH = 80;

/**
 * Frozen because one object serves all the cards, so a change made through one of them cannot leak
 * into the rest.
 */
const ACTION_STYLE: ButtonStyle = Object.freeze({
  kind: 'flat',
  textColor: colors.white,
  backgroundColor: colors.teal,
  radius: 7,
  minWidth: 88,
  minHeight: 36,
  paddingHorizontal: 16,
  paddingVertical: 0,
});

export type GuidanceGradientProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** The diagonal blue fill of a space's guidance: its tips, and whatever they point at. */
export function GuidanceGradient({ style, children, testID }: GuidanceGradientProps) {
  // The gradient runs from the top right corner, x 1 and y 0, to the bottom left, x 0 and y 1, so
  // the first colour lies behind the light bulb.
  return (
    <LinearGradient
      colors={GUIDANCE_GRADIENT}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** The picture beside a card's words, for the cards that have one. */
function guidancePicture(card: GuidanceCard): ImageSource | undefined {
  // The kind is tested before the name because the two kinds have separate sets of cards. An
  // owner's "welcomeMessage" and "invite" have no picture and end here with undefined.
  if (card.kind === 'owner') {
    if (card.card === 'createTopic') return createTopic as ImageSource;
    if (card.card === 'createPost') return createPost as ImageSource;
    return undefined;
  }
  if (card.card === 'introduceYourself') return introduceYourself as ImageSource;
  if (card.card === 'joinConversation') return joinConversation as ImageSource;
  // The collaborator's "welcomeMessage" and "getInvolved" cards reach this line and are drawn with
  // words alone.
  return undefined;
}

/**
 * The title and subtitle are drawn as plain text, while the body goes through HtmlText. Markup
 * therefore belongs in the body and would show as raw tags in the other two.
 */
export type CardText = { title: string; subtitle?: string; body: string; buttonLabel?: string };

/** What each guidance card says. */
export function guidanceCardText(card: GuidanceCard, project: Project): CardText {
  // The name "welcomeMessage" exists for both kinds with different words, so the kind has to be
  // settled first. The owner's four cases all return, which leaves the second switch to
  // collaborators.
  if (card.kind === 'owner') {
    switch (card.card) {
      // The one built-in text with a button label. The button still needs an action from the
      // caller, so without one this card shows its words and no button.
      case 'welcomeMessage':
        return {
          title: 'Tell people how they can help',
          subtitle: 'You’ve created a space. Awesome!',
          body: 'First thing, you might want to add a welcome message in the description for anyone who joins your space.',
          buttonLabel: 'Create Welcome Message',
        };
      case 'createTopic':
        return {
          title: 'Your space is live!',
          subtitle: "Let's start by adding some Topics.",
          body: 'Topics create new sections within your project, to separate posts into areas of discussion. Click the + below and the select Create Topic.',
        };
      case 'createPost':
        return {
          title: 'Create a post to spark engagement.',
          body: 'Posts help spark debate by adding inspiring ideas, blogs, videos, podcasts and more. Click the + below and the select Create Post.',
        };
      case 'invite':
        return {
          title: 'It’s time to start growing your community',
          body: 'Invite other interesting people you know from other communities such as social networks and friends or colleagues. Click the invite button above.',
        };
    }
  }
  switch (card.card) {
    // The space's own title goes into the plain-text title, so characters such as "<" in it are
    // not read as markup. A missing title leaves "Welcome to " with nothing after it.
    case 'welcomeMessage':
      return {
        title: `Welcome to ${project.title ?? ''}`,
        body: '<p>Here you can share posts and join conversations with your fellow members.</p><p>Read the space overview at the top to get familar with how you can help.</p>',
      };
    case 'introduceYourself':
      return {
        title: 'Introduce yourself',
        body: 'Now that you’ve familiarised yourself with what the space is about, why don’t you introduce your self using messages. Press message above to get started.',
      };
    case 'getInvolved':
      return {
        title: 'How to get involved?',
        body: 'Visit a topic or add a post using the + symbol below. Add something inspiring or helpful.',
      };
    case 'joinConversation':
      return {
        title: 'Join the Conversation',
        body: '<p>Speak with your members and spark conversation:</p><ul><li>Introduce yourself</li><li>Share your ambitions</li><li>Share new ideas or thoughts that could help others</li></ul>',
      };
    // A card name not listed above gets empty strings, so the card is still drawn, and can be
    // closed, but without words.
    default:
      return { title: '', body: '' };
  }
}

export type ProjectInfoCardProps = {
  /**
   * Decides the picture and what closing removes, even when the caller supplies other words
   * through the text prop.
   */
  card: GuidanceCard;
  project: Project;
  /** The card's button action, where it has a button. */
  action?: () => void;
  /** What the card says where it is shown with words of its own; absent: the card's own. */
  text?: CardText;
};

/** A closable tip for a space's owner or collaborator; closing it forgets it for good. */
export function ProjectInfoCard({ card, project, action, text }: ProjectInfoCardProps) {
  const { projectProvider } = useStoreTree();
  // The caller's text replaces the built-in one as a whole. Nothing is merged: a text without a
  // subtitle or button label gives a card without them, even where the built-in wording has them.
  const { title, subtitle, body, buttonLabel } = text ?? guidanceCardText(card, project);
  const picture = guidancePicture(card);
  const close = () => {
    // Owner and collaborator cards are removed through separate methods. The test also narrows the
    // card's type, so each method receives a name from its own set.
    if (card.kind === 'owner') projectProvider.removeProjectInfoCard(card.card);
    else projectProvider.removeProjectInfoCollaboratorCard(card.card);
  };
  // The test id joins kind and name, as in "projectInfoCard-owner-invite", which keeps the two
  // welcome cards apart.
  return (
    <GuidanceGradient style={styles.card} testID={`projectInfoCard-${card.kind}-${card.card}`}>
      <DecorativeImage source={lightbulb as ImageSource} style={styles.bulb} />
      <CloseButton
        size={fontSizes.title}
        color={colors.white}
        label={`Close ${title}`}
        onPress={close}
        style={styles.close}
      />
      <View style={styles.row}>
        {picture !== undefined && (
          <DecorativeImage source={picture} style={styles.picture} contentFit="contain" />
        )}
        <View style={styles.content}>
          <Text style={styles.title}>{title}</Text>
          {subtitle !== undefined && <Text style={styles.title}>{subtitle}</Text>}
          <HtmlText html={body} style={styles.body} linkStyle={styles.link} />
          {buttonLabel !== undefined && action !== undefined && (
            <AppButton
              label={buttonLabel}
              buttonStyle={ACTION_STYLE}
              onPress={action}
              style={styles.button}
            >
              <Text style={styles.buttonLabel}>{buttonLabel}</Text>
            </AppButton>
          )}
        </View>
      </View>
    </GuidanceGradient>
  );
}

/**
 * The title's margin keeps it clear of the bulb. The bulb's left edge lies BULB_RIGHT plus
 * BULB_WIDTH from the card's right edge, and the two paddings already cover part of that. If
 * spacing.lg were 24 and spacing.xl 32, the margin would be 32 + 80 - 23 - 23 = 66.
 */
const styles = StyleSheet.create({
  card: { margin: spacing.sm + 2, padding: CARD_PADDING, borderRadius: CARD_RADIUS },
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    zIndex: 1,
    padding: spacing.xs,
  },
  bulb: {
    position: 'absolute',
    top: 5,
    right: BULB_RIGHT,
    width: BULB_WIDTH,
    height: 90,
    opacity: 0.9,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  picture: { width: 100, height: 75 },
  content: { flex: 1, paddingRight: CONTENT_PADDING_RIGHT, gap: spacing.xs },
  // The title lines stop short of the light bulb, which sits over the card's top right.
  title: {
    color: colors.white,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    marginRight: BULB_RIGHT + BULB_WIDTH - CARD_PADDING - CONTENT_PADDING_RIGHT,
  },
  body: { color: colors.white, fontSize: fontSizes.body, marginTop: spacing.sm + 2 },
  // The card is drawn in the primary colour: its links are white and underlined.
  link: { color: colors.white, fontWeight: '700', textDecorationLine: 'underline' },
  button: { alignSelf: 'center', marginTop: spacing.lg - 1 },
  buttonLabel: { color: colors.white, fontSize: fontSizes.subtitle },
});
