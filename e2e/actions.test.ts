/*
 * Drives real screens in a browser against the mock API to check how an action behaves when it is
 * refused, when its answer is slow and when it succeeds. A table holds what differs between
 * actions, and the loop below it turns each row into one test with the same script. The script
 * refuses the first request, holds the answer to the second while it taps again, then releases it
 * and waits for the success. The API's count of matching requests is the shared evidence, so the
 * steps must keep their order: it reads 1 after the refusal and 2 at the end. A last test, outside
 * the table, covers sharing a link through the clipboard.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { TOMAS } from '../mock-api/data_users';
import { ROOM_UUIDS } from '../mock-api/routes/events';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests, type AppContext } from './harness';
import {
  closeFirstStartPages,
  holdNextAnswer,
  openPostFromFeed,
  openSpace,
  reachHome,
  signInAt,
} from './journeys';

// Every action a person starts says how it went: a refusal shows a message and keeps what
// was typed, a slow answer shows the control busy at once and a second tap sends nothing,
// and trying again after the fault succeeds.

const appTest = setUpBrowserTests();

/**
 * Goes into the body of the injected 500. Only the topic row expects to see it; the other rows
 * expect the screen's own wording, so showing this text there would fail them.
 */
const SERVER_SAYS = 'The stand-in is resting';

/**
 * The members are functions of the page because the rows are built before any test has one. `open`
 * has to stop just short of the tap that sends `request`, or the counts in the script start too
 * high.
 */
type ActionCase = {
  name: string;
  open: (app: AppContext) => Promise<void>;
  /** A field tapped and typed into before the action, whose text must survive a failure. */
  field?: (page: Page) => Locator;
  /**
   * The script narrows this to visible matches, so it may also find hidden copies, but exactly one
   * match may be visible: Playwright refuses to tap a locator that finds several.
   */
  control: (page: Page) => Locator;
  /**
   * One value serves three uses: where the fault is injected, which answer is held and which
   * requests are counted. Another call with the same method and path during the test would upset
   * the count.
   */
  request: { method: string; path: string };
  /** What a refusal shows: the screen's own words, else the server's message. */
  failureText: string;
  /** Closes what the failure opened (a dialog), if anything. */
  afterFailure?: (page: Page) => Promise<void>;
  /** Waits for what a success shows. */
  done: (page: Page) => Promise<void>;
};

/**
 * Typed into whichever field a row has, so it must be acceptable as a bio, a comment, a message, a
 * title, a note and a reason. Some rows look for it on the page as proof of success, so the mock
 * data must not show it there already.
 */
const TYPED = 'Drawing small worlds daily.';

const CASES: ActionCase[] = [
  {
    name: 'a bio save',
    open: async ({ page, webUrl }) => {
      await reachHome(page, webUrl);
      await page.getByRole('button', { name: 'Open the menu' }).tap();
      await page.getByTestId('sidebarViewProfile').tap();
      await page.getByTestId('completeOwnProfileEdit').tap({ timeout: 15000 });
      const about = page.getByTestId('profileAboutEdit');
      await about.waitFor({ timeout: 15000 });
      await about.getByRole('button', { name: 'Edit About Me' }).tap();
    },
    field: (page) => page.getByTestId('editProfileBioField'),
    control: (page) => page.getByTestId('editProfileBioSave'),
    request: { method: 'PATCH', path: '/users/me' },
    failureText: 'Something went wrong. Please try again.',
    afterFailure: (page) => page.getByRole('button', { name: 'Okay', exact: true }).tap(),
    // The script still reads the field after the refusal, so the sheet has to stay open then; its
    // removal therefore marks the success.
    done: (page) => page.getByTestId('editProfileBioSheet').waitFor({ state: 'detached' }),
  },
  {
    name: 'a follow',
    open: async ({ page, webUrl }) => {
      await signInAt(page, `${webUrl}/profile/view/${TOMAS}`, 'maya@example.com');
      await closeFirstStartPages(page);
      await page.getByTestId('nonCommunityScreen').waitFor({ timeout: 10000 });
    },
    control: (page) => page.getByTestId(`followButton-${TOMAS}`),
    request: { method: 'POST', path: '/users/un-follow' },
    failureText: 'Your follow could not be saved. Please try again.',
    // The request is an un-follow, so success is the button offering "Follow" again. Without
    // `exact`, the name would match as a substring, and a label such as "Following" would pass too
    // early.
    done: (page) => page.getByRole('button', { name: 'Follow', exact: true }).waitFor(),
  },
  {
    name: 'a seat save',
    open: async ({ page, webUrl }) => {
      // An init script runs before the page's own scripts on each load, so it has to be registered
      // before `reachHome` opens the app. Set later, the preference would be missing when the app
      // first reads it.
      await page.addInitScript(() =>
        localStorage.setItem('pomsa.pref.seenEventChatSpotlight', 'true'),
      );
      await reachHome(page, webUrl);
      await page.getByRole('tablist').getByRole('tab', { name: 'Rooms' }).tap();
      await page.getByTestId(`eventCard-${ROOM_UUIDS.bookbinding}`).tap();
      await page.getByTestId('eventInfo').waitFor({ timeout: 10000 });
    },
    control: (page) => page.getByTestId('eventSeatButton'),
    request: { method: 'POST', path: `/events/${ROOM_UUIDS.bookbinding}/attendee` },
    failureText: 'Your seat could not be saved. Please try again.',
    done: (page) => page.getByText('We’ve saved your spot! 👊').waitFor(),
  },
  {
    name: 'a comment on a post',
    open: async ({ page, webUrl }) => {
      await reachHome(page, webUrl);
      const screen = await openPostFromFeed(page, FEED_POST_UUIDS.riso);
      await screen.getByTestId('replyBarField').tap();
    },
    // The script filters `control` by visibility but uses `field` as it is, so this row does its
    // own filtering.
    field: (page) => page.getByTestId('composeField').filter({ visible: true }),
    control: (page) => page.getByTestId('composePost'),
    request: { method: 'POST', path: `/posts/${FEED_POST_UUIDS.riso}/comments` },
    failureText: 'There was a problem adding to the responses.',
    done: (page) =>
      page.getByTestId('postScreen').filter({ visible: true }).getByText(TYPED).waitFor(),
  },
  {
    name: 'a chat message',
    open: async ({ page, webUrl }) => {
      await signInAt(page, `${webUrl}/messages/${CHANNEL_UUIDS.risoBasics}`, 'maya@example.com');
      await closeFirstStartPages(page);
      await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    },
    field: (page) => page.getByLabel('Type your message'),
    control: (page) => page.getByRole('button', { name: 'Send' }),
    request: { method: 'POST', path: '/messenger-service/message' },
    failureText: 'There was a problem sending this message.',
    // The snack bar lies over the composer until it goes: the next tap waits for it, as a finger would.
    afterFailure: (page) =>
      page
        .getByText('There was a problem sending this message.')
        .waitFor({ state: 'detached', timeout: 10000 }),
    // Waiting is strict about a single match, so two bubbles holding the text would fail here as
    // well as none.
    done: (page) => page.getByTestId('messageBubble').filter({ hasText: TYPED }).waitFor(),
  },
  {
    name: 'a topic create',
    open: async ({ page, webUrl }) => {
      await openSpace(page, webUrl, SPACE_UUIDS.zineLibrary, 'maya@example.com');
      await page.getByRole('button', { name: 'Add a topic' }).tap();
      const form = page.getByTestId('createTopicForm');
      await form.getByRole('button', { name: 'Add image' }).tap({ timeout: 10000 });
      await form.getByRole('button', { name: 'Stock photo 1' }).tap();
      // The button's new name shows that the photo was taken up, so the form has its image before
      // the next steps go on.
      await form.getByRole('button', { name: 'Change image' }).waitFor();
      await form.getByTestId('topicDescription').tap();
      // Keyboard typing goes to whatever has the focus, which is why the description is tapped
      // first. The title is left to the script, as this row's `field`.
      await page.keyboard.type('Zines made by hand, one page at a time');
    },
    field: (page) => page.getByTestId('topicTitle'),
    control: (page) => page.getByTestId('createTopicForm').getByRole('button', { name: 'Create' }),
    request: { method: 'PATCH', path: `/projects/${SPACE_UUIDS.zineLibrary}/label` },
    // The topic form says the server's own words.
    failureText: SERVER_SAYS,
    afterFailure: (page) => page.getByRole('button', { name: 'Okay', exact: true }).tap(),
    // The form has to go first; then a button carrying the typed title shows that the topic itself
    // arrived, not just that the form closed.
    done: async (page) => {
      await page.getByTestId('createTopicForm').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: TYPED, exact: true }).waitFor();
    },
  },
  {
    name: 'a report of a post',
    open: async ({ page, webUrl }) => {
      await reachHome(page, webUrl);
      const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.printSwap}`);
      await card.getByRole('button', { name: 'Post options' }).tap({ timeout: 10000 });
      await page.getByRole('button', { name: 'Report Post' }).tap();
      await page.getByRole('radio', { name: 'Spam' }).tap();
    },
    control: (page) => page.getByTestId('reportSend'),
    request: { method: 'POST', path: '/users/report' },
    failureText: 'Your report could not be sent. Please try again.',
    done: (page) => page.getByText('Report received').waitFor(),
  },
  {
    name: 'a block of a person',
    open: async ({ page, webUrl }) => {
      await signInAt(page, `${webUrl}/profile/view/${TOMAS}`, 'maya@example.com');
      await closeFirstStartPages(page);
      await page.getByTestId('nonCommunityScreen').waitFor({ timeout: 10000 });
      await page.getByTestId('profileOptionsButton').tap();
      // This opens the confirmation only. The request belongs to the confirm button, which is the
      // control under test.
      await page.getByRole('button', { name: 'Block Profile' }).tap();
    },
    control: (page) => page.getByTestId('blockConfirm'),
    request: { method: 'POST', path: '/users/block' },
    failureText: 'This person could not be blocked. Please try again.',
    done: (page) => page.getByText('Profile Blocked').waitFor(),
  },
  {
    name: 'a save of a post into a space',
    open: async ({ page, webUrl }) => {
      await reachHome(page, webUrl);
      const screen = await openPostFromFeed(page, FEED_POST_UUIDS.riso);
      await screen.getByTestId('postSave').tap();
      await page.getByRole('checkbox', { name: 'Zine Library' }).tap();
    },
    field: (page) => page.getByTestId('savePostNote'),
    control: (page) => page.getByTestId('savePostSave'),
    request: { method: 'POST', path: '/posts' },
    failureText: 'Something went wrong. Please try again.',
    afterFailure: (page) => page.getByRole('button', { name: 'Okay', exact: true }).tap(),
    // The 1 follows from the single space ticked in `open`; ticking another there would change
    // this text.
    done: (page) => page.getByText('Post saved to 1 Space').waitFor(),
  },
  {
    name: 'a request to join a space',
    open: async ({ page, webUrl }) => {
      await openSpace(page, webUrl, SPACE_UUIDS.clayCollective, 'maya@example.com');
      await page.getByRole('button', { name: 'Get Involved' }).tap({ timeout: 10000 });
      await page.getByRole('button', { name: 'Ask to join' }).tap();
    },
    field: (page) => page.getByTestId('joinReason'),
    control: (page) =>
      page.getByTestId('requestToJoinProjectForm').getByRole('button', { name: 'Send' }),
    request: {
      method: 'POST',
      path: `/projects/${SPACE_UUIDS.clayCollective}/collaborators/request`,
    },
    failureText: 'Something went wrong. Please try again.',
    afterFailure: (page) => page.getByRole('button', { name: 'Okay', exact: true }).tap(),
    done: (page) => page.getByTestId('requestToJoinProjectForm').waitFor({ state: 'detached' }),
  },
];

/**
 * Reads the state at one moment and does not wait for it to change. Either attribute counts, since
 * controls may announce a pending action in either way.
 */
async function isBusy(control: Locator): Promise<boolean> {
  return control.evaluate(
    (element) =>
      element.getAttribute('aria-busy') === 'true' ||
      element.getAttribute('aria-disabled') === 'true',
  );
}

/**
 * The count includes refused requests and is not reset between the steps of a test.
 */
function sent(api: MockApi, { method, path }: ActionCase['request']): number {
  return api.requestsTo(method, path).length;
}

for (const action of CASES) {
  appTest(`${action.name} says how it went, keeps the typing and sends once`, async (app) => {
    const { page, api } = app;
    await action.open(app);
    if (action.field !== undefined) {
      const field = action.field(page);
      await field.tap();
      // Selects what the field already holds so that typing replaces it. With a prefilled bio,
      // appending would make the later comparison with `TYPED` fail.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(TYPED);
    }

    // A refusal shows a message and keeps what was typed.
    api.addFault({
      ...action.request,
      status: 500,
      json: { error: { message: SERVER_SAYS } },
      times: 1,
    });
    // The fault is good for one request, so this tap uses it up and the next one gets a normal
    // answer.
    await action.control(page).filter({ visible: true }).tap();
    await page.getByText(action.failureText).first().waitFor();
    // Checked once the message is up: a 2 here would mean the app had retried by itself.
    assert.equal(sent(api, action.request), 1);
    if (action.field !== undefined) assert.equal(await action.field(page).inputValue(), TYPED);
    await action.afterFailure?.(page);

    // An answer on its way: the control is busy within a second and a second tap sends nothing.
    const answer = holdNextAnswer(api, action.request.method, action.request.path);
    // Only the control on the screen shown: a page below keeps its own copy out of sight.
    const control = action.control(page).filter({ visible: true });
    // The hold is in place before this tap, so the answer cannot arrive before the busy state has
    // been looked at.
    await control.tap();
    // The second tap lands where the first did, as a finger would, on the busy control.
    const box = await control.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the tap below needs real
    // coordinates.
    assert.ok(box);
    // Polls inside the browser, where `isBusy` is out of reach, so the same condition is written
    // out again.
    await page.waitForFunction(
      (element) =>
        element?.getAttribute('aria-busy') === 'true' ||
        element?.getAttribute('aria-disabled') === 'true',
      await control.elementHandle(),
      { timeout: 1000 },
    );
    // Progress is drawn in the control itself (a header may keep it out of sight).
    await control.getByTestId('buttonProgress').waitFor({ state: 'attached', timeout: 1000 });
    // Looks once more right before the second tap, so that the tap is known to land on a busy
    // control.
    assert.ok(await isBusy(control));
    // Taps raw coordinates because a locator's `tap` waits for the element to be enabled, and
    // would sit out the very state being tested. The point is the centre: x 20 and width 100 give
    // 70.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    answer();
    await action.done(page);
    // One refused request plus one held one. A 3 would mean the second tap had sent its own.
    assert.equal(sent(api, action.request), 2);
  });
}

appTest('a share in a browser without a share sheet copies the link', async ({ page, webUrl }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAt(page, `${webUrl}/profile/view/${TOMAS}`, 'maya@example.com');
  await closeFirstStartPages(page);
  await page.getByTestId('nonCommunityScreen').waitFor({ timeout: 10000 });
  // Guards the premise: with a share function present, the test would no longer be about the
  // copying path.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await page.getByTestId('profileOptionsButton').tap();
  await page.getByRole('button', { name: 'Share Profile' }).tap();
  await page.getByText('Link copied', { exact: true }).waitFor();
  // Read only after the notice has appeared, since copying is asynchronous. The clipboard
  // permissions granted at the start let the page read it without a prompt.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, new RegExp(`/profile/view/${TOMAS}$`));
});
