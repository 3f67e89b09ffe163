/*
 * Shows another member's profile in short and lets the viewer message, connect, follow, share,
 * report or block. The loaded profile is turned once into a chat user, which feeds the header, the
 * composer and the actions, while the lower section reads the profile itself. Connecting moves a
 * local status from its loaded value to pending and, when the interest is mutual, to connected. On
 * mount a one-time tour points at the Message button, and the conversation prompt follows it.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import type { ProfileDetails } from '@/models/profile_details';
import { fontFamilies, fontSizes, spacing } from '@/constants/theme';
import { SingleUser } from '@/models/single_user';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { reportFailure } from '@/widgets/feedback/failure_presenter';
import { shareOrCopyLink } from '@/widgets/invite/share_or_copy';
import { NavBarLayer } from '@/screens/tab_page_frame';
import { useStoreTree, useUser } from '@/store_tree';
import { chatUserOfDetails } from '@/transformers/profile_details_reader';
import { ConversationPrompt } from '@/widgets/dashboard/conversation_prompt';
import { blockUserDialog } from '@/widgets/dialogs/block_user_dialog';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { ScreenTopBar } from '@/widgets/layout/screen_shell';
import { ComposerBox, type ComposerState } from '@/widgets/matchmaking/composer_box';
import { launchSuccessfulMatch } from '@/widgets/matchmaking/launch_succesful_match';
import { showInvitationSent } from '@/widgets/matchmaking/match_card';
import { openChatOrComposer } from '@/widgets/matchmaking/open_conversation';
import { canPop, pop } from '@/widgets/navigation/navigator';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { openReportForm } from '@/widgets/post/post_helper';
import { ChampionBadge } from '@/widgets/profile/champion_badge';
import { OPTION_ICON_COLOR, OPTION_ICON_SIZE, OptionMenu } from '@/widgets/shell/option_menu';
import { SpotlightHost, startTourOnce, useSpotlight } from '@/widgets/spotlight/spotlight';
import { useFollowState } from '@/widgets/hooks/use_follow_state';

import { ProfileAboutLearner } from '../profile_screens/profile_about_learner';
import { useViewer } from '../profile_screens/profile_context';

export type ProfilePreviewScreenProps = {
  /** The person as the "/profile" route loaded them. */
  profile: ProfileDetails;
};

/** Another member's profile in short, from a wave or a recommendation: connect or message. */
export function ProfilePreviewScreen(props: ProfilePreviewScreenProps) {
  // The page body is a component of its own so that its useSpotlight call runs below SpotlightHost
  // in the tree.
  return (
    <SpotlightHost>
      <PreviewPage {...props} />
    </SpotlightHost>
  );
}

function PreviewPage({ profile }: ProfilePreviewScreenProps) {
  const tree = useStoreTree();
  useUser();
  const tour = useSpotlight();
  const { height } = useWindowDimensions();
  const hide = useHideOnScroll();
  const viewer = useViewer();
  // Converted on the first render only. A different profile passed to the mounted page would
  // change the section below the header but not this person, so a new profile needs a new mount.
  const [person] = useState(() => chatUserOfDetails(profile));
  // Starts from the loaded status and is then changed only by connect, so the pill follows the
  // viewer's press without the profile being loaded again.
  const [connectionStatus, setConnectionStatus] = useState(() => profile.connectionStatus);
  const isFollowing = useFollowState(person.id ?? '', person.currentUserFollows);
  const [composerState, setComposerState] = useState<ComposerState>('closed');
  const [isMinimized, setIsMinimized] = useState(false);
  // Attached to the Message button and handed to the tour as the place to point at.
  const messageTarget = useRef<View>(null);

  // Waits for an animation frame after mount before the tour measures its target. The prompt is
  // chained to the tour's promise, so a tour that fails also skips the prompt, and the single
  // catch at the end covers both.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      startTourOnce(tour, PREFERENCE_KEYS.showProfileSpotlight1, [
        {
          target: messageTarget,
          text: 'Interested in speaking to this person?\n\nSend them a message or 👋 Wave to connect.',
          tooltipColor: colors.tourTip,
        },
      ])
        // The tour's layer lies over every page, so the conversation-starters prompt (a page
        // of its own) waits until the tour is gone.
        .then(() => new ConversationPrompt().openConversationsPrompt(tree.auth))
        .catch(failureIgnored(IGNORED_BECAUSE.optional));
    });
    // Cancels a frame that has not run yet, as when the page closes at once. It does not stop a
    // tour that has already begun.
    return () => cancelAnimationFrame(frame);
    // Once per preview; the preferences keep the tour to the first preview ever and the
    // conversation-starters prompt to its few showings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const uuid = person.id ?? '';
  // Sends the viewer's interest and moves the pill. From an unconnected profile, a press gives
  // "Pending" at once; an answer of false leaves it there and reports the invitation as sent,
  // while true turns the status to connected, which removes the pill and launches the match.
  const connect = async () => {
    // The pill stays pressable while it reads "Pending", so this check is what keeps another press
    // from sending the request again.
    if (connectionStatus === 'pending') return;
    // Set ahead of the request, so the pill turns grey without waiting for the network and the
    // check above holds while the answer is under way.
    setConnectionStatus('pending');
    let isMutual: boolean;
    try {
      isMutual = await tree.user.respondToMatch('accepted', uuid);
    } catch {
      // Logged by the store; the pill stays "Pending".
      return;
    }
    // Not awaited: the refresh of the matches runs in the background, and neither its duration nor
    // its failure holds up the result shown to the viewer.
    void tree.user.getUserMatches().catch(failureIgnored(IGNORED_BECAUSE.refresh));
    if (!isMutual) {
      showInvitationSent(person.name ?? '');
      return;
    }
    // Only a mutual answer reaches this point, after the request has succeeded.
    setConnectionStatus('connected');
    launchSuccessfulMatch(uuid);
  };

  const openComposeMessage = () => {
    // The callback clears the minimized flag as well as opening the composer, because the flag
    // outlives an earlier use and would otherwise bring the composer back minimized.
    openChatOrComposer(tree.messageCenter, person, () => {
      setIsMinimized(false);
      setComposerState('open');
    });
  };

  // Takes the follow state as an argument instead of reading isFollowing, because the menu reopens
  // itself after a toggle. The function running then still belongs to the render that opened the
  // menu, and its isFollowing would be the old value.
  const showOptionsMenu = (following: boolean) => {
    void showDialog(() => (
      <BottomSheetFrame label="Profile options" testID="previewOptionsMenu">
        <OptionMenu
          options={[
            {
              label: following ? 'Unfollow User' : 'Follow User',
              labelColor: colors.black,
              icon: (
                <MaterialIcons
                  name={following ? 'person-remove' : 'person-add'}
                  size={OPTION_ICON_SIZE}
                  color={OPTION_ICON_COLOR}
                />
              ),
              onPress: () => {
                // The catch gives back the old state, so the sheet is reopened either way. With
                // following false, a success that resolves to true brings back "Unfollow User",
                // and a failure brings back "Follow User".
                tree.user
                  .toggleFollowStatus(undefined, false, following, uuid)
                  .catch(() => following)
                  .then((now) => {
                    // closeDialog is not told which dialog to close, so it has to run before the
                    // new sheet goes up.
                    closeDialog();
                    // The sheet's options are built when it is shown, from the value passed in, so
                    // a fresh sheet is needed to change the label and icon.
                    showOptionsMenu(now);
                  });
              },
            },
            {
              label: 'Share Profile',
              labelColor: colors.black,
              icon: (
                <MaterialIcons name="share" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />
              ),
              // The promise is passed to reportFailure rather than dropped, unlike the background
              // calls on this page whose failures are ignored.
              onPress: () =>
                reportFailure(
                  shareOrCopyLink(
                    `https://${config.webHost}/profile/view/${uuid}`,
                    'Checkout this profile on POMSA.',
                    `https://${config.webHost}/profile/view/${uuid}`,
                  ),
                ),
            },
            {
              label: 'Report Profile',
              labelColor: colors.black,
              icon: <MaterialIcons name="flag" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
              onPress: () => openReportForm('profile', uuid),
            },
            {
              label: 'Block Profile',
              labelColor: colors.black,
              icon: <MaterialIcons name="flag" size={OPTION_ICON_SIZE} color={OPTION_ICON_COLOR} />,
              // The dialog takes a SingleUser, so one is built here with just the id and name
              // carried over from person.
              onPress: () =>
                void blockUserDialog(
                  undefined,
                  new SingleUser({ id: uuid, name: person.name, token: '', lastMutualEvent: '' }),
                  { popThreeTimes: true },
                ),
            },
          ]}
        />
      </BottomSheetFrame>
    ));
  };

  // Missing and empty parts are dropped before joining, so no stray comma appears. "Lyon" and
  // "France" give "Lyon, France", "Lyon" alone gives "Lyon", and with neither the result is empty
  // and the location row is left out.
  const place = [person.city, person.country].filter((part) => !!part).join(', ');
  // A person without a badge list counts as having none.
  const isChampion = (person.badges ?? []).includes('champion');
  // The cover takes half the window, 400 of 800, with its fade, menu button and actions placed
  // absolutely inside it. The top bar, navigation bar and composer come after the ScrollView as
  // its siblings, so they draw over the content and do not scroll away with it; the scroll handler
  // drives the hiding of both bars. The back button is offered only when there is a page to return
  // to.
  return (
    <View style={styles.screen} testID="profilePreviewScreen">
      <ScrollView onScroll={hide.onScroll} scrollEventThrottle={16}>
        <View style={{ height: height / 2 }}>
          <Image
            accessibilityLabel=""
            source={person.profileImage ? { uri: person.profileImage } : undefined}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top"
            accessible={false}
          />
          <View style={styles.shade} />
          <LinearGradient
            colors={[colors.whiteFadeStart, colors.white]}
            style={styles.fade}
            pointerEvents="none"
          />
          <Pressable
            onPress={() => showOptionsMenu(isFollowing)}
            style={styles.more}
            accessibilityRole="button"
            accessibilityLabel="More options"
            testID="previewMore"
          >
            <MaterialIcons name="more-vert" size={24} color={colors.primary} />
          </Pressable>
          <View style={styles.actions}>
            <Pressable
              ref={messageTarget}
              onPress={openComposeMessage}
              style={styles.message}
              accessibilityRole="button"
              accessibilityLabel="Message"
              testID="previewMessage"
            >
              <MaterialIcons name="chat-bubble-outline" size={22} color={colors.white} />
            </Pressable>
            {connectionStatus !== 'connected' && (
              <Pressable
                onPress={() => void connect()}
                style={[styles.pill, connectionStatus === 'pending' && styles.pendingPill]}
                accessibilityRole="button"
                accessibilityLabel={connectionStatus === 'pending' ? '✓ Pending' : '👋 Connect'}
                testID="previewConnect"
              >
                <Text style={styles.pillLabel}>
                  {connectionStatus === 'pending' ? '✓ Pending' : '👋 Connect'}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
        <View style={styles.facts}>
          <Text style={styles.name} accessibilityRole="header">
            {person.name ?? ''}
          </Text>
          {isChampion && (
            <View style={styles.badge} accessibilityLabel="Champion">
              <ChampionBadge size={40} />
            </View>
          )}
          {!!person.strapline && <Text style={styles.strapline}>{person.strapline}</Text>}
          {!!person.profession && (
            <View style={styles.row}>
              <MaterialIcons name="work-outline" size={15} color={colors.black} />
              <Text style={styles.fact}>{person.profession}</Text>
            </View>
          )}
          {place !== '' && (
            <View style={styles.row}>
              <MaterialIcons name="location-on" size={15} color={colors.black} />
              <Text style={styles.fact}>{place}</Text>
            </View>
          )}
        </View>
        <ProfileAboutLearner profile={profile} viewer={viewer} />
        <View></View>
        <View style={styles.barSpace} />
      </ScrollView>
      <ScreenTopBar
        bar="overCover"
        isHidden={hide.isHidden}
        onBack={canPop() ? pop : undefined}
        backTestID="previewBack"
      />
      <NavBarLayer isHidden={hide.isHidden} />
      <ComposerBox
        recipient={person}
        state={composerState}
        onStateChange={setComposerState}
        isMinimized={isMinimized}
        onMinimizedChange={setIsMinimized}
      />
    </View>
  );
}

/**
 * The round buttons have a radius of half their side, 22 for 44 and 20 for 40, so a change of size
 * needs both numbers. barSpace adds 100 at the end of the scroll, which lets the last content be
 * moved clear of the navigation bar lying over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.shadeLight },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  more: {
    position: 'absolute',
    top: 45,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: 20,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 22,
  },
  message: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: 44,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  pendingPill: { backgroundColor: colors.grey },
  pillLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.choice,
    fontWeight: '600',
    color: colors.white,
  },
  facts: { paddingHorizontal: 15, paddingTop: 3, gap: 5 },
  name: { fontSize: fontSizes.headline, fontWeight: '900', color: colors.black },
  badge: { marginTop: spacing.md },
  strapline: { fontSize: fontSizes.choice, marginTop: 10, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  fact: { fontSize: fontSizes.choice, flexShrink: 1, color: colors.black },
  barSpace: { height: 100 },
});
