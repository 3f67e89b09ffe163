/*
 * Shows a community owner how far the creator checklist is done, with a button to the full
 * checklist and up to three suggestion cards. The percentage comes in from the caller, while the
 * cards depend on two other sources: the completed actions loaded from the user store and the
 * cards closed since this block was mounted. Closing a card updates the local set first and then
 * records the action, so the screen does not wait for the server. The cards share one component,
 * which is either a plain box with a button or a surface that can be tapped as a whole.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { CardOpener, CardSurface } from '@/widgets/buttons/card_surface';
import { useLoad } from '@/widgets/hooks/use_load';
import { pushNamed, replaceNamed } from '@/widgets/navigation/navigator';
import {
  OnboardingPicture,
  type OnboardingPictureName,
} from '@/widgets/onboarding/onboarding_picture';
import { showPostCreatedSheet } from '@/widgets/forms/create_post/post_created_sheet';
import { showCreatePostSheet } from '@/widgets/project/topic_sheets';

type CardKind = 'invite' | 'post' | 'room';

/**
 * The ring's box and line width, in layout units; the radius and the dash length below follow from
 * these two.
 */
const RING = 56;
const STROKE = 6;

/** The checklist's ring: the share done, never more than full. */
function ProgressRing({ fraction }: { fraction: number }) {
  // A stroke is drawn half inside and half outside its path, so the radius is (56 - 6) / 2 = 25:
  // the outer edge then ends at 28, exactly at the box.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 157, is the unit for the dash pattern. At 44 percent the coloured
  // dash is about 69 long, and the gap of a full circumference keeps a second dash from starting.
  // The rotation by -90 degrees moves the start from three o'clock to the top.
  const length = 2 * Math.PI * radius;
  const done = Math.max(0, Math.min(1, fraction));
  return (
    <Svg width={RING} height={RING} accessibilityElementsHidden>
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={colors.grey200}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={colors.primary}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length * done} ${length}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/** The owner's checklist block: the share done, the way to the checklist and three cards. */
export function ChecklistAbout({ percentage }: { percentage: number }) {
  const { user, auth } = useStoreTree();
  // Logged by the store when it fails; every card then stays.
  const done = useLoad(() => user.getCompletedActions('about-card'), [user]);
  // Holds the cards closed in this mount. It is needed beside the loaded actions because those are
  // not loaded again after a card is closed.
  const [dismissed, setDismissed] = useState<ReadonlySet<CardKind>>(new Set());
  // A card is hidden by either source. The presence of the key, such as "about-card.post-card", is
  // what counts, not its value. While the load is running or after it failed the value is
  // undefined, so a card recorded earlier can show until the answer arrives.
  const isShown = (kind: CardKind) =>
    !dismissed.has(kind) &&
    !(done.value !== undefined && Object.hasOwn(done.value, `about-card.${kind}-card`));
  const shown: Record<CardKind, boolean> = {
    invite: isShown('invite'),
    post: isShown('post'),
    room: isShown('room'),
  };

  const dismiss = (kind: CardKind) => {
    // A new set is built because React compares state by identity and would skip the render for a
    // changed old one. The updater form keeps both cards when two are closed before the next
    // render.
    setDismissed((cards) => new Set([...cards, kind]));
    // The card goes at once; a refused record only brings it back next time.
    user
      .setCompletedAction(`about-card.${kind}-card`)
      .catch(failureIgnored(IGNORED_BECAUSE.preference));
  };
  const addPost = () => void showCreatePostSheet(auth.authToken, 'profile', showPostCreatedSheet);

  return (
    <View style={styles.block} testID="checklistAbout">
      <Text style={[textStyles.title, styles.centred]}>
        A few steps to get your community buzzing! ⚡️
      </Text>
      <View style={styles.progress}>
        <ProgressRing fraction={percentage / 100} />
        <Text style={styles.percentage} testID="checklistPercentage">{`${percentage}%`}</Text>
      </View>
      <AppButton
        label="Complete checklist"
        onPress={() => replaceNamed(PAGES.communityChecklist)}
        buttonStyle={flatButtonStyle}
      />
      {shown.invite && (
        <ChecklistCard
          title="Invite your founding members"
          picture="inviteGroup"
          subtitle="We’ll plant trees too 🌳"
          action="Invite"
          onPress={() => pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite' })}
          onClose={() => dismiss('invite')}
        />
      )}
      {shown.post && (
        <ChecklistCard
          title="Add your first post"
          subtitle="Share about your topic"
          action="Add"
          onPress={addPost}
          onClose={() => dismiss('post')}
        />
      )}
      {shown.room && (
        <ChecklistCard
          title="Run your first room"
          picture="window"
          action="Start your first room"
          isLink
          onPress={() => pushNamed(PAGES.createEventScreen)}
          onClose={() => dismiss('room')}
        />
      )}
    </View>
  );
}

/**
 * Leaving out the subtitle or the picture leaves out its row. The action text serves as the
 * button's label or, for a link card, as the link's text.
 */
type ChecklistCardProps = {
  title: string;
  subtitle?: string;
  picture?: OnboardingPictureName;
  action: string;
  /** The whole card is the tap, with a link text in place of a button. */
  isLink?: boolean;
  onPress: () => void;
  onClose: () => void;
};

function ChecklistCard({
  title,
  subtitle,
  picture,
  action,
  isLink = false,
  onPress,
  onClose,
}: ChecklistCardProps) {
  // The contents are the same for both kinds of card, so they are built once and the outer element
  // is chosen below. The close button is positioned absolutely in the corner, and the title row
  // keeps 28 of padding on the right so that a long title does not run under it.
  const body = (
    <>
      <View style={styles.cardTitle}>
        <MaterialIcons name="check-circle" size={20} color={colors.grey} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {picture !== undefined && (
        <OnboardingPicture name={picture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
      )}
      {subtitle !== undefined && <Text style={textStyles.body}>{subtitle}</Text>}
      {isLink ? (
        <View style={styles.link}>
          <CardOpener role="link" onPress={onPress}>
            <Text style={styles.linkText}>{action}</Text>
          </CardOpener>
          <MaterialIcons name="arrow-forward" size={18} color={colors.primary} />
        </View>
      ) : (
        <AppButton label={action} onPress={onPress} buttonStyle={flatButtonStyle} />
      )}
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={`Close ${title}`}
      >
        <MaterialIcons name="close" size={20} color={colors.grey} />
      </Pressable>
    </>
  );
  // A card with its own button must not react to taps elsewhere, so it gets a plain view.
  if (!isLink) return <View style={styles.card}>{body}</View>;
  // The whole card takes the tap; its link text is the control, beside the close button.
  return (
    <CardSurface style={styles.card} onPress={onPress}>
      {body}
    </CardSurface>
  );
}

/**
 * Declared below the component that reads it, which works because the read happens at render time,
 * after the whole module has been evaluated.
 */
const PICTURE_WIDTH = 160;
const PICTURE_HEIGHT = 104;

const styles = StyleSheet.create({
  block: { gap: 10, marginBottom: 20 },
  centred: { textAlign: 'center' },
  progress: { alignItems: 'center', gap: spacing.xs },
  percentage: { fontSize: fontSizes.title, fontWeight: '700', color: colors.primary },
  card: {
    backgroundColor: colors.checklistPink,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingRight: 28 },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.primary, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  linkText: { color: colors.primary, fontWeight: '700' },
  close: { position: 'absolute', top: spacing.sm, right: spacing.sm, padding: spacing.xs },
});
