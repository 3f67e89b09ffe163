/*
 * Shows a mutual match as a sheet: a card with both people over the matched person's photo, a
 * button into their conversation and one that closes the sheet. The route component reads the
 * person's id from the route arguments, takes the person from the people store or loads them, and
 * hands them down as a plain prop to the panel and its card. The signed-in user comes from the
 * auth store instead, read where the card is drawn. Vertical gaps are fractions of the window
 * height, so the layout stretches with the screen.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { ImageBackground } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/constants/colors';
import { PAGES, ROUTES } from '@/constants/routes';
import { fontFamilies, fontSizes, spacing } from '@/constants/theme';
import type { SingleUser } from '@/models/single_user';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { firstNameOf } from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { PersonFacts } from '@/widgets/matchmaking/person_facts';
import { openConversation } from '@/widgets/matchmaking/open_conversation';
import { pop, pushNamed } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PersonAvatar } from '@/widgets/profile/person_avatar';

/**
 * Width and height of the white disc behind each avatar. The style halves it for the corner
 * radius, 66 / 2 = 33, which makes the square a circle; change the size here and the shape
 * follows.
 */
const AVATAR_RING = 66;

export type MatchedCardProps = { person: SingleUser };

/** Both people side by side over the matched person's darkened photo. */
export function MatchedCard({ person }: MatchedCardProps) {
  // Follows the window, so a rotation or resize recomputes the gaps. At a height of 800 the
  // content starts 40 down (0.05), the avatars sit 14.4 below the headline (0.018) and the facts
  // 12 below the avatars (0.015).
  const { height } = useWindowDimensions();
  const { auth } = useStoreTree();
  // With no current user in the store, a person built from an empty record stands in, so the left
  // avatar still has someone to draw and the card renders.
  const me = auth.currentUser ?? currentUserOf({});
  // A person without an id is passed on as an empty userId, because the route argument is filled
  // in either way. The form flag is false, so the profile is asked for without its edit form.
  const openProfile = () =>
    pushNamed(ROUTES.profile, { userId: person.id ?? '', showEditProfileForm: false });
  // The shade precedes the content inside the photo, and later siblings paint over earlier ones:
  // it darkens the picture but leaves the headline, avatars and facts at full strength. An absent
  // or empty picture address gives no source, and the card's own dark background shows there
  // instead.
  return (
    <View style={styles.card} testID="matchedCard">
      <ImageBackground
        accessibilityLabel=""
        source={person.profileImage ? { uri: person.profileImage } : undefined}
        style={styles.photo}
        imageStyle={styles.photoImage}
        contentFit="cover"
      >
        <View style={styles.shade} />
        <View style={[styles.content, { paddingTop: height * 0.05 }]}>
          <Text style={styles.headline} accessibilityRole="header">
            {`${firstNameOf(person.name ?? '')} wants to connect with you too 🤝`}
          </Text>
          <View style={[styles.avatars, { marginTop: height * 0.018 }]}>
            <View style={styles.ring}>
              <PersonAvatar person={me} size="large" showOnlineIndicator={false} />
            </View>
            <Pressable
              onPress={openProfile}
              style={styles.ring}
              accessibilityRole="button"
              accessibilityLabel={`View ${person.name ?? ''}'s profile`}
              testID="matchedPersonAvatar"
            >
              <PersonAvatar person={person} size="large" showOnlineIndicator={false} />
            </Pressable>
          </View>
          <View style={{ marginTop: height * 0.015 }}>
            <PersonFacts person={person} color={colors.white} />
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

export type UsersMatchedModalProps = { person: SingleUser };

/** The mutual-match panel: the card, a way into the conversation and one back to exploring. */
export function UsersMatchedModal({ person }: UsersMatchedModalProps) {
  // These gaps scale as the card's do. At a height of 800 the panel starts 96 down, and "Keep
  // exploring" has 20 above it and 34.4 below.
  const { height } = useWindowDimensions();
  const { messageCenter } = useStoreTree();
  // The conversation opens over the sheet, which stays for the way back; without a direct
  // conversation, or when the look-up fails, nothing happens and the button stays.
  const startConversation = () => {
    // The handler returns nothing to the button, so this chain has to deal with its own failures.
    // The catch comes last and therefore covers the look-up as well as an error thrown while
    // opening the conversation.
    messageCenter
      .doesUserHaveConversationWithUser(person.id ?? '')
      .then((channelUuid) => {
        if (channelUuid !== null) openConversation(channelUuid);
      })
      .catch(failureShown);
  };
  return (
    <View style={[styles.modal, { paddingTop: height * 0.12 }]} testID="usersMatchedModal">
      <MatchedCard person={person} />
      <Pressable
        onPress={startConversation}
        style={styles.start}
        accessibilityRole="button"
        accessibilityLabel="Start a Conversation"
        testID="startConversation"
      >
        <MaterialIcons name="chat-bubble-outline" size={20} color={colors.primary} />
        <Text style={styles.startLabel}>Start a Conversation</Text>
      </Pressable>
      <Pressable
        onPress={pop}
        style={[styles.keep, { marginTop: height * 0.025, marginBottom: height * 0.043 }]}
        accessibilityRole="button"
        accessibilityLabel="Keep exploring"
        testID="keepExploring"
      >
        <Text style={styles.keepLabel}>Keep exploring</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet route of the mutual match, covering the screen and faintly showing it. The
 * person is the new connection the people store holds, or their profile, loaded by id.
 */
export function UsersMatchedSheet() {
  const { personId } = useRouteArguments(PAGES.usersMatched);
  const { user } = useStoreTree();
  // A connection already in the store is used without a request; Promise.resolve wraps it so that
  // both branches give the hook a promise. The dependencies name the two values the loader reads,
  // the people store and the id; leaving one out could keep showing an earlier person.
  const person = useLoad(() => {
    const known = user.userMatchedConnections.find((connection) => connection.id === personId);
    return known === undefined ? user.getUserByUUIDAndReturn(personId) : Promise.resolve(known);
  }, [user, personId]);
  // The barrier and the sheet are both veiled, so the screen beneath shows only faintly and
  // the sheet's buttons read clearly over it.
  return (
    <View style={styles.barrier}>
      <View style={styles.sheet} accessibilityViewIsModal>
        <LoadView status={person.status} onRetry={person.retry} testID="usersMatched">
          {person.value !== undefined && <UsersMatchedModal person={person.value} />}
        </LoadView>
      </View>
    </View>
  );
}

/**
 * The card takes the height the two buttons leave, since it has flex 1 and they have only minimum
 * heights. Its radius of 30 is repeated on the photo, and overflow hidden clips the
 * square-cornered shade to the same curve.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: colors.matchVeil },
  sheet: {
    flex: 1,
    backgroundColor: colors.matchVeil,
    borderRadius: 30,
    overflow: 'hidden',
  },
  modal: { flex: 1 },
  card: {
    flex: 1,
    marginHorizontal: 15,
    marginBottom: 29,
    borderRadius: 30,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: colors.white,
    backgroundColor: colors.darkPrimary,
  },
  photo: { flex: 1 },
  photoImage: { borderRadius: 30 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.shadeMedium },
  content: { paddingHorizontal: spacing.lg },
  headline: {
    fontFamily: fontFamilies.bold,
    fontSize: fontSizes.display,
    fontWeight: '700',
    color: colors.white,
    textAlign: 'center',
  },
  avatars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  ring: {
    width: AVATAR_RING,
    height: AVATAR_RING,
    borderRadius: AVATAR_RING / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginHorizontal: 15,
    minHeight: 48,
    borderRadius: 15,
    backgroundColor: colors.white,
  },
  startLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.subtitle,
    fontWeight: '600',
    color: colors.primary,
  },
  keep: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  keepLabel: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.white,
  },
});
