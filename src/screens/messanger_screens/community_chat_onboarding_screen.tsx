/*
 * Introduces a community: its picture and name on top, then its followers with follow buttons, and
 * Continue, which pops the screen. The community's id comes from the route and is handed down to
 * the list. Header and list load separately, so a failure in one does not hide the other. The
 * header is read again each time the user store notifies, while the people are loaded once per
 * community, so following someone does not reorder the rows under the user's finger.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { config } from '@/config';
import { ROUTES } from '@/constants/routes';
import { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { FollowButton } from '@/widgets/buttons/follow_button';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { showMessengerProfileOverviewOf } from '@/widgets/messenger/show_messenger_profile_overview';
import { pop } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';
import { fontSizes } from '@/constants/theme';
import { Spinner } from '@/widgets/feedback/spinner';

import { UNNAMED_MEMBER } from './group_chat_screens/person_rows';

/**
 * The people to suggest: the community's followers without the viewer and the community,
 * those the viewer does not follow yet first, each group in the server's order.
 */
export function peopleToFollow(
  followers: readonly SingleUser[],
  viewerUuid: string | undefined,
  communityUuid: string,
): SingleUser[] {
  // Two lists filled in one pass keep the server's order inside each group, with no sort needed.
  const fresh: SingleUser[] = [];
  const followed: SingleUser[] = [];
  for (const person of followers) {
    const uuid = person.id;
    // Followers a (already followed), v (the viewer), b and c (the community) come out as b, a.
    if (uuid === viewerUuid || uuid === communityUuid) continue;
    // Only an explicit true counts as followed; a person whose flag is missing is suggested among
    // the first.
    (person.currentUserFollows === true ? followed : fresh).push(person);
  }
  return [...fresh, ...followed];
}

/** Welcomes the user to a community's chats, with people of the community to follow. */
export function CommunityChatOnboardingScreen() {
  const args = useRouteArguments(ROUTES.communityChatOnBoardingScreen);
  // Without route arguments the id is empty. Both loads then skip their request, and the header
  // stays on its placeholder.
  const communityUuid = args?.communityUuid ?? '';
  const { user } = useStoreTree();
  const { height } = useWindowDimensions();
  // Undefined until the first read succeeds. The title tells the two cases apart: no record shows
  // "Community", a record without a name shows an empty title.
  const [community, setCommunity] = useState<SingleUser | undefined>(undefined);

  useEffect(() => {
    if (communityUuid === '') return;
    // Cleared on cleanup, so an answer that arrives after the screen has closed, or after the id
    // has changed, is dropped instead of overwriting the newer community.
    let live = true;
    // One function serves both the first read and the listener, and cleanup needs this same
    // reference to unsubscribe.
    const load = () => {
      user
        .getUserByUUIDAndReturn(communityUuid)
        .then((found) => live && setCommunity(found))
        // Without the record the header keeps its placeholder.
        .catch(failureIgnored(IGNORED_BECAUSE.refresh));
    };
    // The listener only hears later changes, so the first read has to be started by hand.
    load();
    // A follow changes the community's counts: it is read again whenever the store notifies.
    user.addListener(load);
    // Runs on unmount and before the effect starts again for another community or store. A
    // listener left behind would go on sending requests for the old id.
    return () => {
      live = false;
      user.removeListener(load);
    };
  }, [user, communityUuid]);

  // A truthiness test, so an empty picture address gets the placeholder just as a missing one
  // does.
  const picture = community?.profileImage ? community.profileImage : config.placeholderCoverUrl;
  return (
    <SafeAreaView style={styles.page} testID="communityChatOnboardingScreen">
      <View style={[styles.header, { height: height * 0.16 }]}>
        <Image
          accessibilityLabel=""
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
        />
        <Text style={styles.name} accessibilityRole="header">
          {community === undefined ? 'Community' : (community.name ?? '')}
        </Text>
      </View>
      <PeopleToFollow communityUuid={communityUuid} />
    </SafeAreaView>
  );
}

/** The community's followers to follow, and the way on. */
export function PeopleToFollow({ communityUuid }: { communityUuid: string }) {
  const { user, auth } = useStoreTree();
  // Read here again because the text and the list box are sized as shares of the window, not of
  // the parent.
  const { width, height } = useWindowDimensions();
  // The people are loaded once per introduction; a failure says so with Retry.
  const people = useLoad(
    communityUuid === ''
      ? null
      : async () => {
          // An answer without a list counts as no followers: the user sees an empty list, not the
          // failure view.
          const found = await user.followerRows(auth.authToken, communityUuid);
          // The viewer's id is read once the followers have arrived, so it is the id held at that
          // moment.
          return peopleToFollow(found ?? [], auth.currentUser?.uuid, communityUuid);
        },
    [communityUuid],
  );

  // On a 400 by 800 window the text column is 320 wide and the list box 360 by 416. The fixed
  // height makes the list scroll inside its box, so the step line and Continue stay in place below
  // it.
  return (
    <View style={styles.body}>
      <View style={{ width: width * 0.8 }}>
        <Text style={styles.lead}>
          Recommended<Text style={styles.people}> People </Text>from your community
        </Text>
        <Text style={styles.muted}>
          Accelerate learning together. Connect with people who share your interests.
        </Text>
      </View>
      <View style={[styles.box, { width: width * 0.9, height: height * 0.52 }]}>
        <LoadView
          status={people.status}
          onRetry={people.retry}
          loading={<Spinner color={colors.primary} style={styles.spinner} />}
          testID="peopleToFollow"
        >
          <FlatList
            data={people.value ?? []}
            keyExtractor={(person, index) => person.id ?? String(index)}
            renderItem={({ item }) => <PersonRow person={item} />}
            persistentScrollbar
            testID="peopleToFollow"
          />
        </LoadView>
      </View>
      <Text style={styles.muted}>Step 1 of 1</Text>
      <AppButton label="Continue" onPress={pop} buttonStyle={flatButtonStyle} />
    </View>
  );
}

/**
 * The avatar and the follow button are separate targets, and the row itself does not react to a
 * press. The follow button starts from the flag loaded with the list.
 */
function PersonRow({ person }: { person: SingleUser }) {
  const uuid = person.id ?? '';
  // An empty name and a missing one both end up as the unnamed-member text, in the row and in the
  // avatar's accessibility label.
  const name = person.name ?? '';
  // Tested with a double negation below, because a bare empty string would be rendered as text
  // outside a Text element, which React Native rejects.
  const profession = person.profession;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.avatar}
        onPress={() => showMessengerProfileOverviewOf(uuid)}
        accessibilityRole="button"
        accessibilityLabel={name || UNNAMED_MEMBER}
      >
        <PersonAvatar person={person} size="" />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.personName} numberOfLines={1}>
          {name || UNNAMED_MEMBER}
        </Text>
        {!!profession && (
          <Text style={styles.profession} numberOfLines={1}>
            {profession}
          </Text>
        )}
      </View>
      <View style={styles.follow}>
        <FollowButton
          isFollowing={person.currentUserFollows === true}
          publicUuid={uuid}
          isCommunity={person.isCommunity === true}
          rounded={false}
        />
      </View>
    </View>
  );
}

/**
 * The avatar and the follow column have fixed widths and the texts take the rest, so long names
 * are cut and the buttons stay in one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 12, paddingBottom: 20 },
  lead: { fontSize: fontSizes.body, color: colors.black },
  people: { fontWeight: 'bold', color: colors.primary },
  muted: { fontSize: fontSizes.body, color: colors.textMuted },
  box: { borderRadius: 10 },
  spinner: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  avatar: { width: 40, height: 40 },
  texts: { flex: 1 },
  personName: { fontWeight: 'bold', color: colors.primary },
  profession: { color: colors.textMuted },
  follow: { width: 100, alignItems: 'flex-end' },
});
