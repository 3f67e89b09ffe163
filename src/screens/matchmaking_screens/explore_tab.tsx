/*
 * Shows the recommended people as cards that slide away when answered, under an optional profile
 * prompt. The matches and two preferences load independently, and the loading animation stays
 * until there are people and the tooltip decision is known. The list is then copied into state,
 * and removals change that copy and not the store. Putting the prompts off hides them at once
 * through state and stores the date for later showings.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SingleUser } from '@/models/single_user';
import { useAuth, useUserMatches } from '@/store_tree';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { formatLocalDateTime } from '@/base/local_date_time';
import {
  readHidePromptsDate,
  storeHidePromptsDate,
  takeMatchCardTooltip,
} from '@/utils/preference_flags';
import {
  arePromptsShown,
  missingPromptItem,
} from '@/utils/screens/matchmaking_screens/matchmaking_helpers';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { LoadView } from '@/widgets/feedback/load_view';
import { useLoad } from '@/widgets/hooks/use_load';
import { MatchCard } from '@/widgets/matchmaking/match_card';
import { StartConnectingModal } from '@/widgets/matchmaking/matchmaking_sheets';
import { ProfilePromptCard } from '@/widgets/matchmaking/profile_prompt_cards';
import { VectorAnimation } from '@/widgets/misc/vector_animation';

/**
 * How long an answered card slides, in milliseconds; it stays in the list until the slide ends.
 */
const REMOVAL_MS = 440;
const LOADING_SIZE = 200;

export type ExploreTabProps = {
  /** Scrolls to the prompt card and lets it show again; the cards' "Update your Profile". */
  onShowProfileCompletion: () => Promise<void>;
  onJumpToFirstMatch: () => void;
};

/**
 * Every card owns its slide value, so several can move at once without disturbing each other.
 */
type ShownCard = { person: SingleUser; slide: Animated.Value };

/** The recommended people, one card each, under at most one profile prompt card. */
export function ExploreTab({ onShowProfileCompletion, onJumpToFirstMatch }: ExploreTabProps) {
  const user = useUserMatches();
  const auth = useAuth();
  const { width } = useWindowDimensions();
  const [isPromptsHidden, setPromptsHidden] = useState(false);
  // The list is taken from the store once; afterwards it only loses the cards answered.
  const [cards, setCards] = useState<ShownCard[] | null>(null);
  // A slide can end after the tab is gone, so its callback checks this flag. It is a ref because
  // changing it needs no redraw.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more in
    // development, which would otherwise leave it false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Read once per showing of the tab; unreadable preferences show no tooltip and the prompts.
  const tooltip = useLoad(() => takeMatchCardTooltip().catch(() => false), []);
  // Null means not decided yet, while false means no tooltip; the checks below wait on null only.
  const showTooltip = tooltip.value ?? null;
  const promptsHiddenAt = useLoad(() => readHidePromptsDate().catch(() => null), []);
  const hiddenAt = promptsHiddenAt.value ?? promptsHiddenAt.lastValue ?? null;
  const showPrompts = !isPromptsHidden && arePromptsShown(hiddenAt, new Date());

  // The people load with the app; a load that failed (or none yet) is this tab's to make
  // again, so the loading animation gives way to a failure with Retry.
  const matchesLoad = useLoad(
    () => (user.userMatches.length > 0 ? Promise.resolve(user.userMatches) : user.getUserMatches()),
    [],
  );
  const matches = user.userMatches;
  // Taken during the render that first has both the people and the tooltip decision.
  if (cards === null && matches.length > 0 && showTooltip !== null) {
    // Setting state while rendering makes React render again at once; the `cards === null` check
    // keeps this from repeating. A slide of 0 is the card's resting place.
    setCards(matches.map((person) => ({ person, slide: new Animated.Value(0) })));
  }

  // The failure is shown only when there are no people at all. The early returns come after every
  // hook, as React needs the same hooks in each render.
  if (matches.length === 0 && matchesLoad.status.state === 'failed') {
    return (
      <LoadView status={matchesLoad.status} onRetry={matchesLoad.retry} testID="explore">
        {null}
      </LoadView>
    );
  }
  if (matches.length === 0 || showTooltip === null || cards === null) return <Loading />;

  const hideProfilePrompts = () => {
    // Not awaited: the prompts disappear for this showing even if the date cannot be stored.
    void storeHidePromptsDate(formatLocalDateTime(new Date())).catch(
      failureIgnored(IGNORED_BECAUSE.preference),
    );
    setPromptsHidden(true);
  };
  const completeProfile = async () => {
    // Must finish first, so that the date is read again after the parent's change and not before
    // it.
    await onShowProfileCompletion();
    promptsHiddenAt.retry();
  };
  const launchStartConnectingModal = () =>
    void showDialog(() => <StartConnectingModal onJumpToFirstMatch={onJumpToFirstMatch} />);

  // A connected person leaves to the right, others to the left, by two window widths: at 390 wide
  // the card moves to 780 or -780.
  const remove = (card: ShownCard, isConnected: boolean) => {
    Animated.timing(card.slide, {
      toValue: (isConnected ? 2 : -2) * width,
      duration: REMOVAL_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // Filters the latest list by object identity, so two slides ending close together do not
      // bring back each other's card.
      if (isMounted.current) setCards((shown) => (shown ?? []).filter((c) => c !== card));
    });
  };

  const me = auth.currentUser;
  const prompt = showPrompts && me !== undefined && !me.isEmpty ? missingPromptItem(me) : null;

  return (
    <View style={styles.tab} testID="exploreTab">
      {prompt !== null && (
        <View style={styles.prompt}>
          <ProfilePromptCard
            card={prompt}
            onLater={hideProfilePrompts}
            onDone={launchStartConnectingModal}
          />
        </View>
      )}
      {cards.map((card, index) => {
        // The last card gets a callback that does nothing, so answering cannot empty the list: of
        // three cards, only the first two can be removed.
        const isLast = index === cards.length - 1;
        const matchCard = (
          <MatchCard
            person={card.person}
            showTooltip={index === 0 && showTooltip}
            isLastCard={isLast}
            onRemove={isLast ? () => undefined : (isConnected) => remove(card, isConnected)}
            onCompleteProfile={completeProfile}
          />
        );
        return (
          <Animated.View
            key={card.person.id ?? index}
            style={{ transform: [{ translateX: card.slide }] }}
          >
            {matchCard}
          </Animated.View>
        );
      })}
    </View>
  );
}

function Loading() {
  const style = { width: LOADING_SIZE, height: LOADING_SIZE };
  return (
    <View style={styles.loading} testID="exploreLoading" accessibilityLabel="Loading">
      <VectorAnimation name="loadingHand" loop style={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingTop: 16 },
  prompt: { marginTop: 32, marginBottom: 16 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
});
