/*
 * Shows a person's card inside a messenger sheet, with ways to follow, message and report them or
 * open their full profile. A record that already carries a profile is drawn at once; one without
 * it is fetched by id first, behind a spinner. The phase state moves from loading to shown or
 * failed, and a retry goes back to loading. Once shown, the card reads the fetched record, falling
 * back on the one passed in only for the id. The follow button keeps its own action, apart from
 * the loading of the card.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultOutlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { interestNames, shownProfileTexts } from '@/transformers/user_transformer';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { AppButton } from '@/widgets/buttons/app_button';
import { ErrorView } from '@/widgets/feedback/error_view';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { SheetHandle } from '@/widgets/messenger/sheet_handle';
import { messagePerson } from '@/widgets/messenger/direct_chat';
import { pushNamed } from '@/widgets/navigation/navigator';
import { openReportForm } from '@/widgets/post/post_helper';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { useAction } from '@/widgets/hooks/use_action';
import { useFollowState } from '@/widgets/hooks/use_follow_state';
import { fontSizes } from '@/constants/theme';
import { toggleFollow } from '@/widgets/profile/toggle_follow';
import { Spinner } from '@/widgets/feedback/spinner';

/**
 * Stands for every way the fetch can fail, a record without an id included.
 */
export const PROFILE_FAILED = 'This profile could not be loaded.';

/** The city followed by ", " when there is one, then the country; "" when neither is known. */
export function overviewPlace(
  person: { city?: string | undefined; country?: string | undefined } | undefined,
): string {
  const city = person?.city ?? '';
  const country = person?.country ?? '';
  // An empty result is what makes the card leave out the place row. With both parts known the text
  // is "Paris, France"; with the country alone it is "France".
  if (city === '' && country === '') return '';
  return (city === '' ? '' : `${city}, `) + country;
}

/** The first four interests' names, joined with ", ". */
export function overviewInterests(user: SingleUser): string {
  // Five interests show the first four; an empty list joins to "", which hides the line.
  return interestNames(user.interests).slice(0, 4).join(', ');
}

export type MessengerProfileOverviewProps = {
  /**
   * May be a partial record: an undefined `profile` is the sign that the rest must be fetched.
   */
  user: SingleUser;
};

/** A person inside the messenger: who they are, a follow toggle, a message and a report. */
export function MessengerProfileOverview({ user }: MessengerProfileOverviewProps) {
  const tree = useStoreTree();
  // The prop only seeds this state, so a different user given to a mounted card would not replace
  // the person shown; another person needs a fresh mount.
  const [person, setPerson] = useState(user);
  // Uses the same test as the effect below, so the spinner is up from the first render whenever a
  // fetch is about to start.
  const [phase, setPhase] = useState<'loading' | 'failed' | 'shown'>(
    user.profile === undefined ? 'loading' : 'shown',
  );

  // Starting from a resolved promise puts the id check inside the chain, so a missing id ends in
  // the same catch as a failed request. The phase is not set to loading here; the caller must see
  // to that.
  const fetchProfile = () => {
    Promise.resolve(user.id)
      .then((id) => {
        if (id === undefined) throw new Error('The person has no id');
        return tree.user.getUserByUUIDAndReturn(id);
      })
      .then((full) => {
        // The person is set before the phase, so the card is not drawn from the partial record
        // even if the two updates render separately.
        setPerson(full);
        setPhase('shown');
      })
      .catch(() => setPhase('failed'));
  };
  // The retry path: the phase is `failed` by then, so it must return to `loading` first for the
  // spinner to replace the error.
  const load = () => {
    setPhase('loading');
    fetchProfile();
  };

  // Calls fetchProfile rather than load, since the initial phase is already `loading`.
  useEffect(() => {
    if (user.profile === undefined) fetchProfile();
    // The full profile is asked for once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hooks must stay above these early returns: React needs the same hooks in the same order on
  // each render, whatever the phase.
  if (phase === 'loading') {
    return (
      <View style={styles.loading} testID="messengerProfileOverview">
        <Spinner color={colors.primary} />
      </View>
    );
  }
  if (phase === 'failed') {
    return (
      <View style={styles.loading} testID="messengerProfileOverview">
        <ErrorView message={PROFILE_FAILED} onRetry={load} />
      </View>
    );
  }

  // Prefers the loaded record's id, then the one passed in. The follow button ignores taps when
  // this ends up as "".
  const id = person.id ?? user.id ?? '';
  // Used by the picture and by "See more". The page opens without waiting for the tracking call,
  // whose failure is dropped.
  const openProfile = () => {
    pushNamed(ROUTES.profile, { userId: id, showEditProfileForm: false });
    tree.analytics
      .track('Viewed Person', 'Messenger')
      .catch(failureIgnored(IGNORED_BECAUSE.tracking));
  };
  // Place and profession come from these derived texts, whereas strapline, bio and interests are
  // read from the person directly.
  const shown = shownProfileTexts(person);
  const place = overviewPlace(shown);
  const profession = shown.profession ?? '';
  const interests = overviewInterests(person);

  // Rows without text are left out whole, icon and margin included. The `!!` turns an empty string
  // into false, because React Native does not accept a bare string as a child of a View.
  return (
    <View style={styles.column} testID="messengerProfileOverview">
      <SheetHandle />
      <View style={styles.header}>
        <View style={styles.who}>
          <Pressable onPress={openProfile} accessibilityRole="button" accessibilityLabel="Profile">
            <PersonAvatar person={person} size="large" showOnlineIndicator />
          </Pressable>
          <Text style={styles.name} numberOfLines={1}>
            {person.name ?? ''}
          </Text>
        </View>
        <FollowToggle
          uuid={id}
          isFollowing={person.currentUserFollows === true}
          isCommunity={person.isCommunity === true}
        />
      </View>
      {!!person.strapline && <Text style={styles.spaced}>{person.strapline}</Text>}
      {!!person.bio && (
        <View style={styles.spaced}>
          <Text numberOfLines={3} ellipsizeMode="tail">
            {person.bio}
          </Text>
          <Pressable onPress={openProfile} accessibilityRole="button" style={styles.seeMore}>
            <Text style={styles.seeMoreText}>See more</Text>
          </Pressable>
        </View>
      )}
      {place !== '' && (
        <View style={[styles.iconRow, styles.spaced]}>
          <MaterialIcons name="public" size={20} color={colors.grey600} />
          <Text>{place}</Text>
        </View>
      )}
      {profession !== '' && (
        <View style={[styles.iconRow, styles.spaced]}>
          <MaterialIcons name="work-outline" size={20} color={colors.grey600} />
          <Text>{profession}</Text>
        </View>
      )}
      <View style={styles.messageRow}>
        <Text style={styles.messageLabel}>Send a Direct Message</Text>
        <Pressable
          onPress={() => messagePerson(tree.messageCenter, person).catch(failureShown)}
          accessibilityRole="button"
          style={styles.messageButton}
          testID="overviewMessageButton"
        >
          <Text style={styles.messageButtonText}>Message</Text>
        </Pressable>
      </View>
      {interests !== '' && <Text style={[styles.interests, styles.spaced]}>{interests}</Text>}
      <AppButton
        label="Report Profile"
        buttonStyle={defaultOutlineButtonStyle}
        onPress={() => openReportForm('profile', id)}
        style={styles.report}
      />
      <View style={styles.end} />
    </View>
  );
}

/** "Follow" / "Following" ("Join" / "Joined" for a community); shows what the server answered. */
function FollowToggle({
  uuid,
  isFollowing,
  isCommunity,
}: {
  uuid: string;
  isFollowing: boolean;
  isCommunity: boolean;
}) {
  const { user } = useStoreTree();
  // The label, the colours and the request below use this value rather than the `isFollowing`
  // prop, so they agree with each other.
  const following = useFollowState(uuid, isFollowing);
  // A refusal or a failed request leaves the state as it was, and the message bar says why.
  const follow = useAction(() => toggleFollow(user, isCommunity, following, uuid));
  // A community not yet followed reads "Join", a person already followed "Following". The same
  // text serves as the accessibility label.
  const label = isCommunity ? (following ? 'Joined' : 'Join') : following ? 'Following' : 'Follow';
  // Without a uuid there is nobody to follow, so the tap sends nothing.
  const toggle = () => {
    if (uuid !== '') follow.run();
  };
  // The spinner takes the colour of the label it stands in for, so it shows against either
  // background: primary on grey when following, white on primary when not.
  return (
    <ActionPressable
      onPress={toggle}
      busy={follow}
      spinnerColor={following ? colors.primary : colors.white}
      accessibilityLabel={label}
      isSelected={following}
      style={[styles.follow, following && styles.followed]}
    >
      <Text style={[styles.followText, following && styles.followedText]}>{label}</Text>
    </ActionPressable>
  );
}

/**
 * `loading` has a fixed height shared by the spinner and the error, so the sheet does not jump
 * between them on a retry. `followed` and `followedText` only override colours and must come after
 * their base styles in the array. `flexShrink` on the name lets a long one be cut to its single
 * line instead of pushing the follow button aside.
 */
const styles = StyleSheet.create({
  loading: { height: 350, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 6, flexDirection: 'row', alignItems: 'center', gap: 20 },
  name: { fontSize: fontSizes.headline, fontWeight: 'bold', flexShrink: 1 },
  follow: {
    flex: 3,
    backgroundColor: colors.primary,
    borderRadius: 20,
    paddingVertical: 6,
    alignItems: 'center',
  },
  followed: { backgroundColor: colors.grey200 },
  followText: { color: colors.white, fontWeight: '600' },
  followedText: { color: colors.primary },
  spaced: { marginTop: 10 },
  seeMore: { alignSelf: 'flex-end' },
  seeMoreText: { color: colors.primary },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  messageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 25,
  },
  messageLabel: { fontSize: fontSizes.title, fontWeight: 'bold' },
  messageButton: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  messageButtonText: { color: colors.white, fontSize: fontSizes.subtitle },
  interests: { fontWeight: 'bold' },
  report: { alignSelf: 'center', marginTop: 10 },
  end: { height: 10 },
});
