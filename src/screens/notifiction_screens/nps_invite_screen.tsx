import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import { useAuth } from '@/store_tree';
import { personInviteLink, shareTexts } from '@/utils/invite_links';
import { AppButton } from '@/widgets/buttons/app_button';
import {
  availableShareTargets,
  shareActionsFor,
  useInstalledShareApps,
  type ShareTargetKey,
} from '@/widgets/invite/share_actions';
import { pop } from '@/widgets/navigation/navigator';

// The link is copied by the button below the row.
const NPS_TARGETS: readonly ShareTargetKey[] = ['linkedIn', 'whatsApp', 'sms', 'more'];

type TargetProps = {
  label: string;
  color: string;
  glyph: string;
  onPress: () => void;
  testID: string;
};

function Target({ label, color, glyph, onPress, testID }: TargetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: color }]}>
        <Text style={styles.glyph}>{glyph}</Text>
      </View>
      <Text style={styles.targetLabel}>{label}</Text>
    </Pressable>
  );
}

/** Thanks the member for their survey answer and offers their own invite link to share. */
export function NPSInviteScreen() {
  const me = useAuth().currentUser;
  const link = personInviteLink(config.webHost, me?.uuid ?? '', me?.name ?? '', {
    withInviteFlag: false,
  });
  const apps = useInstalledShareApps();
  const actions = shareActionsFor(link, shareTexts('profile', 'invite'));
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
          <Text style={styles.heading}>Invite a friend to POMSA</Text>
          <Text style={styles.text}>
            Collaborate with people from your meetups, social groups, colleagues and friends -
            easier than ever before!
          </Text>
          <View style={styles.card}>
            <Text style={styles.tap}>Tap to invite</Text>
            <View style={styles.targets}>
              {availableShareTargets(NPS_TARGETS, actions, apps).map((target) => (
                <Target
                  key={target.key}
                  label={target.label}
                  color={target.color}
                  glyph={target.glyph}
                  onPress={target.onPress}
                  testID={`npsInvite${target.testSuffix}`}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', gap: spacing.lg, padding: spacing.lg },
  thanks: { fontSize: 35, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  text: { fontSize: 16, color: colors.white, textAlign: 'center' },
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
  tap: { fontSize: 16, color: colors.grey600 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  target: { alignItems: 'center', gap: spacing.xs },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  targetLabel: { fontSize: 12, color: colors.grey600 },
  copy: { width: 250 },
  later: { padding: spacing.md },
  laterText: { fontSize: 16, color: colors.grey300 },
});
