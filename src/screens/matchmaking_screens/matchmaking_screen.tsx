/*
 * Shows the Connect page as one scrolling frame whose body is switched by a two-tab bar, with a
 * message composer laid over it. The scroll view's ref goes to the frame, and the explore tab's
 * callbacks use it to jump to fixed offsets. Choosing a connection stores the recipient, and the
 * composer opens only if openChatOrComposer runs the callback it is given. Recipient, open state
 * and minimized state are held here, above the tabs, so switching tabs does not reset them.
 */
import { useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { SingleUser } from '@/models/single_user';
import { ConnectionsTab } from '@/screens/matchmaking_screens/connections_tab';
import { ExploreTab } from '@/screens/matchmaking_screens/explore_tab';
import { MatchmakingFrame } from '@/screens/matchmaking_screens/matchmaking_frame';
import { useStoreTree } from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { removeHidePromptsDate } from '@/utils/preference_flags';
import { ComposerBox, type ComposerState } from '@/widgets/matchmaking/composer_box';
import { openChatOrComposer } from '@/widgets/matchmaking/open_conversation';
import { useHideOnScroll } from '@/widgets/navigation/use_hide_on_scroll';
import { SpotlightHost } from '@/widgets/spotlight/spotlight';
import { UnderlineTab } from '@/widgets/layout/underline_tab';

const FIRST_MATCH_OFFSET = 600;
const PROMPT_OFFSET = 50;
const TAB_BAR_HEIGHT = 50;

type Tab = 'explore' | 'connections';

/** Connect: the recommended people to explore, and the member's connections. */
export function MatchmakingScreen() {
  const tree = useStoreTree();
  // Read once, on the first render, with a user built from an empty record as the fallback; a user
  // assigned to the store later does not replace this one while the page stays mounted.
  const [member] = useState(() => tree.auth.currentUser ?? currentUserOf({}));
  const [tab, setTab] = useState<Tab>('explore');
  const hide = useHideOnScroll();
  const scroll = useRef<ScrollView>(null);
  const [composerState, setComposerState] = useState<ComposerState>('closed');
  const [isMinimized, setIsMinimized] = useState(false);
  const [recipient, setRecipient] = useState(() => new SingleUser({ id: '1234' }));
  const jumpToFirstMatch = () =>
    scroll.current?.scrollTo({ y: FIRST_MATCH_OFFSET, animated: false });
  const showProfileCompletion = async () => {
    // The jump comes before the await, so it does not wait for the stored date to be removed.
    scroll.current?.scrollTo({ y: PROMPT_OFFSET, animated: false });
    await removeHidePromptsDate();
  };

  const openComposeMessage = (person: SingleUser) => {
    // Set before the conversation is chosen, so that the composer already has the right person
    // when the callback opens it.
    setRecipient(person);
    openChatOrComposer(tree.messageCenter, person, () => {
      // A composer minimized earlier would otherwise come back minimized for the new recipient.
      setIsMinimized(false);
      setComposerState('open');
    });
  };

  const composer = (
    <ComposerBox
      recipient={recipient}
      state={composerState}
      onStateChange={setComposerState}
      isMinimized={isMinimized}
      onMinimizedChange={setIsMinimized}
    />
  );

  return (
    <SpotlightHost>
      <MatchmakingFrame
        ref={scroll}
        member={member}
        isNavBarHidden={hide.isHidden}
        onScroll={hide.onScroll}
        overlay={composer}
        testID="matchmakingScreen"
      >
        <View style={styles.tabBar} role="tablist">
          <UnderlineTab
            label="Explore"
            isSelected={tab === 'explore'}
            onPress={() => setTab('explore')}
            accent={colors.primary}
          />
          <UnderlineTab
            label="My Connections"
            isSelected={tab === 'connections'}
            onPress={() => setTab('connections')}
            accent={colors.primary}
          />
        </View>
        {tab === 'explore' ? (
          <ExploreTab
            onShowProfileCompletion={showProfileCompletion}
            onJumpToFirstMatch={jumpToFirstMatch}
          />
        ) : (
          <ConnectionsTab onOpenChat={openComposeMessage} />
        )}
      </MatchmakingFrame>
    </SpotlightHost>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: colors.white },
});
