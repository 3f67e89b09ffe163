/*
 * Lists a community's followers, with a search box, follow buttons and ways to invite more people.
 * Followers are loaded once per profile id, and search answers are kept apart from them, so
 * leaving a search needs no reload. Both sources are converted to MemberRecord, which lets one row
 * component draw either. Typing passes through a debouncer to the search, and a counter makes sure
 * that late answers can't replace newer ones.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { ROUTES } from '@/constants/routes';
import { fontSizes, radii, spacing, textStyles } from '@/constants/theme';
import type { ProfileDetails } from '@/models/profile_details';
import type { SingleUser } from '@/models/single_user';
import { useAuth, useUser } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { FollowButton } from '@/widgets/buttons/follow_button';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { useDebouncer } from '@/widgets/hooks/use_debouncer';
import { useLoad } from '@/widgets/hooks/use_load';
import { pushNamed } from '@/widgets/navigation/navigator';
import { ProfileAvatar } from '@/widgets/profile/profile_avatar';
import { ProfileInfoCard } from '@/widgets/profile/profile_info_card';
import { showProfileOverview } from '@/widgets/profile/show_profile_overview';

import type { Viewer } from './profile_context';
import { RingedPicture } from './ringed_picture';

/** A member row: the followers answer's fields, or a search result's. */
export type MemberRecord = {
  /**
   * Serves as the row's key, as the target of the overview and follow button, and as the value
   * compared with the viewer's uuid.
   */
  id: string;
  name?: string;
  profileImage?: string;
  profession?: string;
  isOnline?: boolean;
  isFollowing?: boolean;
  isCommunity?: boolean;
};

/**
 * Starts from the search conversion and adds the online flag, so a field added to resultOf reaches
 * both kinds of row.
 */
function memberOf(row: SingleUser): MemberRecord {
  return { ...resultOf(row), isOnline: row.isOnline };
}

// Search results carry no online flag, so their rows show no dot state.
function resultOf(person: SingleUser): MemberRecord {
  // The follow flag is true only when the source says exactly true; an undefined
  // currentUserFollows counts as not following.
  return {
    id: person.id ?? '',
    name: person.name,
    profileImage: person.profileImage,
    profession: person.profession,
    isFollowing: person.currentUserFollows === true,
    isCommunity: person.isCommunity,
  };
}

/**
 * Wait in milliseconds handed to the debouncer, so that a burst of typing doesn't become a request
 * per letter.
 */
export const SEARCH_DELAY_MS = 500;

/** The people who follow a community, searchable, with invitations for its members. */
export function ProfileCommunity({ profile, viewer }: { profile: ProfileDetails; viewer: Viewer }) {
  const user = useUser();
  const auth = useAuth();
  const members = useLoad(async () => {
    // The rows may come back undefined, which is treated below as a community with no members
    // rather than as an error.
    const list = await user.followerRows(auth.authToken, profile.id);
    return (list ?? []).map(memberOf);
  }, [profile.id]);
  // Two copies of the query are kept on purpose: text follows every keystroke for the input, while
  // searchText changes only when a search starts, so the list doesn't switch while someone is
  // still typing.
  const [text, setText] = useState('');
  const [searchText, setSearchText] = useState('');
  // Not cleared when a new search starts, so the previous hits stay on screen until the new answer
  // arrives.
  const [results, setResults] = useState<MemberRecord[]>([]);
  const debouncer = useDebouncer(SEARCH_DELAY_MS);
  // Only the newest search may change the results: an earlier answer that comes late is dropped.
  const latestSearch = useRef(0);
  const search = (query: string) => {
    // Each search takes the next number. If 'an' gets 1 and 'ana' gets 2, an answer for 'an'
    // arriving last finds 1 against 2 and is ignored.
    const ticket = ++latestSearch.current;
    setSearchText(query);
    user
      .searchConnections(profile.id, query)
      .then((found) => {
        if (ticket === latestSearch.current) setResults(found.map(resultOf));
      })
      // The results stay as they were, and the message bar says why.
      .catch(failureShown);
  };
  const onChangeText = (changed: string) => {
    // Set straight away, outside the debouncer, because the input is controlled and would
    // otherwise lag behind the keyboard.
    setText(changed);
    debouncer.run(() => search(changed));
  };

  const list = members.value ?? [];
  // The check for undefined matters because two missing ids would otherwise compare as equal and
  // show the owner's invite block.
  const isOwner = profile.id === viewer.uuid && viewer.uuid !== undefined;
  // Looks in the full member list, not in the rows shown, so a search that leaves the viewer out
  // doesn't hide the Invite button.
  const isMember = list.some((member) => member.id === viewer.uuid);
  // Results are used only when a query is active and has hits. With 40 members, a query with 3
  // hits shows 3 rows, while one with none, or a cleared box, shows all 40.
  const shown = searchText !== '' && results.length > 0 ? results : list;
  // Shared by the header button and the owner's invite block, so both open the same screen for
  // this community.
  const invite = () =>
    pushNamed(ROUTES.invite, { type: 'profile', screen: 'invite', userUUID: profile.id });

  return (
    <LoadView status={members.status} onRetry={members.retry} testID="profileCommunity">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {user.profileCommunityInfoCards.includes('involved') && (
          <View style={styles.card}>
            <ProfileInfoCard
              title="This is everyone involved in this community."
              text="Use this as an opportunity to find people you can follow and start a discussion with."
              kind="involved"
            />
          </View>
        )}
        <View style={styles.header}>
          <Text style={styles.heading} accessibilityRole="header">
            Members
          </Text>
          {(isOwner || isMember) && (
            <Pressable
              style={styles.invite}
              onPress={invite}
              accessibilityRole="button"
              accessibilityLabel="Invite"
            >
              <Text style={styles.inviteText}>Invite</Text>
              <View style={styles.plus}>
                <MaterialIcons name="add" size={16} color={colors.white} />
              </View>
            </Pressable>
          )}
        </View>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={() => debouncer.run(() => search(text))}
            placeholder="Search by name, location or interest"
            autoCapitalize="sentences"
            style={styles.input}
            accessibilityLabel="Search members"
            testID="membersSearch"
          />
          <MaterialIcons name="search" size={24} color={colors.primary} />
        </View>
        {shown.map((member) => (
          <MemberRow key={member.id} member={member} isViewer={member.id === viewer.uuid} />
        ))}
        {isOwner && <InviteBlock picture={profile.profileImage} onInvite={invite} />}
      </ScrollView>
    </LoadView>
  );
}

/**
 * Only the avatar opens the overview; the name beside it is plain text. The follow button is left
 * out on the viewer's own row, so nobody is offered to follow themselves.
 */
function MemberRow({ member, isViewer }: { member: MemberRecord; isViewer: boolean }) {
  // Resolved once so that the avatar, the visible name and the accessibility label agree when a
  // member has no name.
  const name = member.name ?? 'no name';
  return (
    <View style={styles.row} testID={`memberRow-${member.id}`}>
      <Pressable
        onPress={() => showProfileOverview(member.id)}
        accessibilityRole="button"
        accessibilityLabel={`About ${name}`}
      >
        <ProfileAvatar
          name={name}
          image={member.profileImage}
          size=""
          isOnline={member.isOnline}
          showOnlineIndicator
        />
      </Pressable>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {member.profession !== undefined && (
          <Text style={textStyles.bodyMuted} numberOfLines={1}>
            {member.profession}
          </Text>
        )}
      </View>
      {!isViewer && (
        <View style={styles.follow}>
          <FollowButton
            isFollowing={member.isFollowing}
            publicUuid={member.id}
            isCommunity={member.isCommunity}
            rounded={false}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Rendered for the owner alone. The three icons sit inside a single button, so tapping any of them
 * does the same as the Invite button below: it calls onInvite without saying which icon was
 * touched.
 */
function InviteBlock({ picture, onInvite }: { picture: string; onInvite: () => void }) {
  return (
    <View style={styles.block} testID="membersInviteBlock">
      <RingedPicture uri={picture} />
      <Pressable
        style={styles.brands}
        onPress={onInvite}
        accessibilityRole="button"
        accessibilityLabel="Invite by app"
      >
        <MaterialIcons name="photo-camera" size={24} color={colors.white} style={styles.brand} />
        <MaterialIcons name="facebook" size={24} color={colors.white} style={styles.brand} />
        <MaterialIcons name="chat" size={24} color={colors.white} style={styles.brand} />
      </Pressable>
      <AppButton label="Invite" onPress={onInvite} buttonStyle={flatButtonStyle} />
      <Text style={[textStyles.body, styles.centred]}>
        {
          'Share invites with people you know\nto start growing your community.\n\nInvite colleagues, followers, friends\nand post to the groups you’re part of'
        }
      </Text>
    </View>
  );
}

/**
 * In a member row the text takes the width left over by the avatar and the 110-wide follow column,
 * so long names are cut to one line instead of pushing the button out. The plus badge is round
 * because its radius of 11 is half its side of 22.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  card: { marginBottom: 30 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: fontSizes.headline, fontWeight: '700', color: colors.text },
  invite: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44 },
  inviteText: { fontSize: fontSizes.title, color: colors.text },
  plus: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, minHeight: 44 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
  name: { ...textStyles.body, color: colors.primary, fontWeight: '700' },
  follow: { width: 110 },
  block: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xl },
  brands: { flexDirection: 'row', gap: spacing.sm },
  brand: { backgroundColor: colors.primary, borderRadius: radii.md, padding: spacing.xs },
  centred: { textAlign: 'center' },
});
