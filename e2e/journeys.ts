import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import { DEMO_PASSWORD } from '../mock-api/db';
import type { MockApi } from '../mock-api/server';
import type { LoggedRequest } from '../mock-api/types';

export { holdNextAnswer } from '../test/held_answers';

// Steps that many journeys share, so a change to the sign-in screen or to the pages that
// open on a first start is mended in one place.

export const START_TIMEOUT = 20000;

/** Opens the page at `url` and waits for the intro of the signed-out app. */
export async function openIntro(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('signUpPage').waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

/** Opens the page at `url` and leaves the intro for the sign-in form. */
export async function openSignIn(page: Page, url: string): Promise<void> {
  await openIntro(page, url);
  await page.getByRole('button', { name: 'I already have an account. Log in' }).click();
  await page.getByTestId('signUpPage').waitFor({ state: 'detached' });
}

/**
 * Types `text` into a field as a person does: a tap on it (a script never focuses a field
 * itself, so a field that drops the tap fails here), what it holds selected, and the text
 * put in its place as one input, as a paste or a phone's keyboard suggestion does.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  const isFocused = () => field.evaluate((element) => element === document.activeElement);
  // A busy page may focus the field a moment after the tap; a field that drops the tap has
  // lost the focus again once the page has drawn what the tap changed (two frames on).
  await waitUntil('the tapped field to take the focus', isFocused, 2000);
  await field.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
  if (!(await isFocused())) throw new Error('The field did not keep the focus the tap gave it');
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.insertText(text);
}

/** Fills the sign-in form and sends it. */
export async function submitSignIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await typeInto(page.getByLabel('Email address', { exact: true }), email);
  await typeInto(page.getByLabel('Password', { exact: true }), password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens `url` signed out and signs in as a demo member. */
export async function signInAt(page: Page, url: string, email: string): Promise<void> {
  await openSignIn(page, url);
  await submitSignIn(page, email);
}

/** The one-time terms page opens over whatever the signed-in root shows first. */
export async function closeTermsPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start my profile' }).click({ timeout: 20000 });
}

/** A first sign-in on the device also opens the matchmaking introduction, once. */
export async function closeMatchmakingIntroduction(page: Page): Promise<void> {
  const introduction = page.getByTestId('completeProfileScreen');
  await introduction.waitFor({ timeout: 20000 });
  await page.getByTestId('completeProfileScreenBack').click();
  await introduction.waitFor({ state: 'detached' });
}

/**
 * Closes the pages a first start opens: the terms page and the introduction. The home screen
 * that opens the introduction arrives in its own download, so on a busy machine it can land
 * above the terms page rather than below it: close whichever is on top first.
 */
export async function closeFirstStartPages(page: Page): Promise<void> {
  const termsButton = page.getByRole('button', { name: 'Start my profile' });
  const introduction = page.getByTestId('completeProfileScreen');
  const introductionBack = page.getByTestId('completeProfileScreenBack');
  // Only the page on top is shown, and another page may still land above the one about to be
  // closed: close whichever is on top, and try again if it was covered meanwhile. On a busy
  // machine a page can take longer to slide away than any one wait here: a tapped Back whose
  // page has gone since counts as done, whenever it goes.
  let isTermsClosed = false;
  let isIntroductionClosed = false;
  let wasIntroductionBackTapped = false;
  const deadline = Date.now() + 60000;
  while (!isTermsClosed || !isIntroductionClosed) {
    if (Date.now() > deadline) throw new Error('The first-start pages did not both close');
    if (!isIntroductionClosed && wasIntroductionBackTapped && (await introduction.count()) === 0) {
      isIntroductionClosed = true;
      continue;
    }
    if (!isIntroductionClosed && (await introductionBack.isVisible())) {
      wasIntroductionBackTapped = await introductionBack
        .click({ timeout: 2000 })
        .then(() => true)
        .catch(() => wasIntroductionBackTapped);
      isIntroductionClosed = await introduction
        .waitFor({ state: 'detached', timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      continue;
    }
    // An About view that opened before the first terms page closed asks for a second one.
    if (await termsButton.isVisible()) {
      isTermsClosed = await termsButton
        .click({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      continue;
    }
    // Neither is shown: one is still on its way in, or sliding out.
    await termsButton
      .or(introductionBack)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  }
}

/** Signs a demo member in from the start page and waits for the home screen. */
export async function reachHome(
  page: Page,
  webUrl: string,
  email = 'maya@example.com',
): Promise<void> {
  await signInAt(page, webUrl, email);
  await closeFirstStartPages(page);
  await page.getByTestId('homeScreen').waitFor();
}

/** A preference as the app stored it in the browser, or null when it holds none. */
async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`pomsa.pref.${name}`), key);
  return text === null ? null : JSON.parse(text);
}

// The spaces intro is marked due at sign-in and shows on the first space opened after it.
const SPACES_INTRO_KEY = 'spotlights-project';

/** A community's every start opens its checklist: this closes it. */
export async function closeCommunityChecklist(page: Page): Promise<void> {
  const close = page.getByTestId('communityChecklistClose');
  await close.click({ timeout: 20000 });
  await close.waitFor({ state: 'detached' });
}

/** Signs in and opens the space by its address (a start of its own; see `goToSpace`). */
export async function openSpace(
  page: Page,
  webUrl: string,
  id: string,
  email: string,
): Promise<void> {
  await signInAt(page, webUrl, email);
  await closeTermsPage(page);
  const isCommunity = email === 'studio@example.com';
  if (isCommunity) {
    await closeCommunityChecklist(page);
  } else {
    await closeMatchmakingIntroduction(page);
    await page.getByTestId('homeScreen').waitFor();
  }
  await goToSpace(page, webUrl, id, { isCommunity });
}

/**
 * Opens a space by its address, signed in, and closes what opens over it. That is known
 * beforehand: a community's every start (this address is one) opens its checklist, and the first
 * space opened after sign-in shows the spaces intro. Both close, in whichever order they land.
 */
export async function goToSpace(
  page: Page,
  webUrl: string,
  id: string,
  { isCommunity }: { isCommunity: boolean },
): Promise<void> {
  await waitUntil(
    'the sign-in to mark the spaces intro',
    async () => (await storedPreference(page, SPACES_INTRO_KEY)) !== null,
  );
  let isIntroPending = (await storedPreference(page, SPACES_INTRO_KEY)) !== true;
  let isChecklistPending = isCommunity;

  await page.goto(`${webUrl}/project/${id}`);
  await page.getByTestId('projectScreen').waitFor({ state: 'attached', timeout: 10000 });
  const checklist = page.getByRole('heading', { name: 'Community Checklist' });
  const introButton = page
    .getByTestId('projectOverviewPage')
    .getByRole('button', { name: 'Awesome, I get it' });
  while (isIntroPending || isChecklistPending) {
    await checklist.or(introButton).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    if (isChecklistPending && (await checklist.isVisible())) {
      await closeCommunityChecklist(page);
      isChecklistPending = false;
    } else if (isIntroPending && (await introButton.isVisible())) {
      await introButton.click();
      await introButton.waitFor({ state: 'detached' });
      isIntroPending = false;
    } else {
      throw new Error('A page the journey did not expect opened over the space');
    }
  }
}

/** Waits until `check` holds (asked again every 50 ms); fails after `timeoutMs`, naming `what`. */
export async function waitUntil(
  what: string,
  check: () => boolean | Promise<boolean>,
  timeoutMs = 10000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the stand-in has logged a request of this method whose path matches. */
export async function waitForRequest(
  api: MockApi,
  method: string,
  path: string | RegExp,
  timeoutMs = 10000,
): Promise<LoggedRequest> {
  const matching = () =>
    api
      .requestsTo(method)
      .find((entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)));
  await waitUntil(`${method} ${String(path)}`, () => matching() !== undefined, timeoutMs);
  return matching() as LoggedRequest;
}

// The app's requests to the stand-in, per browser context: those sent, and those still on
// their way (sent and neither answered in full nor failed).
type AppTraffic = { sent: number; onTheirWay: Set<Request> };
const trafficOf = new WeakMap<BrowserContext, AppTraffic>();

/** Counts the requests the pages of `context` send to the stand-in at `apiUrl`. */
export function watchAppRequests(context: BrowserContext, apiUrl: string): void {
  const traffic: AppTraffic = { sent: 0, onTheirWay: new Set() };
  trafficOf.set(context, traffic);
  const isApp = (request: Request) => request.url().startsWith(apiUrl);
  context.on('request', (request) => {
    if (!isApp(request)) return;
    traffic.sent += 1;
    traffic.onTheirWay.add(request);
  });
  const done = (request: Request) => traffic.onTheirWay.delete(request);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
}

/**
 * Waits until the app is idle: every request it sent the stand-in has been answered, and the
 * page has drawn what came back and had an idle moment with nothing new sent. A count of the
 * requests is final from here, so a journey can check that something was asked only once.
 */
export async function waitForAppIdle(page: Page, timeoutMs = 15000): Promise<void> {
  const traffic = trafficOf.get(page.context());
  if (traffic === undefined) throw new Error("The harness does not watch this page's requests");
  await waitUntil(
    'the app to have its answers and send nothing more',
    async () => {
      if (traffic.onTheirWay.size > 0) return false;
      const sentBefore = traffic.sent;
      // Two frames draw the answers and run the effects they start; the idle callback comes
      // once the page has nothing left to do at once.
      await page.evaluate(
        () =>
          new Promise<void>((idle) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => requestIdleCallback(() => idle(), { timeout: 2000 })),
            ),
          ),
      );
      return traffic.onTheirWay.size === 0 && traffic.sent === sentBefore;
    },
    timeoutMs,
  );
}

/** Opens a post from its card in the feed and waits for its comments. */
export async function openPostFromFeed(page: Page, uuid: string): Promise<Locator> {
  const card = page.getByTestId(`postCard-${uuid}`);
  await card.waitFor({ timeout: 10000 });
  await card.click();
  const screen = page.getByTestId('postScreen').filter({ visible: true });
  await screen.getByTestId('commentsThread').waitFor({ timeout: 10000 });
  return screen;
}

/**
 * Signs Maya in and opens a room from its card on the Rooms tab; the chat spotlight a first
 * room page offers is marked seen, as it would cover the page.
 */
export async function openRoomFromRoomsTab(
  page: Page,
  webUrl: string,
  uuid: string,
): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('pomsa.pref.seenEventChatSpotlight', 'true');
  });
  await reachHome(page, webUrl);
  await page
    .getByTestId('floatingNavBar')
    .filter({ visible: true })
    .getByRole('tab', { name: 'Rooms' })
    .click();
  await page.getByTestId(`eventCard-${uuid}`).click();
  await page.getByTestId('eventInfo').waitFor({ timeout: 10000 });
}
