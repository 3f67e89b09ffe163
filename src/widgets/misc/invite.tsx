/*
 * Draws the feed's invitation card and works out the link that its share buttons hand over. The
 * link depends on the type, the screen and the signed-in member; for a space it has to be loaded
 * from the store first. Until a link exists the card shows a spinner. After that, the link and its
 * texts become share actions, and the phone's installed apps decide which buttons are drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import type { InviteArguments } from '@/constants/routes';
import { fontSizes, radii, spacing } from '@/constants/theme';
import { useAuth, useStoreTree } from '@/store_tree';
import {
  personInviteLink,
  profileLink,
  shareTexts,
  spaceInviteLink,
  type InviteItemType,
  type InviteScreenKind,
} from '@/utils/invite_links';
import { useLoad } from '@/widgets/hooks/use_load';
import {
  availableShareTargets,
  shareActionsFor,
  useInstalledShareApps,
  type ShareTargetKey,
} from '@/widgets/invite/share_actions';
import { ShareTargetCircle } from '@/widgets/invite/share_target_circle';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import letsCollaborate from '../../../assets/images/lets-collaborate.png';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * The targets this card may offer. WhatsApp and SMS also need to be reported by the phone; with
 * none reported, copy and more remain.
 */
const CARD_TARGETS: readonly ShareTargetKey[] = ['whatsApp', 'sms', 'copy', 'more'];

/**
 * Route arguments may leave the type and screen out; the card needs both, because together they
 * choose the link and the words.
 */
export type InviteProps = {
  type: NonNullable<InviteArguments['type']>;
  screen: NonNullable<InviteArguments['screen']>;
  /** The space or post, for those types. */
  uuid?: string;
};

/**
 * The title is filled for spaces and empty for the other types; it goes into the share texts.
 */
type CardLink = { link: string; spaceTitle: string };

/** The card's link: like the invite screen's, but never a short link, code or invite flag. */
function useCardLink(type: InviteItemType, screen: InviteScreenKind, uuid: string) {
  const auth = useAuth();
  // Only asks for the space to show; nothing here draws the spaces store.
  const projects = useStoreTree().projectProvider;
  const me = auth.currentUser;
  const meUuid = me?.uuid ?? '';
  const meName = me?.name ?? '';
  // The list at the end holds what the link is built from, so a change of member or name builds a
  // new one. The token is not in it: it is needed for the request, not for the link.
  return useLoad<CardLink>(async () => {
    if (type === 'project') {
      const space = await projects.getProjectByUUIDAndReturn(uuid, { authToken: auth.authToken });
      // Without the space there is no share address to build on, so the load fails here instead of
      // giving a link.
      if (space === null) throw new Error('This space could not be found.');
      const shareUrl = space.shareUrl ?? '';
      // Sharing passes on the space's own address unchanged, while inviting builds on it with the
      // member's UUID. The empty last argument means no code is added.
      const link = screen === 'share' ? shareUrl : spaceInviteLink(shareUrl, meUuid, '');
      return { link, spaceTitle: space.title ?? '' };
    }
    if (type === 'post') {
      // Encoding keeps the identifier within one part of the path: a value such as "a/b" would
      // become "a%2Fb".
      return { link: `https://${config.webHost}/p/${encodeURIComponent(uuid)}`, spaceTitle: '' };
    }
    // Everything else concerns a person. Sharing gives the profile link; inviting also names the
    // inviter, so "Maya & Co" ends the link as inviter=Maya%20%26%20Co.
    const link =
      screen === 'share'
        ? profileLink(config.webHost, meUuid, { invite: false })
        : personInviteLink(config.webHost, meUuid, meName, { withInviteFlag: false });
    return { link, spaceTitle: '' };
  }, [type, screen, uuid, meUuid, meName]);
}

/** The feed's invitation card: one fixed invitation and a row of share buttons. */
export function Invite({ type, screen, uuid = '' }: InviteProps) {
  const { value } = useCardLink(type, screen, uuid);
  const apps = useInstalledShareApps();
  // An empty link doubles as the sign that there is nothing to share yet. The actions below are
  // still made from it, but their buttons are not drawn until the link is filled.
  const link = value?.link ?? '';
  const actions = shareActionsFor(link, shareTexts(type, screen, value?.spaceTitle ?? ''));
  return (
    <LinearGradient
      colors={[colors.primaryNearTwin, colors.primaryNearTwin, colors.inviteGradientEnd]}
      style={styles.card}
      testID="inviteCard"
    >
      {link === '' ? (
        <Spinner color={colors.onPrimary} />
      ) : (
        <View style={styles.column}>
          <Text style={styles.title}>
            Grow your knowledge, network with other interesting people like you.
          </Text>
          <DecorativeImage source={letsCollaborate} style={styles.picture} />
          <View style={styles.buttons}>
            {availableShareTargets(CARD_TARGETS, actions, apps).map((target) => (
              <ShareTargetCircle
                key={target.key}
                target={target}
                testID={`inviteCard${target.testSuffix}`}
                isRaised
              />
            ))}
          </View>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * The minimum height gives the spinner a card of reasonable size before the title, picture and
 * buttons fill it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.xl,
    minHeight: 120,
    justifyContent: 'center',
  },
  column: { alignItems: 'flex-end', gap: spacing.xl },
  title: { color: colors.onPrimary, fontSize: fontSizes.display, textAlign: 'right' },
  picture: { width: 150, height: 110 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
