import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES } from '@/constants/routes';
import { spacing } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import type { PromptCard } from '@/utils/discover_prompts';
import { AppButton } from '@/widgets/buttons/app_button';
import { pushNamed } from '@/widgets/navigation/navigator';

// The profile prompt cards: each asks for one missing part of the member's profile. The
// host picks the card (the first missing item) and hides them on "Later".

type CardText = {
  heading: string;
  text: string;
  button: string;
  dismiss: string;
  colours: readonly [string, string];
};

const CARDS: Record<PromptCard, CardText> = {
  photo: {
    heading: 'Let’s add a photo',
    text: 'People use real photo’s of themselves,\non POMSA - celebrate yo’self 🙂',
    button: 'Upload a profile picture',
    dismiss: 'Later',
    colours: ['#434AA1', '#4BD4D4'],
  },
  achieving: {
    heading: 'What would you like to\nachieve with people on the\nnetwork?',
    text: 'You’re 10x more likely to meet people on your\nwavelength; mentors, live discussions and\ncreate new connections 🌍',
    button: 'Edit',
    dismiss: 'I don’t want better recommendations',
    colours: ['#CC408E', '#434AA1'],
  },
  exploring: {
    heading: 'What topics are you\nexploring?',
    text: 'Discover the ideas and insights on the network\nthat means the most to you.',
    button: 'Add what you’re learning',
    dismiss: 'I don’t want better recommendations',
    colours: ['#389D9D', '#434AA1'],
  },
  profession: {
    heading: 'What are you working on?',
    text: 'Adding your profession or day-to-day role can\nhelp you find people to collaborate with in your\n industry 💪',
    button: 'Add your role',
    dismiss: 'Later',
    colours: ['#434AA1', '#CC408E'],
  },
  location: {
    heading: 'Add your location',
    text: 'We’ll help you find people nearby 📌',
    button: 'Add your location',
    dismiss: 'Later',
    colours: ['#4BD4D4', '#389D9D'],
  },
};

export type ProfilePromptCardProps = {
  card: PromptCard;
  onLater: () => void;
};

/** One prompt card; its button opens the profile form to fill the missing item. */
export function ProfilePromptCard({ card, onLater }: ProfilePromptCardProps) {
  const auth = useAuth();
  const { heading, text, button, dismiss, colours } = CARDS[card];
  const edit = () =>
    pushNamed(PAGES.editProfileForm, { authToken: auth.authToken, profile: auth.userData ?? {} });
  return (
    <LinearGradient colors={colours} style={styles.card} testID={`promptCard-${card}`}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
      <AppButton
        label={button}
        buttonStyle={flatButtonStyleTenPadding}
        onPress={edit}
        style={card === 'photo' ? undefined : styles.wide}
        testID={`promptCardEdit-${card}`}
      />
      <Pressable onPress={onLater} accessibilityRole="button" testID={`promptCardLater-${card}`}>
        <Text style={styles.dismiss}>{dismiss}</Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    borderRadius: 30,
    alignItems: 'center',
    gap: spacing.md,
  },
  heading: { fontSize: 24, fontWeight: '600', color: colors.white, textAlign: 'center' },
  text: { color: colors.white, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  dismiss: { color: colors.white, fontSize: 12 },
});
