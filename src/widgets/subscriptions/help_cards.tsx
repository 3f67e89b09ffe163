import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';

import { openHelpLink } from './write_to_person';

const CARD_HEIGHT = 227;
/** The share of the screen's width the cards take where they stand in a column. */
export const HELP_CARD_WIDTH = 0.9;

type HelpCardProps = {
  title: string;
  body: string;
  url: () => string;
  testID: string;
  /** Stretch across the parent (default), or nine tenths of the screen. */
  isScreenWide?: boolean;
};

// The whole box is the control: a tap anywhere on it opens the article. It is named by all
// the words it shows, the title first.
function HelpCard({ title, body, url, testID, isScreenWide = false }: HelpCardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openHelpLink(url())}
      style={[styles.card, isScreenWide && { width: width * HELP_CARD_WIDTH }]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <Text style={styles.more}>Learn more</Text>
    </Pressable>
  );
}

export type HelpCardWidth = { isScreenWide?: boolean };

/** A help card of its own name, for one article. */
function articleCard(testID: string, title: string, body: string, url: () => string) {
  return function ArticleCard({ isScreenWide }: HelpCardWidth) {
    return (
      <HelpCard title={title} body={body} url={url} testID={testID} isScreenWide={isScreenWide} />
    );
  };
}

export const DeliveringContent = articleCard(
  'deliveringContent',
  'How you can deliver content',
  'Add premium content to your spaces inside private topics. Your subscribers will be notified of new content.',
  () => config.subscriptionIdeasArticleUrl,
);

export const CommunicatingWithSubscribers = articleCard(
  'communicatingWithSubscribers',
  'Communicating with subscribers',
  'How to keep a dialog with your subscribers',
  () => config.startingCommunityArticleUrl,
);

export const SubscriptionIdeas = articleCard(
  'subscriptionIdeas',
  'Great Subscriptions',
  'Learn how to create a great subscription on POMSA',
  () => config.subscriptionIdeasArticleUrl,
);

export const GettingPaid = articleCard(
  'gettingPaid',
  'Getting Paid on POMSA',
  'Learn how you will get paid using Stripe',
  () => config.subscriptionHelpUrl,
);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: spacing.lg,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.primary,
    marginVertical: spacing.sm,
  },
  title: { ...textStyles.title, fontWeight: '700', textAlign: 'center' },
  body: { ...textStyles.body, textAlign: 'center' },
  more: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
});
