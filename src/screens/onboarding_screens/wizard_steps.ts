import {
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import type { OnboardingWizard } from '@/screens/onboarding_screens/onboarding_wizard';
import { removeRoutesNamed } from '@/widgets/navigation/navigator';

// The wizard's pages are steps of the app's stack: each page the wizard moves on to is a
// route of its own, so the phone's back and the browser's Back step back one page (React
// Navigation writes the browser's history entry of each step) and Forward steps on again.
// The wizard itself, with everything typed, stays one object that the app screen made; the
// steps' routes draw it, the topmost one only. The first page is a step too: Back from it
// takes that step away and it is put back, so Back never leaves the app from the wizard.

type StackState = { routes: readonly { key: string; name: string; params?: object }[] };

const STEP = PAGES.onboardingStep;

function lastRoute(state: StackState, names: readonly string[]) {
  for (let index = state.routes.length - 1; index >= 0; index -= 1) {
    if (names.includes(state.routes[index].name)) return state.routes[index];
  }
  return undefined;
}

let shownWizard: OnboardingWizard | undefined;

/** The wizard the app screen shows, for the steps' routes to draw. */
export function shownOnboardingWizard(): OnboardingWizard | undefined {
  return shownWizard;
}

/** The page index of the topmost step on the stack; undefined without one. */
export function topStep(state: StackState): number | undefined {
  const route = lastRoute(state, [STEP]);
  const step = (route?.params as { step?: unknown } | undefined)?.step;
  return typeof step === 'number' ? step : undefined;
}

function topWizardRouteKey(state: StackState): string | undefined {
  return lastRoute(state, [STEP, HOME_VIEW])?.key;
}

/** Whether the route this is drawn in is the one that draws the wizard: the topmost step. */
export function useDrawsWizard(): boolean {
  const { key } = useRoute();
  return useNavigationState((state: StackState) => topWizardRouteKey(state) === key);
}

/**
 * Keeps the wizard's page and the stack's steps together: a page the wizard's buttons move
 * on to is pushed as a step, and a step that Back or Forward shows moves the wizard to its
 * page. Once the wizard has gone, so have its steps.
 */
export function useWizardSteps(wizard: OnboardingWizard): void {
  // The screen's own navigation: it is there from the first draw, before the app's handle.
  const navigation = useNavigation();
  const pushStep = (index: number) => navigation.dispatch(StackActions.push(STEP, { step: index }));
  const step = useNavigationState(topStep);
  // A page opened over the wizard (the terms page) stays on top: steps wait until it closes.
  const isOnTop = useNavigationState(
    (state: StackState) => topWizardRouteKey(state) === state.routes[state.routes.length - 1]?.key,
  );
  const page = wizard.currentPage;
  const isPaging = wizard.setUpStatus.state === 'loaded' && !wizard.isCompleting;
  const syncedPage = useRef<number | undefined>(undefined);

  useEffect(() => {
    shownWizard = wizard;
    return () => {
      if (shownWizard === wizard) shownWizard = undefined;
      removeRoutesNamed(STEP);
    };
  }, [wizard]);

  useEffect(() => {
    if (!isPaging || !isOnTop) return;
    if (step === undefined) {
      syncedPage.current = page;
      pushStep(page);
      return;
    }
    if (page !== syncedPage.current) {
      // The wizard's buttons moved it on: the new page is a step of its own.
      syncedPage.current = page;
      if (page > step) pushStep(page);
      return;
    }
    if (step !== page) {
      // Back or Forward changed the step: the wizard shows its page, with what was typed.
      syncedPage.current = step;
      wizard.moveToPage(step);
    }
    // A new dispatch function each draw does not move the wizard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wizard, step, page, isPaging, isOnTop]);
}
