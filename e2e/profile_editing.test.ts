/*
 * Drives the profile editors in a browser: the full form, the one-field sheets, the social links
 * and the conversation starters. The tests start at the home screen, open an editor through the
 * menu with one of the two helpers, then compare the visible result with the requests the mock API
 * recorded. The closing of a form or sheet is the sign that a save was answered, so the recorded
 * bodies are read after that wait. Some tests first provoke a refusal and then save from the same
 * open editor.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome, typeInto } from './journeys';

const appTest = setUpBrowserTests();

/** From the home screen, the menu's "Complete your profile" lands in the full form. */
async function openFullForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebarCompleteProfile').click();
  await page.getByTestId('editProfileForm').waitFor({ timeout: 15000 });
  // The form's container alone isn't enough: callers read and type into the name field next, so it
  // has to be there too.
  await page.getByTestId('editProfileName').waitFor();
}

/** From the home screen, the own profile's card opens the edit screen. */
async function openEditScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebarViewProfile').click();
  await page.getByTestId('completeOwnProfileEdit').click({ timeout: 15000 });
  await page.getByTestId('profileAboutEdit').waitFor({ timeout: 15000 });
}

appTest(
  'the full form loads the profile, edits every page and saves the changes in one PATCH',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openFullForm(page);
    const form = page.getByTestId('editProfileForm');
    assert.equal(await form.getByTestId('editProfileName').inputValue(), 'Maya Levin');

    // An empty name is refused under the field; nothing is sent.
    await typeInto(form.getByTestId('editProfileName'), '');
    await form.getByTestId('editProfileFormSave').click();
    await form.getByText('Please enter a name.').waitFor();
    // Zero is meaningful because the field's message has already appeared, so the tap on Save has
    // been handled by then.
    assert.equal(api.requestsTo('PATCH', '/users/me').length, 0);

    await typeInto(form.getByTestId('editProfileName'), 'Maya L');
    await typeInto(form.getByTestId('editProfileStrapline'), 'Prints and zines');
    await typeInto(form.getByTestId('editProfileBio'), 'I print small books.');
    await typeInto(form.getByTestId('editProfileProfession'), 'Printer');
    await typeInto(form.getByTestId('editProfileLocation'), 'Manch');
    // Typing 'Manch' only brings up suggestions. Choosing one supplies four values of the PATCH
    // below: city, country, longitude and latitude.
    await form.getByRole('button', { name: 'Manchester, United Kingdom' }).click();

    // The interest page: a found tag stays on the page, "Done" goes back.
    await form.getByTestId('editProfileAddInterest').click();
    await form.getByRole('heading', { name: 'Add a interest' }).waitFor();
    await typeInto(form.getByTestId('addInterestsSearch'), 'Photo');
    await form.getByRole('button', { name: 'Add Photography' }).click();
    await form.getByRole('button', { name: 'Done' }).click();
    await form.getByRole('button', { name: 'Remove interest Photography' }).waitFor();

    // The skill page: a new tag with a comma is refused; a plain one is added.
    await form.getByTestId('editProfileAddSkill').click();
    await typeInto(form.getByTestId('addSkillsSearch'), 'ink, paper');
    await form.getByRole('button', { name: /doesn't exist yet/ }).click();
    await form.getByText('A tag name cannot hold commas or brackets.').waitFor();
    await typeInto(form.getByTestId('addSkillsSearch'), 'screen inking');
    await form.getByRole('button', { name: /doesn't exist yet/ }).click();
    // The new tag comes back with its first letter raised: 'screen inking' was typed, 'Screen
    // inking' is shown and later sent.
    await form.getByRole('button', { name: 'Remove skill Screen inking' }).waitFor();

    // A social link must be a web address.
    await form.getByTestId('editProfileAddSocial').click();
    await form.getByTestId('socialNetworkDropDown').click();
    await form.getByRole('menuitem', { name: 'LinkedIn' }).click();
    await typeInto(form.getByTestId('socialUrlField'), 'javascript:alert(1)');
    await form.getByTestId('socialUrlField').press('Enter');
    await form.getByText('Please enter a web address starting with http or https.').waitFor();
    await typeInto(form.getByTestId('socialUrlField'), 'linkedin.com/in/maya');
    await form.getByTestId('socialUrlField').press('Enter');
    await form.getByText('https://linkedin.com/in/maya').waitFor();

    await form.getByTestId('editProfileFormSave').click();
    // The form goes away once the save is through; reading the recorded requests before that could
    // find no PATCH yet.
    await page.getByTestId('editProfileForm').waitFor({ state: 'detached' });

    const patches = api.requestsTo('PATCH', '/users/me');
    assert.equal(patches.length, 1);
    // The strict `deepEqual` compares the whole body: an extra key fails, and so would a number in
    // place of the string '-2.2426'. Tags travel as one string joined by a comma and a space,
    // while social links travel as two lists matched by position.
    assert.deepEqual(JSON.parse(patches[0].body), {
      name: 'Maya L',
      city: 'Manchester',
      country: 'United Kingdom',
      profession: 'Printer',
      strapline: 'Prints and zines',
      small_bio: 'I print small books.',
      interests: '',
      // Her interests so far, then the one added.
      'hidden-interests': 'Illustration, Zines, Printmaking, Photography',
      skills: '',
      'hidden-skills': 'Screen inking',
      social: { type: ['LinkedIn'], domain: ['https://linkedin.com/in/maya'] },
      longitude: '-2.2426',
      latitude: '53.4808',
    });
    // The edit screen reloads the member and shows the saved values.
    const screen = page.getByTestId('nonCommunityEditProfileScreen');
    // Without `exact`, 'Maya L' would also be found inside the old name 'Maya Levin', and the
    // check would pass with nothing saved.
    await screen.getByText('Maya L', { exact: true }).waitFor();
    await screen.getByText('Prints and zines').first().waitFor();
    await screen.getByText('Manchester, United Kingdom').first().waitFor();
  },
);

appTest(
  'one-field editors save, and the edit screen, the profile and the menu show it at once; a refused save keeps the editor',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openEditScreen(page);
    const about = page.getByTestId('profileAboutEdit');

    // A refused bio save says so and keeps the sheet open with its text.
    api.addFault({ path: '/users/me', method: 'PATCH', status: 422, json: {}, times: 1 });
    await about.getByRole('button', { name: 'Edit About Me' }).click();
    const bioSheet = page.getByTestId('editProfileBioSheet');
    await typeInto(bioSheet.getByTestId('editProfileBioField'), 'Drawing small worlds daily.');
    await bioSheet.getByTestId('editProfileBioSave').click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    assert.equal(
      await bioSheet.getByTestId('editProfileBioField').inputValue(),
      'Drawing small worlds daily.',
    );
    // The fault was set for one request, so the same tap now reaches the mock's normal answer.
    // Nothing is typed again: the text kept from the refused save is what gets stored.
    await bioSheet.getByTestId('editProfileBioSave').click();
    await bioSheet.waitFor({ state: 'detached' });
    await about.getByText('Drawing small worlds daily.').waitFor();

    // The name editor refuses an empty name.
    await page.getByTestId('editProfileEditName').click();
    const nameSheet = page.getByTestId('editProfileNameSheet');
    await typeInto(nameSheet.getByTestId('editProfileNameName'), '');
    await nameSheet.getByTestId('editProfileNameSave').click();
    await nameSheet.getByText('Please enter a name.').waitFor();
    await typeInto(nameSheet.getByTestId('editProfileNameName'), 'Maya Levin-Park');
    await typeInto(nameSheet.getByTestId('editProfileNameStrapline'), 'Small worlds, printed');
    // Signing in and opening the screens may already have fetched the member, so the count is
    // taken here as a baseline. It has to be taken before the save; afterwards a reload caused by
    // the save would be hidden in it.
    const reloads = api.requestsTo('GET', '/users/me').length;
    await nameSheet.getByTestId('editProfileNameSave').click();
    await nameSheet.waitFor({ state: 'detached' });
    await page.getByTestId('nonCommunityEditProfileScreen').getByText('Maya Levin-Park').waitFor();

    // Intents: a pill toggles and the choice is posted.
    await about.getByRole('button', { name: 'Edit Looking to' }).click();
    const intents = page.getByTestId('editProfileIntentsSheet');
    await intents.getByRole('checkbox').first().click();
    await intents.getByTestId('editProfileIntentsSave').click();
    await intents.waitFor({ state: 'detached' });
    assert.equal(api.requestsTo('POST', '/users/me/intents').length, 1);

    // Personas: chosen from the grid.
    await about.getByTestId('addPersonas').click();
    const personas = page.getByTestId('editProfilePersonasSheet');
    await personas.getByRole('checkbox', { name: 'Maker' }).click();
    await personas.getByTestId('editProfilePersonasSave').click();
    await personas.waitFor({ state: 'detached' });
    await about.getByText('🛠️ Maker').waitFor();

    // Everything saved shows on the own profile and in the menu as it is, with no reload.
    await page.goBack();
    // One step back from the edit screen lies the own profile, and a second step reaches the home
    // screen, where the menu can be opened.
    const profile = page.getByTestId('nonCommunityOwnProfileScreen');
    await profile.getByText('Maya Levin-Park').first().waitFor();
    await profile.getByText('Small worlds, printed').first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByTestId('sidebar').getByText('Maya Levin-Park').waitFor();
    assert.equal(api.requestsTo('GET', '/users/me').length, reloads);
  },
);

appTest(
  'socials: a close removes every link of its network, and a script address is refused',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openEditScreen(page);
    await page.getByTestId('addSocials').click();
    const sheet = page.getByTestId('editProfileSocialsSheet');
    const links = [
      ['Twitter', 'https://twitter.example/maya'],
      ['Twitter', 'twitter.example/studio'],
      ['Instagram', 'https://instagram.example/maya'],
    ];
    for (const [network, url] of links) {
      await sheet.getByTestId('addSocial').click();
      await sheet.getByTestId('socialNetworkDropDown').click();
      await sheet.getByRole('menuitem', { name: network }).click();
      await typeInto(sheet.getByTestId('socialUrlField'), url);
      await sheet.getByTestId('socialUrlField').press('Enter');
    }
    // No network is picked for this fourth entry; the address alone is enough to be refused, and
    // it stays out of the list that gets saved.
    await sheet.getByTestId('addSocial').click();
    await typeInto(sheet.getByTestId('socialUrlField'), 'javascript:alert(1)');
    await sheet.getByTestId('socialUrlField').press('Enter');
    await sheet.getByText('Please enter a web address starting with http or https.').waitFor();

    // The cross of one Twitter link removes both.
    await sheet
      .getByRole('button', { name: 'Remove Twitter https://twitter.example/maya' })
      .click();
    await sheet
      .getByRole('button', { name: 'Remove Twitter https://twitter.example/studio' })
      .waitFor({ state: 'detached' });
    await sheet.getByTestId('editProfileSocialsSave').click();
    await sheet.waitFor({ state: 'detached' });
    // Of the three links, removing Twitter takes two, so both lists hold one entry. Only `social`
    // is compared here; the rest of the body isn't this test's concern.
    const [patch] = api.requestsTo('PATCH', '/users/me');
    assert.deepEqual(JSON.parse(patch.body).social, {
      type: ['Instagram'],
      domain: ['https://instagram.example/maya'],
    });
    await page.getByRole('link', { name: 'Instagram: https://instagram.example/maya' }).waitFor();
  },
);

appTest('conversation starters take up to three answers', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  await openEditScreen(page);
  await page.getByTestId('conversationsFirstMomentAdd').click();
  const screen = page.getByTestId('conversationStarterScreen');
  const items = screen.getByTestId('icebreakerListItem');
  // Waiting for the fifth item means the list has been filled far enough for the indexes 0 to 3
  // used below.
  await items.nth(4).waitFor();
  for (const index of [0, 1, 2]) {
    await items.nth(index).click();
    await typeInto(items.nth(index).getByTestId('icebreakerAnswer'), `Answer ${index + 1}`);
    await items.nth(index).getByTestId('icebreakerSave').click();
    // An answer's Save button goes away when its save is through. Waiting for that keeps the three
    // saves in order, so the last PATCH is the one with the full set.
    await items.nth(index).getByTestId('icebreakerSave').waitFor({ state: 'detached' });
  }
  await items.nth(3).click();
  await page.getByText('You have already answered 3, remove a previous answer').waitFor();
  // The fourth item must not open for typing. The message is awaited first, as `count()` alone
  // would give 0 before the tap had any effect.
  assert.equal(await items.nth(3).getByTestId('icebreakerAnswer').count(), 0);
  const patches = api.requestsTo('PATCH', '/users/me');
  // The last PATCH has to carry the three answers together and not just the newest one.
  assert.equal(Object.keys(JSON.parse(patches[patches.length - 1].body).icebreakers).length, 3);

  await screen.getByTestId('conversationStarterBack').click();
  const block = page.getByTestId('icebreakerBlock');
  await block.getByText('Answer 3').waitFor();
  assert.equal(await block.getByTestId('icebreakerCard').count(), 3);
});
