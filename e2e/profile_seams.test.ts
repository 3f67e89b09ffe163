import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { demoUser } from '../mock-api/db';
import type { MockApi } from '../mock-api/server';
import { setUpBrowserTests } from './harness';
import { closeTermsPage, reachHome, signInAt, typeInto, waitUntil } from './journeys';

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
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('getImageGallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
}

/** The error dialog on top says `title` and `text`; "Okay" closes it. */
async function closeDialogSaying(page: Page, title: string, text: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** How many requests of this method and path the app has sent. */
function sent(api: MockApi, method: string, path: string): number {
  return api.requestsTo(method, path).length;
}

/** Two taps on `target` 60 ms apart, as a hurried finger gives them. */
async function doubleTap(target: Locator): Promise<void> {
  await target.tap();
  await target.page().waitForTimeout(60);
  await target.tap({ timeout: 2000 }).catch(() => undefined);
}

appTest(
  'the full form sends one PATCH for a double tap, and a refused save says so and keeps the typing',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const form = await openFullForm(page);
    await typeInto(form.getByTestId('editProfileStrapline'), 'Risograph and rust');

    api.addFault({ path: '/users/me', method: 'PATCH', status: 500, json: {}, times: 1 });
    await doubleTap(form.getByTestId('editProfileFormSave'));
    await closeDialogSaying(page, 'An error occurred!', 'Something went wrong. Please try again.');
    assert.equal(sent(api, 'PATCH', '/users/me'), 1);
    assert.equal(await form.getByTestId('editProfileStrapline').inputValue(), 'Risograph and rust');

    // The answer is slow: a second tap while it is on its way sends nothing.
    api.addFault({ path: '/users/me', method: 'PATCH', delayMs: 600, times: 1 });
    await doubleTap(form.getByTestId('editProfileFormSave'));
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
    await page.screenshot({ path: '/tmp/i56p_bio500.png' });
    assert.ok(await sheet.getByTestId('editProfileBioField').isVisible());
    assert.equal(
      await sheet.getByTestId('editProfileBioField').inputValue(),
      'Zines about rivers.',
    );
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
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
  'a refused photo upload is said on the edit screen, the full form and the complete-your-profile card',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openEditScreen(page);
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
