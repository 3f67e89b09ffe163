import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
// In a browser the drawer is a plain view that slides; on phones it brings Reanimated and
// the gesture handler, which the phone bundle holds anyway.
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '@/constants/colors';
import { appScreenServices } from '@/shell/app_screen_services';
import type { AppScreenServices } from '@/shell/types';
import { AppScreenState, feedbackPanelHeight } from '@/shell/app_screen_state';
import { HomeScreen } from '@/screens/home_screen';
import { SplashScreen } from '@/screens/splash_screen';
import {
  useAuth,
  useDiscover,
  useMessageCenter,
  useStoreTree,
  useUser,
  type StoreTree,
} from '@/store_tree';
import { currentUserOf } from '@/transformers/current_user';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';
import { useStore } from '@/use_store';
import { DrawerControlContext, type DrawerControl } from '@/widgets/navigation/drawer_control';
import { lazyScreen } from '@/widgets/navigation/lazy_screen';
import { VerificationPage } from '@/widgets/onboarding/verification_page';

// The feedback composer (and the mark-up tools it writes with) comes when it is opened.
const ComposeFeedback = lazyScreen(
  () => import('@/widgets/forms/compose_feedback').then((m) => m.ComposeFeedback),
  { fallback: 'overlay' },
);

// Only a new member meets the wizard: it arrives in a download of its own.
const OnboardingScreen = lazyScreen(() =>
  import('@/screens/onboarding_screen').then((m) => m.OnboardingScreen),
);

const PANEL_MS = 300;

export type AppScreenProps = {
  /** The session's authorization value when the root view made the screen. */
  authToken: string | undefined;
  /** The link router, push messages and sidebar; the app's own unless a test gives others. */
  services?: AppScreenServices;
  /** Made from the tree and the props unless given. */
  makeState?: (tree: StoreTree, authToken: string | undefined) => AppScreenState;
};

function defaultState(services: AppScreenServices) {
  return (tree: StoreTree, authToken: string | undefined) =>
    new AppScreenState({ tree, authToken, services });
}

/**
 * The signed-in root: the splash until the current user is read, then the onboarding
 * wizard, the verification page or the home screen with its feedback panel and sidebar.
 */
export function AppScreen({ authToken, services = appScreenServices, makeState }: AppScreenProps) {
  const tree = useStoreTree();
  const [state] = useState(() => (makeState ?? defaultState(services))(tree, authToken));
  useStore(state);
  // Each of these redraws the screen when it notifies.
  useAuth();
  useDiscover();
  useUser();
  const messageCenter = useMessageCenter();

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  if (state.gate === 'splash') return <SplashScreen />;
  return (
    <View style={styles.root} testID="appScreen">
      <Gate state={state} services={services} feedbackState={messageCenter.sendFeedbackState} />
    </View>
  );
}

type GateProps = {
  state: AppScreenState;
  services: AppScreenServices;
  feedbackState: string | undefined;
};

// The first of the gates that applies fills the screen.
function Gate({ state, services, feedbackState }: GateProps) {
  const { fields } = state;
  switch (state.gate) {
    case 'splash':
      return <SplashScreen />;
    case 'onboarding':
      return (
        <OnboardingScreen
          onDone={(options) =>
            void state.refreshUserData(options).catch(failureIgnored(IGNORED_BECAUSE.refresh))
          }
          member={currentUserOf(fields.userData)}
          firstTimeOnApp={fields.firstTimeOnApp}
        />
      );
    case 'verification':
      return (
        <VerificationPage
          onVerifiedCheck={(options) =>
            void state.checkIfUserIsVerified(options).catch(failureIgnored(IGNORED_BECAUSE.refresh))
          }
        />
      );
    case 'main':
      return <MainScaffold state={state} services={services} feedbackState={feedbackState} />;
  }
}

type MainScaffoldProps = {
  state: AppScreenState;
  services: AppScreenServices;
  feedbackState: string | undefined;
};

function MainScaffold({ state, services, feedbackState }: MainScaffoldProps) {
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const { Sidebar } = services;
  const { fields } = state;
  const control: DrawerControl = {
    isOpen: isDrawerOpen,
    openDrawer: () => setIsDrawerOpen(Sidebar !== null),
    closeDrawer: () => setIsDrawerOpen(false),
  };

  const body = (
    <View style={styles.body} testID="appScreenBody">
      <HomeScreen firstTimeOnApp={fields.firstTimeOnApp} />
      <FeedbackPanel state={state} feedbackState={feedbackState} />
    </View>
  );

  return (
    <DrawerControlContext.Provider value={control}>
      {Sidebar === null ? (
        body
      ) : (
        <Drawer
          open={isDrawerOpen}
          onOpen={() => setIsDrawerOpen(true)}
          onClose={() => setIsDrawerOpen(false)}
          renderDrawerContent={() => <Sidebar />}
        >
          {body}
        </Drawer>
      )}
    </DrawerControlContext.Provider>
  );
}

type FeedbackPanelProps = {
  state: AppScreenState;
  feedbackState: string | undefined;
};

/** The slide-up feedback composer: closed, minimized to a strip, or the whole screen. */
function FeedbackPanel({ state, feedbackState }: FeedbackPanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  const target = feedbackPanelHeight(feedbackState, screenHeight);
  const isMotionReduced = useReduceMotion();
  const [height] = useState(() => new Animated.Value(target));
  // The height the last animation reached: the composer stays while the panel closes.
  const [settled, setSettled] = useState(target);
  const isShown = target > 0 || settled > 0;

  useEffect(() => {
    if (target === settled) return;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: isMotionReduced ? 0 : PANEL_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(target);
    });
    return () => animation.stop();
  }, [height, isMotionReduced, settled, target]);

  return (
    <Animated.View style={[styles.panel, { height }]} testID="feedbackPanel">
      {isShown && (
        <ComposeFeedback
          onMessageSent={state.showMessageSentSuccessfull}
          onResize={state.resizeComposeMessage}
          onClose={state.closeComposeMessage}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  body: {
    flex: 1,
    backgroundColor: colors.background,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
