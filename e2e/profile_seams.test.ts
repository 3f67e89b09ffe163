/*
 * Checks the awkward moments of the profile and onboarding screens in a browser, with the mock API
 * made to refuse, hold or drop chosen requests. Helpers carry the tests: some walk to a screen,
 * others tap, pick photos or close dialogs, and two run inside the page to measure its layout,
 * returning names so that an empty list means nothing was found. Faults and changed records have
 * to be set before the action or sign-in that meets them. Layout is measured after a wait, since
 * those two helpers read the page once as it stands.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { demoUser } from '../mock-api/db';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import {
  closeCommunityChecklist,
  closeTermsPage,
  reachHome,
  signInAt,
  typeInto,
  waitUntil,
} from './journeys';

// The seams of the profile screens and the onboarding wizard: one request per tap, a refused
// save or upload said where it happened with the typing kept, controls that a tap reaches,
// message bars that go with their page, and words that are never broken inside.

const appTest = setUpBrowserTests();

// A one-pixel PNG: what the photo picker hands the app.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** From the home screen, the menu's "Complete your profile" lands in the full form. */
async function openFullForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebarCompleteProfile').click();
  const form = page.getByTestId('editProfileForm');
  await form.getByTestId('editProfileName').waitFor({ timeout: 15000 });
  return form;
}

/** From the home screen, the own profile's card opens the edit screen. */
async function openEditScreen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebarViewProfile').click();
  await page.getByTestId('completeOwnProfileEdit').click({ timeout: 15000 });
  const screen = page.getByTestId('nonCommunityEditProfileScreen');
  await screen.getByTestId('profileAboutEdit').waitFor({ timeout: 15000 });
  return screen;
}

/** Taps `opener`, chooses "Gallery" and picks the photo, as a member does. */
async function pickPhoto(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  // The wait for the file chooser is set up before the tap that opens it and awaited only
  // afterwards. Set up later, it could miss the event; awaited earlier, it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('getImageGallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
}

/** The error dialog on top says `title` and `text`; "Okay" closes it. */
async function closeDialogSaying(page: Page, title: string, text: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  // The dialog has to be gone before the helper returns. Tests that provoke several refusals see
  // the same title each time, and a dialog still closing could be taken for the next one.
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** How many requests of this method and path the app has sent. */
function sent(api: MockApi, method: string, path: string): number {
  return api.requestsTo(method, path).length;
}

/**
 * Two taps on `target`, as a hurried finger gives them: the second at once, or once
 * `isFirstOnItsWay` holds. A second tap the page has covered meanwhile is no tap.
 */
async function doubleTap(target: Locator, isFirstOnItsWay?: () => boolean): Promise<void> {
  await target.tap();
  // Without a predicate the second tap follows directly. With one, it comes after the first tap's
  // request has been recorded, which is the moment a held answer needs.
  if (isFirstOnItsWay !== undefined) await waitUntil('the first tap to be sent', isFirstOnItsWay);
  // Playwright's tap waits until the target can receive it. If the page covers or removes the
  // target, the wait ends after two seconds and the failure is dropped, so the caller's request
  // count decides the test.
  await target.tap({ timeout: 2000 }).catch(() => undefined);
}

/** Gives a demo member's "/users/me" record these members. */
function setRecord(api: MockApi, email: string, members: Record<string, unknown>): void {
  const user = api.db.userByEmail(email);
  assert.ok(user);
  // Later keys win in the spread: the given members replace those of the same name and the rest of
  // the record is kept. The tests call this before signing in, so that the app reads the changed
  // record from the start.
  user.me = { ...user.me, ...members };
}

/**
 * The controls inside `scope` that a tap on their middle would not reach, because another
 * element lies over them there: each by its name.
 */
async function coveredControls(scope: Locator): Promise<string[]> {
  // The callback runs in the browser, so it can't use anything from the test's own scope, and what
  // it returns has to be serializable; hence names and not elements.
  return scope.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], a, input, textarea',
    );
    const covered: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // The point tested is the middle of the control: a box with left 20 and width 100 gives x =
      // 70. A control whose edge alone is covered therefore passes.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const isShown =
        box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden';
      // Controls without size, hidden ones and those whose middle lies outside the window are
      // skipped, because `elementFromPoint` finds nothing for a point out of view. An empty result
      // speaks for the part of the page on screen, not for what lies further down.
      if (!isShown || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // The navigation bar floats over the page's foot by design: the page scrolls out from
      // under it.
      const isUnderNavigationBar = hit?.closest('[role="tablist"]') != null;
      // Two relations count as reachable: the hit lies inside the control, like an icon in a
      // button, or the control lies inside the hit, like an input within its wrapper. Anything
      // else at that point lies over the control.
      if (
        hit !== null &&
        !isUnderNavigationBar &&
        !control.contains(hit) &&
        !hit.contains(control)
      ) {
        const over = hit.closest('[aria-label], [data-testid]') ?? hit;
        // Names are sought in order: the label, the test id, then the tag. A Save button without a
        // label that lies under a bar with the test id 'snackBar' could read 'editProfileFormSave
        // (under snackBar)'.
        const [controlName, overName] = [control, over].map(
          (element) =>
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            element.tagName,
        );
        covered.push(`${controlName} (under ${overName})`);
      }
    }
    return covered;
  });
}

/** The words inside `scope` that are drawn broken over two lines ("Photograph/y"). */
async function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A word is a run of characters other than white space, so a hyphenated word that wraps at
      // its hyphen is reported too.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        // The match's offsets mark out just that word: in 'Add Photography' the second match
        // starts at 4 and has 11 characters, so the range runs from 4 to 15.
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line it touches. Tops are rounded so that small
        // fractions don't count as lines: 100.2 and 100.4 give the one value 100, while 100 and
        // 118 give two and mark the word as broken.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

appTest(
  'the full form sends one PATCH for a double tap, and a refused save says so and keeps the typing',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const form = await openFullForm(page);
    await typeInto(form.getByTestId('editProfileStrapline'), 'Risograph and rust');

    api.addFault({ path: '/users/me', method: 'PATCH', status: 500, json: {}, times: 1 });
    // The second tap comes at once, while the first save is being refused. The fault covers one
    // request only, so a second PATCH would be answered normally and show up as a count of 2.
    await doubleTap(form.getByTestId('editProfileFormSave'));
    await closeDialogSaying(page, 'An error occurred!', 'Something went wrong. Please try again.');
    assert.equal(sent(api, 'PATCH', '/users/me'), 1);
    assert.equal(await form.getByTestId('editProfileStrapline').inputValue(), 'Risograph and rust');

    // The answer is held: a second tap while it is on its way sends nothing.
    let answer = () => {};
    // The promise's callback runs straight away, so `answer` is the resolver by the time the fault
    // is added. Until it is called, the mock keeps the PATCH waiting.
    const heldUntil = new Promise<void>((resolve) => (answer = resolve));
    api.addFault({ path: '/users/me', method: 'PATCH', heldUntil, times: 1 });
    // The target is 2 because the refused save already counts as 1. The second tap therefore falls
    // while the held request is open.
    await doubleTap(
      form.getByTestId('editProfileFormSave'),
      () => sent(api, 'PATCH', '/users/me') === 2,
    );
    answer();
    await form.waitFor({ state: 'detached' });
    assert.equal(sent(api, 'PATCH', '/users/me'), 2);
    const screen = page.getByTestId('nonCommunityEditProfileScreen');
    await screen.getByText('Risograph and rust').first().waitFor();
  },
);

appTest(
  'a one-field editor answered 500 stays open with the text, says so over it, and saves on a second tap',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openEditScreen(page);
    await screen.getByRole('button', { name: 'Edit About Me' }).click();
    const sheet = page.getByTestId('editProfileBioSheet');
    await typeInto(sheet.getByTestId('editProfileBioField'), 'Zines about rivers.');

    api.addFault({ path: '/users/me', method: 'PATCH', status: 500, json: {}, times: 1 });
    await sheet.getByTestId('editProfileBioSave').click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    // The editor is still there under the message, with what was typed.
    assert.ok(await sheet.getByTestId('editProfileBioField').isVisible());
    assert.equal(
      await sheet.getByTestId('editProfileBioField').inputValue(),
      'Zines about rivers.',
    );
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    // The text is compared again after 'Okay', as closing the dialog could itself reset or reload
    // the editor.
    assert.equal(
      await sheet.getByTestId('editProfileBioField').inputValue(),
      'Zines about rivers.',
    );

    await sheet.getByTestId('editProfileBioSave').click();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByText('Zines about rivers.').waitFor();
    assert.equal(sent(api, 'PATCH', '/users/me'), 2);

    // The name editor, refused the same way, keeps its fields too.
    await screen.getByTestId('editProfileEditName').click();
    const nameSheet = page.getByTestId('editProfileNameSheet');
    await typeInto(nameSheet.getByTestId('editProfileNameStrapline'), 'Rivers, printed');
    api.addFault({ path: '/users/me', method: 'PATCH', status: 500, json: {}, times: 1 });
    await nameSheet.getByTestId('editProfileNameSave').click();
    await closeDialogSaying(page, 'An error occurred!', 'Something went wrong. Please try again.');
    assert.equal(
      await nameSheet.getByTestId('editProfileNameStrapline').inputValue(),
      'Rivers, printed',
    );
    await nameSheet.getByTestId('editProfileNameSave').click();
    await nameSheet.waitFor({ state: 'detached' });
    await screen.getByText('Rivers, printed').first().waitFor();
  },
);

/**
 * Each entry pairs a fault for the mock with the text the dialog must then show. A message in the
 * answer's JSON is shown as sent; without one the text depends on the case: the status for a 500,
 * the size for a 413, the connection for a dropped request. The last entry is refused despite its
 * 201, because the answer lacks the photo.
 */
const UPLOAD_REFUSALS = [
  {
    name: 'a 500',
    fault: { status: 500, text: 'boom' },
    text: 'The photo could not be uploaded (status 500).',
  },
  {
    name: 'a 422 with a message',
    fault: { status: 422, json: { error: { message: 'Photos must be square.' } } },
    text: 'Photos must be square.',
  },
  {
    name: 'a 413',
    fault: { status: 413, text: '' },
    text: 'This photo is too large to upload. Please pick a smaller one.',
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    text: 'We could not reach POMSA. Check your connection and try again.',
  },
  {
    name: 'a 201 without the photo',
    fault: { status: 201, json: {} },
    text: 'Image size too big.',
  },
];

appTest(
  'every way a photo upload is refused is said on the own-profile edit screen, in the server’s words where it has them',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openEditScreen(page);
    // The refusals run one after another on the same screen, which shows that a failed upload
    // leaves the photo button usable.
    for (const refusal of UPLOAD_REFUSALS) {
      api.addFault({ path: '/users/me/profile-photo', method: 'POST', times: 1, ...refusal.fault });
      await pickPhoto(page, screen.getByRole('button', { name: 'Change profile photo' }));
      await closeDialogSaying(page, 'Failed to upload image', refusal.text);
    }
    api.addFault({ path: '/users/me/cover-photo', method: 'POST', times: 1, status: 500 });
    await pickPhoto(page, screen.getByRole('button', { name: 'Cover Photo' }));
    await closeDialogSaying(
      page,
      'Failed to upload image',
      'The photo could not be uploaded (status 500).',
    );
  },
);

appTest(
  'the full form says a refused photo upload and keeps what was typed',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const form = await openFullForm(page);
    await typeInto(form.getByTestId('editProfileStrapline'), 'Kept while uploading');
    api.addFault({ path: '/users/me/profile-photo', method: 'POST', times: 1, status: 413 });
    await pickPhoto(page, form.getByRole('button', { name: 'Change profile photo' }));
    await closeDialogSaying(
      page,
      'Failed to upload image',
      'This photo is too large to upload. Please pick a smaller one.',
    );
    assert.equal(
      await form.getByTestId('editProfileStrapline').inputValue(),
      'Kept while uploading',
    );
    // A stored photo says nothing.
    await pickPhoto(
      page,
      form
        .getByRole('button', { name: 'Cover Photo' })
        .or(form.getByRole('button', { name: 'Change cover photo' })),
    );
    // Success shows no message to wait for, so the recorded request is the sign that the upload
    // took place.
    await waitUntil(
      'the cover photo to be stored',
      async () => sent(api, 'POST', '/users/me/cover-photo') === 1,
      10000,
    );
    assert.equal(await page.getByText('Failed to upload image').count(), 0);
  },
);

appTest(
  'every control of the profile pages takes a tap and no word there breaks: View Profile opens the profile',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    // The own profile's cover buttons, under its raised header column.
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebarViewProfile').click();
    const ownProfile = page.getByTestId('nonCommunityOwnProfileScreen');
    // Both layout checks read the page once without waiting, so a late element has to be awaited
    // first.
    await ownProfile.getByTestId('previewProfileButton').waitFor({ timeout: 15000 });
    // Comparing with an empty list instead of a length makes a failure print the names of the
    // controls concerned.
    assert.deepEqual(await coveredControls(ownProfile), []);
    assert.deepEqual(await brokenWords(ownProfile), []);
    await page.goBack();
    await page.getByTestId('homeScreen').waitFor();

    // The full form's photo buttons and fields.
    const form = await openFullForm(page);
    assert.deepEqual(await coveredControls(form), []);
    assert.deepEqual(await brokenWords(form), []);
    await form.getByTestId('editProfileFormLeading').tap();
    await page.getByRole('button', { name: 'Discard changes' }).tap();
    await form.waitFor({ state: 'detached' });

    // The form opened over the edit screen: its cover buttons lie under the avatar column's edge.
    const screen = page.getByTestId('nonCommunityEditProfileScreen');
    await screen.getByTestId('profileAboutEdit').waitFor();
    assert.deepEqual(await coveredControls(screen), []);
    assert.deepEqual(await brokenWords(screen), []);
    await screen.getByTestId('editProfileViewProfile').tap();
    await page.getByTestId('profileScreen').last().waitFor();
    await page.goBack();
    await screen.getByTestId('editProfileViewProfile').waitFor();
  },
);

appTest(
  'a message bar goes with its page: the verification page’s Retry bar leaves Change Email free',
  async ({ page, webUrl, api }) => {
    setRecord(api, 'newbie@example.com', { shown_onboarding: 1, has_profile_image: true });
    await signInAt(page, webUrl, 'newbie@example.com');
    await closeTermsPage(page);
    await page.getByTestId('verificationPage').waitFor();

    api.addFault({ path: '/users/me/verification/resend', status: 500, json: {}, times: 1 });
    await page.getByRole('button', { name: 'Resend Code' }).tap();
    const bar = page.getByTestId('snackBar');
    // The bar has to be seen first; otherwise the later wait for it to be gone would succeed even
    // if it had never appeared.
    await bar.getByRole('button', { name: 'Retry' }).waitFor();
    await page.getByRole('link', { name: 'Change email address' }).tap();
    const changeEmail = page.getByTestId('changeEmail');
    await changeEmail.waitFor();
    // The short limit is part of the check: the bar has to go with its page, and one that merely
    // ran out some seconds later would fail.
    await bar.waitFor({ state: 'detached', timeout: 1000 });
    assert.deepEqual(await coveredControls(changeEmail), []);
    await changeEmail.getByRole('button', { name: 'Cancel' }).tap();
    await changeEmail.waitFor({ state: 'detached' });

    // A page that closes still says how it ended, on the page below.
    await page.getByRole('link', { name: 'Change email address' }).tap();
    await typeInto(page.getByLabel('New email address'), 'sam.b@example.com');
    await page.getByRole('button', { name: 'Change Email' }).tap();
    await page.getByText('Email changed Successfully!', { exact: false }).waitFor();
  },
);

/** A member who has neither a name nor a finished onboarding, signed in on the name page. */
async function startNamelessWizard(page: Page, webUrl: string, api: MockApi): Promise<void> {
  // The member is put into the mock's database before the sign-in, which needs the record. No
  // verification is required, so the name page is the first one after the terms.
  api.db.users.push(
    demoUser({
      publicUuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d98',
      email: 'blank@example.com',
      name: '',
      me: { shown_onboarding: 0, verification_required: false, has_profile_image: false },
    }),
  );
  await signInAt(page, webUrl, 'blank@example.com');
  await closeTermsPage(page);
  await page.getByTestId('namePage').waitFor({ timeout: 20000 });
}

/** From the wizard's location page to its interests page, passing each page by "Later". */
async function walkToInterests(page: Page): Promise<void> {
  const pages = [
    'locationScreen',
    'reasonsPage',
    'professionScreen',
    'exploringScreen',
    'learningScreen',
  ];
  for (const pageId of pages) {
    await page.getByTestId(pageId).waitFor({ timeout: 20000 });
    // The reasons page asks for one at least.
    if (pageId === 'reasonsPage') await page.getByRole('checkbox', { name: 'Get Feedback' }).tap();
    const later = page.getByTestId('onboardingLaterButton');
    // `isVisible()` answers at once without waiting, which works here because the page itself has
    // already been awaited. Pages without a visible 'Later' are passed with the main button.
    await ((await later.isVisible()) ? later : page.getByTestId('onboardingMainButton')).tap();
  }
  await page.getByTestId('interestsPage').waitFor();
}

appTest(
  'the wizard keeps the typed name on Back, and its bars stay on their own page',
  async ({ page, webUrl, api }) => {
    await startNamelessWizard(page, webUrl, api);
    // A locator looks its element up anew at each use, so this one still works after going back
    // and after the reload.
    const field = page.getByLabel('Name', { exact: true });
    await typeInto(field, 'Ada');
    await page.getByTestId('nameTick').waitFor();
    await page.getByTestId('onboardingMainButton').tap();
    await page.getByTestId('locationScreen').waitFor();

    await page.goBack();
    await page.getByTestId('namePage').waitFor();
    assert.equal(await field.inputValue(), 'Ada');
    await page.getByTestId('nameTick').waitFor();
    await page.getByTestId('onboardingMainButton').tap();
    await page.getByTestId('locationScreen').waitFor();

    // The reasons page's "maximum" bar does not follow the member onto the next page.
    await page
      .getByRole('button', { name: 'Continue', exact: true })
      .or(page.getByTestId('onboardingMainButton'))
      .first()
      .tap();
    await page.getByTestId('reasonsPage').waitFor();
    // Four reasons are tapped where three are allowed, so the fourth is the one that brings up the
    // bar.
    for (const reason of [
      'Find Collaborators',
      'Learn New Skills',
      'Get Feedback',
      'Meet Like Minds',
    ]) {
      await page.getByRole('checkbox', { name: reason }).tap();
    }
    assert.deepEqual(await brokenWords(page.getByTestId('reasonsPage')), []);
    const bar = page.getByTestId('snackBar');
    await bar.getByText('You can select a maximum of 3').waitFor();
    await page.getByTestId('onboardingMainButton').tap();
    await page.getByTestId('professionScreen').waitFor();
    await bar.waitFor({ state: 'detached', timeout: 1000 });
    assert.deepEqual(await coveredControls(page.getByTestId('onboardingScreen').last()), []);

    // A reload starts the wizard again from the server's record: field and tick agree.
    await page.reload();
    await page.getByTestId('onboardingScreen').waitFor({ timeout: 20000 });
    // The reload may resume on another page, so the check applies only if the name page is shown.
    // There a filled field needs the tick and an empty one must not have it.
    if ((await page.getByTestId('namePage').count()) > 0) {
      const hasTick = (await page.getByTestId('nameTick').count()) > 0;
      assert.equal(hasTick, (await field.inputValue()) !== '');
    }
  },
);

appTest(
  'Connect offers a member on the placeholder photo the photo card',
  async ({ page, webUrl, api }) => {
    // A new member who passed the wizard without a photo.
    setRecord(api, 'newbie@example.com', { verification_required: false });
    await signInAt(page, webUrl, 'newbie@example.com');
    await closeTermsPage(page);
    await walkToInterests(page);
    await page.getByRole('checkbox', { name: 'Illustration' }).tap();
    await page.getByTestId('onboardingMainButton').tap();
    await page.getByTestId('profilePicturePage').waitFor();
    // The picture page is passed with no photo picked, which leaves the placeholder that the card
    // on Connect depends on.
    await page.getByTestId('onboardingMainButton').tap();
    await page.getByTestId('homeScreen').waitFor({ timeout: 20000 });
    await page.getByRole('tablist').getByRole('tab', { name: 'Connect' }).tap();
    // The first visit opens the introduction on the way.
    await page.getByTestId('startConnecting').tap({ timeout: 20000 });
    await page.getByTestId('matchmakingScreen').waitFor();
    await page.getByTestId('spotlightTooltip').tap({ timeout: 15000 });
    const explore = page.getByTestId('exploreTab');
    await explore.getByText('Let’s add a photo').waitFor();
    assert.deepEqual(await brokenWords(explore), []);
    assert.deepEqual(await coveredControls(explore), []);
  },
);

appTest('the wizard’s interest tiles never break a word inside', async ({ page, webUrl, api }) => {
  await startNamelessWizard(page, webUrl, api);
  await typeInto(page.getByLabel('Name', { exact: true }), 'Ada');
  await page.getByTestId('onboardingMainButton').tap();
  await walkToInterests(page);
  const interests = page.getByTestId('interestsPage');
  await interests.getByRole('checkbox', { name: 'Photography' }).waitFor();
  // The page has slid fully in.
  await waitUntil('the interests page to settle', async () => {
    // A page still sliding in fails the test on its position: x 390 with width 390 ends at 780,
    // past 391, while x 0 ends at 390 and passes. `boundingBox()` is null while there is nothing
    // visible to measure, and that counts as not settled.
    const box = await interests.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 391;
  });
  await page.screenshot({ path: 'e2e-results/profile-seams-interest-tiles.png' });
  assert.deepEqual(await brokenWords(interests), []);
});

appTest(
  'the full form’s interest page and the search tabs never break a word inside',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    const form = await openFullForm(page);
    await form.getByTestId('editProfileAddInterest').tap();
    await form.getByRole('heading', { name: 'Add a interest' }).waitFor();
    const grid = form.getByRole('checkbox', { name: 'Sustainability' });
    await grid.waitFor();
    assert.deepEqual(await brokenWords(form), []);

    await page.goto(`${webUrl}/search?q=zine`);
    const search = page.getByTestId('searchScreen');
    await search.getByRole('tab', { name: 'Communities' }).waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e-results/profile-seams-search-tabs.png' });
    // brokenWords needs a single root. It is the element with the tablist role or, where there is
    // none, the parent of the first tab, which `'..'` selects.
    assert.deepEqual(
      await brokenWords(
        search.getByRole('tablist').or(search.getByRole('tab').first().locator('..')),
      ),
      [],
    );
  },
);

appTest(
  'a rounded field draws its focus to its own shape, and the keyboard’s focus stays visible',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    const form = await openFullForm(page);
    await form.getByTestId('editProfileAddInterest').tap();
    const field = form.getByTestId('addInterestsSearch');
    await field.tap();
    // The styles are read afresh at each call, so the same function serves before and after the
    // keyboard step. A field without a frame around it gives null for both frame values.
    const look = () =>
      field.evaluate((input) => {
        const frame = input.closest('[data-focus-frame]');
        return {
          field: getComputedStyle(input).outlineStyle,
          frame: frame === null ? null : getComputedStyle(frame).outlineStyle,
          frameRadius: frame === null ? null : getComputedStyle(frame).borderTopLeftRadius,
        };
      });
    // A tap: no square ring inside the pill; the field shows its own focused look.
    assert.equal((await look()).field, 'none');
    // The keyboard moves the focus away and back: the ring goes round the pill.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await waitUntil('the field to take the focus again', () =>
      field.evaluate((input) => input === document.activeElement),
    );
    const keyboardLook = await look();
    assert.equal(keyboardLook.field, 'none');
    // The ring belongs to the frame, not the input. A missing frame would give null and fail here,
    // which matters because the radius check after it would let null pass.
    assert.equal(keyboardLook.frame, 'solid');
    assert.notEqual(keyboardLook.frameRadius, '0px');
  },
);

appTest('the prompt editors save with a full-width button', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  const screen = await openEditScreen(page);
  // The prompt is opened through its edit button or its add button, whichever the screen offers,
  // so the test doesn't depend on whether it has been answered.
  const exploring = screen
    .getByRole('button', { name: 'Edit What topics are you exploring?' })
    .or(screen.getByTestId('addExploring'));
  await exploring.first().tap();
  const save = page.getByTestId('exploringScreenSave');
  await save.waitFor();
  const box = await save.boundingBox();
  assert.ok(box !== null && box.width > 300, `the Save button is ${box?.width} wide`);
  const fill = await save.evaluate((button) => getComputedStyle(button).backgroundColor);
  // 'rgba(0, 0, 0, 0)' is how the browser reports a fully transparent background, so this demands
  // a drawn button and not bare text.
  assert.notEqual(fill, 'rgba(0, 0, 0, 0)');
  await page.screenshot({ path: 'e2e-results/profile-seams-exploring-save.png' });
});

appTest(
  'a profile that becomes complete is congratulated with the completed picture',
  async ({ page, webUrl }) => {
    // The studio's profile lacks a bio and why it joined; filling both completes it.
    await signInAt(page, webUrl, 'studio@example.com');
    await closeTermsPage(page);
    await closeCommunityChecklist(page);
    // An address opened is a new start: the checklist opens over it again.
    await page.goto(`${webUrl}/connectingPeopleScreen`);
    await closeCommunityChecklist(page);
    await page.getByTestId('connectingPeopleScreen').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Add more to your bio' }).tap();
    await typeInto(
      page.getByTestId('editProfileBioField'),
      'Risograph prints from a shared studio.',
    );
    await page.getByTestId('editProfileBioSave').tap();
    await page.getByRole('button', { name: 'Add why you joined POMSA' }).tap();
    await page.getByRole('checkbox', { name: 'Find collaborators' }).tap();
    await page.getByTestId('editProfileIntentsSave').tap();
    const picture = page.getByTestId('profileCompletedPicture');
    await picture.waitFor({ timeout: 20000 });
    // Finding the element isn't enough: its markup has to name the completed picture, so another
    // image under the same test id fails.
    assert.match(await picture.evaluate((element) => element.outerHTML), /profile-completed/);
    await page.screenshot({ path: 'e2e-results/profile-seams-profile-completed.png' });
  },
);
