/*
 * Draws two prompts for community creators, one for hosting a room and one for publishing a
 * subscription. StartRoom and StartSubscription hold the words, picture, button action and help
 * cards, and pass them to StartBlock, which alone decides the layout. No state is kept here: the
 * window width comes from a hook, and the store tree supplies the discover store and the signed-in
 * account when a button is tapped.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bigFlatButtonStyle } from '@/constants/button_styles';
import { config } from '@/config';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import {
  ChecklistHelpCard,
  CommunityHelpCard,
  HelpArticleCard,
  ScheduleCallHelpCard,
} from '@/widgets/onboarding/checklist_help_card';
import {
  OnboardingPicture,
  type OnboardingPictureName,
} from '@/widgets/onboarding/onboarding_picture';
import { popUntilFirst, pushNamed } from '@/widgets/navigation/navigator';

// The pictures are wider than high.
const PICTURE_RATIO = 0.6;

type StartBlockProps = {
  intro: string;
  /**
   * True lays introBold over the intro style, which changes the weight and font and sets a line
   * height; false keeps the weight of 400.
   */
  isIntroBold: boolean;
  picture: OnboardingPictureName;
  /** The picture's share of the screen width. */
  pictureShare: number;
  /**
   * Label and handler serve both copies of the button, so the two can't drift apart.
   */
  buttonLabel: string;
  onButton: () => void;
  listHeading: string;
  list: string;
  /**
   * The help cards, drawn in a stretched column under the second button.
   */
  children: React.ReactNode;
  testID: string;
};

// The shared layout of the two blocks: the same button above and below the list.
function StartBlock({
  intro,
  isIntroBold,
  picture,
  pictureShare,
  buttonLabel,
  onButton,
  listHeading,
  list,
  children,
  testID,
}: StartBlockProps) {
  const { width } = useWindowDimensions();
  // On a window 400 wide, a share of 0.6 gives a picture 240 wide and 240 × 0.6 = 144 high; a
  // share of 0.8 gives 320 by 192. The hook redraws the block when the window changes size, so the
  // picture follows a rotation.
  const side = width * pictureShare;
  // A single element placed twice in the tree below. React mounts a separate instance at each
  // place, so the copies share their props but not their internal state.
  const button = (
    <AppButton label={buttonLabel} onPress={onButton} buttonStyle={bigFlatButtonStyle} />
  );
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.intro, isIntroBold && styles.introBold]}>{intro}</Text>
      <OnboardingPicture name={picture} width={side} height={side * PICTURE_RATIO} />
      {button}
      <Text style={styles.listHeading}>{listHeading}</Text>
      <Text style={styles.list}>{list}</Text>
      {button}
      <View style={styles.cards}>{children}</View>
    </View>
  );
}

/** Back to the app's first page, then the discover tab. */
function visitDiscover(discover: { changeNavIndex(index: number): void }): void {
  // The pages on top are popped before the tab index changes. Index 0 has to remain the discover
  // tab's position for this helper to land where its card promises.
  popUntilFirst();
  discover.changeNavIndex(0);
}

/** Leads a community to host its first room. */
export function StartRoom() {
  // The tree is kept whole and its discover store is looked up inside the tap handler, not while
  // drawing.
  const tree = useStoreTree();
  return (
    <StartBlock
      intro={
        'Rooms are like events on POMSA.\nHere you can really connect with your members and ' +
        'get to know them as people 👋'
      }
      isIntroBold
      picture="window"
      pictureShare={0.6}
      buttonLabel="Start a room"
      onButton={() => pushNamed(PAGES.createEventScreen)}
      listHeading="Rooms creators usually host"
      list={
        '• Mentoring sessions\n• Gatherings to casually meet up\n• Fireside chats\n• Book clubs' +
        '\n• Workshops\n• Ask me Anythings (AMAs)\n• Speed networking\n• Lectures or Group ' +
        'discussions'
      }
      testID="startRoom"
    >
      <ChecklistHelpCard
        title="Visit discover to check out what other creators are doing."
        buttonLabel="Discover"
        onButtonTap={() => visitDiscover(tree.discover)}
      />
      <HelpArticleCard title="How to run a room" url={config.roomHelpArticleUrl} />
      <HelpArticleCard
        title="Social learning on POMSA"
        url={`https://${config.webHost}/how-pomsa-works`}
      />
      <CommunityHelpCard />
      <ScheduleCallHelpCard />
    </StartBlock>
  );
}

/** Leads a community to publish its first subscription tier. */
export function StartSubscription() {
  const tree = useStoreTree();
  // The account is read at the tap, so the id is that of whoever is signed in then; with nobody
  // signed in it is an empty string. The setTab value names the profile tab to open.
  const openOwnSubscriptions = () =>
    pushNamed(ROUTES.profile, {
      userId: tree.auth.currentUser?.uuid ?? '',
      showEditProfileForm: false,
      setTab: 'subscriptions',
    });
  return (
    <StartBlock
      intro={
        'Start subscriptions to bundle up value that can help your community achieve their ' +
        'goals.\nEarn monthly income to sustain your creativity 🌱'
      }
      isIntroBold={false}
      picture="makeMoney"
      pictureShare={0.8}
      buttonLabel="  Create a sub  "
      onButton={openOwnSubscriptions}
      listHeading="Subscriptions creators have already published"
      list={
        '• Mentoring sessions\n• Weekly newsletters\n• Curated news and research\n• Bi-Weekly ' +
        'group discussions\n• Early access to vlogs, blogs and podcasts\n• Workshops, Q&A’s ' +
        'or Guest Speak er events'
      }
      testID="startSubscription"
    >
      <HelpArticleCard
        title="25 Ideas for your Subscriptions"
        url={config.subscriptionIdeasArticleUrl}
      />
      <HelpArticleCard
        title="Why you should charge and how it can lead to positive social impact (7min)"
        buttonLabel="Read"
        url={config.chargingArticleUrl}
      />
      <CommunityHelpCard />
      <ScheduleCallHelpCard />
    </StartBlock>
  );
}

const DOUBLE_LINE = 2;

/**
 * introBold must come after intro in the style array, because later entries win. The block centres
 * its children, so list and cards stretch themselves to the full width; without that the bullets
 * would sit in a centred column as wide as their longest line.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    gap: spacing.lg,
  },
  intro: {
    ...textStyles.title,
    fontWeight: '400',
    fontFamily: textStyles.body.fontFamily,
    textAlign: 'center',
  },
  introBold: {
    fontWeight: '600',
    fontFamily: textStyles.title.fontFamily,
    lineHeight: textStyles.title.fontSize * DOUBLE_LINE,
  },
  listHeading: {
    ...textStyles.title,
    fontWeight: '700',
    fontFamily: textStyles.displayLarge.fontFamily,
    textAlign: 'center',
    color: colors.primary,
  },
  list: {
    ...textStyles.bodyLarge,
    alignSelf: 'stretch',
    color: colors.primary,
  },
  cards: {
    alignSelf: 'stretch',
    gap: spacing.lg,
  },
});
