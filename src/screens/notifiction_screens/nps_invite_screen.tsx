/*
 * Builds an invite link for the current user and offers it through a row of share targets and a
 * copy button, under a thank-you text and a picture. The link goes into one set of share actions;
 * the installed apps and the target list then decide which circles are drawn. Nothing is kept in
 * state here, and "Later" simply pops the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import { personInviteLink, shareTexts } from '@/utils/invite_links';
import { AppButton } from '@/widgets/buttons/app_button';
import {
  availableShareTargets,
  shareActionsFor,
  useInstalledShareApps,
  type ShareTargetKey,
} from '@/widgets/invite/share_actions';
import { ShareTargetCircle } from '@/widgets/invite/share_target_circle';
import { pop } from '@/widgets/navigation/navigator';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import npsPicture from '../../../assets/images/nps_invite.png';

/**
 * Window height below which the picture is drawn at 85% of the width, leaving more room for the
 * text and the card.
 */
const SHORT_SCREEN = 685;
/**
 * Height per unit of width, about 0.615: a picture 312 wide is drawn 192 high.
 */
const PICTURE_RATIO = 240 / 390;

// The link is copied by the button below the row.
const NPS_TARGETS: readonly ShareTargetKey[] = ['linkedIn', 'whatsApp', 'sms', 'more'];

/** Thanks the member for their survey answer and offers their own invite link to share. */
export function NPSInviteScreen() {
  // The current user can be absent, so the id and the name each fall back to an empty string and
  // the hooks below still run in the same order.
  const me = useAuth().currentUser;
  const link = personInviteLink(config.webHost, me?.uuid ?? '', me?.name ?? '', {
    withInviteFlag: false,
  });
  const apps = useInstalledShareApps();
  // The circles and the copy button both draw on this one set, so they share the same link.
  const actions = shareActionsFor(link, shareTexts('profile', 'invite'));
  // The smaller of two widths wins. A window of 360 by 640 counts as short and proposes 306, while
  // 360 by 800 proposes the full 360; either is then capped at 360 less the padding on both sides.
  const { width, height } = useWindowDimensions();
  // Inside the page's padding, so that the full-width picture never runs off the screen.
  const pictureWidth = Math.min(
    height < SHORT_SCREEN ? width * 0.85 : width,
    width - 2 * spacing.lg,
  );
  // The gradient fills the whole screen, and the safe area inside it pads all edges but the
  // bottom, so the content scrolls down to the screen's end. Scrolling keeps "Later" within reach
  // when the window is too short for everything.
  return (
    <LinearGradient
      colors={[colors.teal, colors.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="npsInviteScreen"
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.thanks} accessibilityRole="header">
            Thanks for your feedback!
          </Text>
          <DecorativeImage
            source={npsPicture}
            style={{ width: pictureWidth, height: pictureWidth * PICTURE_RATIO }}
          />
          <Text style={styles.heading}>Invite a friend to POMSA</Text>
          <Text style={styles.text}>
            Collaborate with people from your meetups, social groups, colleagues and friends -
            easier than ever before!
          </Text>
          <View style={styles.card}>
            <Text style={styles.tap}>Tap to invite</Text>
            <View style={styles.targets}>
              {availableShareTargets(NPS_TARGETS, actions, apps).map((target) => (
                <ShareTargetCircle
                  key={target.key}
                  target={target}
                  testID={`npsInvite${target.testSuffix}`}
                  hasCaption
                />
              ))}
            </View>
            <AppButton
              label="Copy invite link"
              buttonStyle={flatButtonStyleTenPadding}
              onPress={actions.copy}
              style={styles.copy}
              testID="npsInviteCopy"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={pop}
            style={styles.later}
            testID="npsInviteLater"
          >
            <Text style={styles.laterText}>Later</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `minHeight` lets the card grow when the circles and their captions need more than 170. `targets`
 * stretches itself because the card centres its children: at its natural width the row would have
 * no spare space to spread evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  thanks: {
    fontSize: fontSizes.giant,
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
  },
  heading: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.white,
    textAlign: 'center',
  },
  text: { fontSize: fontSizes.subtitle, color: colors.white, textAlign: 'center' },
  card: {
    width: '90%',
    minHeight: 170,
    borderRadius: 7,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: spacing.md,
    gap: spacing.sm,
  },
  tap: { fontSize: fontSizes.subtitle, color: colors.grey600 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  copy: { width: 250 },
  later: { padding: spacing.md },
  laterText: { fontSize: fontSizes.subtitle, color: colors.grey300 },
});
