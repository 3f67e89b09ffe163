/*
 * Shows the posts, projects or people that one nudge names in the route's arguments, above a
 * closing block with a button to Discover. An effect at mount starts one store request per id, and
 * each answer is appended to the list that fits the nudge's type. The first request to settle
 * replaces the spinner with the page, so later cards appear while the user is already reading. The
 * requests share one flag, cleared by the effect's cleanup, which keeps late answers from touching
 * state once the screen is gone.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { NUDGE_LIST_KINDS, nudgeUuids } from '@/constants/routes';
import { fontFamilies, radii, spacing } from '@/constants/theme';
import type { Project } from '@/models/project';
import type { SingleUser } from '@/models/single_user';
import type { Post } from '@/providers/post';
import { useAuth, useDiscover, useStoreTree } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { AppButton } from '@/widgets/buttons/app_button';
import { LoadingView } from '@/widgets/feedback/loading_view';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop, popUntilFirst } from '@/widgets/navigation/navigator';
import { useRouteArguments } from '@/widgets/navigation/use_route_arguments';
import { PostCard } from '@/widgets/post_card/post_card';
import { UserCard } from '@/widgets/profile/user_card';
import { ProjectCard } from '@/widgets/project/project_card';

const CHECK_SIZE = 70;
const DONE_SIZE = 20;
const EXPLORE_SIZE = 24;
const BUTTON_TEXT_SIZE = 18;

/**
 * A nudge has a single type, so at most one of these lists fills and the others draw nothing. They
 * live in one state object, which is why each update spreads the current value before replacing
 * its own list.
 */
type Loaded = { posts: Post[]; spaces: Project[]; people: SingleUser[] };

/**
 * Everything one nudge points to, loaded side by side and shown in the order the loads
 * finish, then a way on to Discover. The nudge's title is not shown.
 */
export function NotificationNudges() {
  const args = useRouteArguments('/notification-nudges');
  const tree = useStoreTree();
  const auth = useAuth();
  const discover = useDiscover();
  const [loaded, setLoaded] = useState<Loaded>({ posts: [], spaces: [], people: [] });
  // Nothing to load: the closing block shows at once rather than a spinner forever.
  const [isLoading, setIsLoading] = useState(
    () => nudgeUuids(args).length > 0 && NUDGE_LIST_KINDS.includes(args?.type ?? ''),
  );

  useEffect(() => {
    // Belongs to this run of the effect: the callbacks below close over it, and the cleanup
    // switches off exactly those.
    let isCurrent = true;
    const uuids = nudgeUuids(args);
    const type = args?.type;
    // Chooses the request by type and resolves once the answer has been put in state. The updates
    // start from `now` because the requests finish independently: posts A and B take the list from
    // [] to [A] to [A, B], whereas a list captured at mount would be empty for both and the second
    // would overwrite the first.
    const loadOne = (uuid: string): Promise<void> => {
      switch (type) {
        case 'posts':
          return tree.post.getPostByUUIDAndReturn(uuid, 'p').then((post) => {
            if (isCurrent) setLoaded((now) => ({ ...now, posts: [...now.posts, post] }));
          });
        case 'projects':
          return tree.projectProvider
            .getProjectByUUIDAndReturn(uuid, { authToken: tree.auth.authToken })
            .then((space) => {
              // A project request may answer null. That id gets no card, yet its chain still runs
              // on and ends the spinner.
              if (isCurrent && space !== null) {
                setLoaded((now) => ({ ...now, spaces: [...now.spaces, space] }));
              }
            });
        case 'users':
          return tree.user.getUserByUUIDAndReturn(uuid).then((person) => {
            if (isCurrent) setLoaded((now) => ({ ...now, people: [...now.people, person] }));
          });
        // Any other type resolves without a request, so the loop can treat every id alike.
        default:
          return Promise.resolve();
      }
    };
    for (const uuid of uuids) {
      // Each id has its own chain and none waits for another. With three ids of which the second
      // fails, the first and third still add their cards.
      void loadOne(uuid)
        // The store has logged the failure; the item is left out.
        .catch(failureIgnored(IGNORED_BECAUSE.refresh))
        // The spinner goes with the first load that finishes, whatever its outcome.
        .finally(() => {
          if (isCurrent) setIsLoading(false);
        });
    }
    // Leaving the screen does not cancel the requests; they run on and their results are dropped
    // by the `isCurrent` checks.
    return () => {
      isCurrent = false;
    };
    // The route's arguments are read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index is set before the stack is unwound, so the first route has its new tab by the time
  // it is uncovered.
  const continueToDiscover = () => {
    discover.changeNavIndex(0);
    popUntilFirst();
  };

  // Undefined when there is no current user, and handed to the project cards as it is.
  const viewer = auth.currentUser?.uuid;
  return (
    <ScreenShell title="For you" onBack={canPop() ? pop : undefined} testID="notificationNudges">
      {isLoading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {loaded.posts.map((post, index) => (
            <PostCard
              key={`${post.id ?? 'post'}-${index}`}
              post={post}
              source="notificationsNudges"
              isResource={false}
              isShareable
            />
          ))}
          {loaded.spaces.map((space, index) => (
            <ProjectCard
              key={`${space.id ?? 'space'}-${index}`}
              project={space}
              userUuid={viewer}
              showCollaborators={false}
              showDescription={false}
            />
          ))}
          {loaded.people.map((person, index) => (
            <UserCard key={`${person.id ?? 'person'}-${index}`} user={person} isCompact={false} />
          ))}
          <View style={styles.divider} />
          <View style={styles.closing}>
            <MaterialIcons name="check-circle" size={CHECK_SIZE} color={colors.teal} />
            <Text style={styles.done}>That&apos;s all for now!</Text>
            <Text style={styles.explore} numberOfLines={2}>
              Explore more insights and Projects in Discover
            </Text>
            <AppButton
              label="Continue to Discover"
              onPress={continueToDiscover}
              buttonStyle={flatButtonStyle}
              style={styles.continue}
            >
              <Text style={styles.continueText}>Continue to Discover</Text>
            </AppButton>
          </View>
        </ScrollView>
      )}
    </ScreenShell>
  );
}

/**
 * The gap in `content` spaces the cards, the divider and the closing block alike, so none of them
 * carries a margin of its own.
 */
const styles = StyleSheet.create({
  content: {
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
  closing: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  done: {
    fontFamily: fontFamilies.bold,
    fontSize: DONE_SIZE,
    fontWeight: '700',
    color: colors.teal,
  },
  explore: {
    fontFamily: fontFamilies.bold,
    fontSize: EXPLORE_SIZE,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
  },
  continue: {
    borderRadius: radii.md,
  },
  continueText: {
    fontFamily: fontFamilies.medium,
    fontSize: BUTTON_TEXT_SIZE,
    color: colors.white,
  },
});
