/*
 * Exercises the onboarding wizard without a screen, from loading its choices, through the
 * page-by-page buttons and selection limits, to the saves that finish it. makeWizard signs in,
 * clears the request log and injects a fake image picker, a fake photo file and a tracker, so the
 * tests steer the wizard by method calls and read its state back. The completion tests set up the
 * wizard, walk it to the photo page and then complete it, in that order. The last group checks
 * profileBody on its own, as a pure function from the member record and the typed values to the
 * request body.
 */
import { Auth } from '@/providers/auth';
import { Location } from '@/providers/location';
import { OnboardingProvider } from '@/providers/onboarding_provider';
import { Profile } from '@/providers/profile';
import { User } from '@/providers/user';
import {
  OnboardingWizard,
  profileBody,
  UPLOAD_FAILED,
  type OnboardingWizardServices,
} from '@/screens/onboarding_screens/onboarding_wizard';
import type { JsonObject } from '@/base/json_values';
import { currentUserOf } from '@/transformers/current_user';

import { DEMO_PASSWORD } from '../../../../mock-api/db';
import { setUpMockApi } from '../../../../test/mock_api';
import { waitUntil } from '../../../../test/wait_until';
import { FAILURE_TEXTS } from '@/constants/standard_texts';

const mock = setUpMockApi();

const sessions: Auth[] = [];
afterEach(() => {
  for (const auth of sessions.splice(0)) auth.dispose();
});

type Harness = {
  wizard: OnboardingWizard;
  onDone: jest.Mock;
  tracked: [string, string][];
};

async function makeWizard(
  record: JsonObject,
  { firstTimeOnApp = false, picked = null as { uri: string } | null } = {},
): Promise<Harness> {
  const auth = new Auth();
  sessions.push(auth);
  await auth.login('newbie@example.com', DEMO_PASSWORD);
  mock.api.requests = [];
  const authToken = auth.authToken;
  const tracked: [string, string][] = [];
  const services: OnboardingWizardServices = {
    onboarding: new OnboardingProvider({ authToken }),
    auth,
    user: new User([], { authToken }),
    profile: new Profile({ authToken }),
    location: new Location(authToken),
    authToken,
    track: (action, category) => tracked.push([action, category]),
    // With nothing picked the picker answers null, as if the member had closed it without
    // choosing.
    pickImage: async () => (picked === null ? null : { ...picked, width: 1, height: 1 }),
    // The same tiny blob is returned for each uri, so the upload has a body without any real file
    // being read.
    photoFile: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  };
  const onDone = jest.fn();
  return {
    wizard: new OnboardingWizard(onDone, currentUserOf(record), firstTimeOnApp, services),
    onDone,
    tracked,
  };
}

const SAM = { name: 'Sam Okafor', shown_onboarding: 0, has_profile_image: false };

/**
 * Lists requests as 'METHOD path', leaving out the app's error reports. Passing a start time drops
 * what was sent before it; a request in that same millisecond still counts.
 */
function calls(after = 0): string[] {
  return mock.api
    .requestsTo()
    .filter((request) => request.at >= after && !request.path.startsWith('/app/error'))
    .map((request) => `${request.method} ${request.path}`);
}

/**
 * Moves on with the fewest answers possible: one intent and one interest where a choice is needed,
 * and Later wherever it is offered. The limit of 10 rounds covers the longest flow of 8 pages and
 * stops an endless loop if a page refuses to advance; the wizard is then simply left on that page.
 */
async function walkToPhotoPage({ wizard }: Harness): Promise<void> {
  for (let guard = 0; wizard.page !== 'photo' && guard < 10; guard += 1) {
    if (wizard.page === 'reasons') wizard.tapIntent(wizard.intentChoices[0]);
    if (wizard.page === 'interests') wizard.tapInterest(wizard.primaryInterests[0]);
    if (wizard.hasLaterButton) wizard.pressLater();
    else wizard.pressMain();
  }
}

describe('OnboardingWizard set-up', () => {
  it('offers the live intents in title case without the two left out, then the interests', async () => {
    const harness = await makeWizard(SAM);
    await harness.wizard.setUpOnboarding();
    expect(calls()).toEqual(['GET /tags/intents', 'GET /interests/primary']);
    // The order matters in this comparison, so the choices have to keep the order they are offered
    // in.
    expect(harness.wizard.intentChoices.map((choice) => choice.text)).toEqual([
      'Find Collaborators',
      'Learn New Skills',
      'Get Feedback',
      'Meet Like Minds',
      'Share My Journey',
    ]);
    expect(harness.wizard.primaryInterests).toHaveLength(6);
  });

  // A missing name adds one page at the front, which takes the flow from 7 pages to 8. The
  // segments are one fewer than the pages in both cases, and an absent name key counts the same as
  // an empty name.
  it.each([
    ['with a name', SAM, 7, 6, 'location'],
    ['without a name', { ...SAM, name: '' }, 8, 7, 'name'],
    ['with no name key', { shown_onboarding: 0 }, 8, 7, 'name'],
  ])('%s gives its page count and segments', async (_what, record, pages, segments, first) => {
    const { wizard } = await makeWizard(record);
    await wizard.setUpOnboarding();
    expect(wizard.introWidgetsList).toHaveLength(pages);
    expect(wizard.segmentCount).toBe(segments);
    expect(wizard.page).toBe(first);
  });

  it('resumes on the third page with the present intents chosen', async () => {
    const present = 'a1b2c3d4-0000-4000-8000-000000000002';
    const { wizard } = await makeWizard(
      { ...SAM, shown_onboarding: 1, intents: { data: [{ public_uuid: present }] } },
      { firstTimeOnApp: true },
    );
    await wizard.setUpOnboarding();
    // Pages are counted from 0, so index 2 is the third page.
    expect(wizard.currentPage).toBe(2);
    expect(wizard.selectedIntents).toEqual([present]);
    // The choice carries its own isSelected mark besides the list of chosen ids, and a resumed
    // wizard has to set both.
    expect(wizard.intentChoices.find((choice) => choice.uuid === present)?.isSelected).toBe(true);
  });

  it('fails visibly when the intents cannot be read, and retries', async () => {
    // The fault applies once, so the second set-up gets a real answer. The first call does not
    // throw: the failure is reported through setUpStatus, which is what a caller has to look at.
    mock.api.addFault({ path: '/tags/intents', status: 500, text: 'down', times: 1 });
    const { wizard } = await makeWizard(SAM);
    await wizard.setUpOnboarding();
    expect(wizard.setUpStatus.state).toBe('failed');
    await wizard.setUpOnboarding();
    expect(wizard.setUpStatus.state).toBe('loaded');
  });
});

describe('OnboardingWizard pages', () => {
  it('limits the intents to three and lets a chosen one go', async () => {
    const { wizard } = await makeWizard(SAM);
    await wizard.setUpOnboarding();
    const [a, b, c, d] = wizard.intentChoices;
    // A tap returns whether it was accepted. The fourth one is refused and leaves the earlier
    // three as they were.
    for (const choice of [a, b, c]) expect(wizard.tapIntent(choice)).toBe(true);
    expect(wizard.tapIntent(d)).toBe(false);
    expect(wizard.selectedIntents).toEqual([a.uuid, b.uuid, c.uuid]);
    // Tapping a chosen intent removes it and frees a place. From a, b, c this leaves a, c, and the
    // next tap appends d at the end, giving a, c, d.
    wizard.tapIntent(b);
    wizard.tapIntent(d);
    expect(wizard.selectedIntents).toEqual([a.uuid, c.uuid, d.uuid]);
  });

  it('limits the interests to three', async () => {
    const { wizard } = await makeWizard(SAM);
    await wizard.setUpOnboarding();
    const tags = wizard.primaryInterests;
    for (const tag of tags.slice(0, 3)) expect(wizard.tapInterest(tag)).toBe(true);
    expect(wizard.tapInterest(tags[3])).toBe(false);
    // Tapping the first tag again lets it go, so the second and third remain in their order.
    wizard.tapInterest(tags[0]);
    expect(wizard.selectedInterests).toEqual([tags[1].id, tags[2].id]);
  });

  it('keeps the chosen place while later typing searches again', async () => {
    const { wizard } = await makeWizard(SAM);
    await wizard.setUpOnboarding();
    wizard.setLocationText('Lis');
    // The search answers later than the typing, so the results have to be waited for before one
    // can be picked.
    await waitUntil(() => wizard.locationResults.length > 0, 'the places found');
    expect(wizard.locationResults.map((place) => place.name)).toEqual(['Lisbon, Portugal']);
    wizard.pickLocation(wizard.locationResults[0]);
    expect(wizard.locationText).toBe('Lisbon, Portugal');
    expect(wizard.locationResults).toEqual([]);
    // Editing the text after a pick does not drop the chosen place. The text is now one letter
    // short of the name, yet the city and country stay.
    wizard.setLocationText('Lisbon, Portuga');
    expect(wizard.chosenLocation).toMatchObject({ city: 'Lisbon', country: 'Portugal' });
  });

  it('reads the main button of each page', async () => {
    const { wizard, tracked } = await makeWizard({ ...SAM, name: '' });
    await wizard.setUpOnboarding();
    expect(wizard.mainButton).toEqual({ label: 'Continue', isActive: false });
    // An inactive button on the name page does nothing, so the wizard stays until a name is typed.
    wizard.pressMain();
    expect(wizard.page).toBe('name');
    wizard.updateName('Ada');
    wizard.pressMain();
    expect(wizard.mainButton).toEqual({ label: 'Later', isActive: false });
    // On the location page the main button reads Later and is marked inactive, yet pressing it
    // moves on and tracks the step. So isActive alone does not say whether a press has an effect.
    wizard.pressMain();
    expect(tracked).toEqual([['Location Submitted', '']]);
    expect(wizard.mainButton).toEqual({ label: 'Choose up to 3', isActive: false });
    // Without a chosen intent the press is ignored, which is why the walk to the photo page has to
    // tap one first.
    wizard.pressMain();
    expect(wizard.page).toBe('reasons');
    wizard.tapIntent(wizard.intentChoices[0]);
    wizard.pressMain();
    expect(wizard.page).toBe('profession');
    // The profession page does not advance on the main button while it is empty. Later is the way
    // past it, and it sends no profession.
    wizard.pressMain();
    expect(wizard.page).toBe('profession');
    wizard.pressLater();
    expect(wizard.page).toBe('exploring');
    expect(mock.api.requestsTo('POST', '/users/profession')).toHaveLength(0);
  });
});

describe('OnboardingWizard completion', () => {
  it('saves everything together, then completes and hands back to the root', async () => {
    const harness = await makeWizard(SAM, { picked: { uri: 'blob:photo' } });
    await harness.wizard.setUpOnboarding();
    await walkToPhotoPage(harness);
    await harness.wizard.chooseProfilePhoto('gallery');
    // Taken just before completing, so that calls(start) leaves out what set-up and the walk
    // through the pages requested.
    const start = Date.now();
    await harness.wizard.completeOnboarding();

    // The profile update asks for fresh matches as soon as it succeeds, unawaited.
    const sent = calls(start).filter((call) => call !== 'GET /recommendations/update');
    // The four saves go out together, so they are sorted before comparing. The completion call is
    // checked separately because it must follow all of them.
    expect(sent.slice(0, 4).sort()).toEqual([
      'PATCH /users/me',
      'POST /users/me/intents',
      'POST /users/me/interests',
      'POST /users/me/profile-photo',
    ]);
    expect(sent.slice(4)).toEqual(['GET /users/me/onboarding-complete']);
    expect(harness.onDone).toHaveBeenCalledWith({ showWelcomeScreen: true });
  });

  it('sends three saves, not four, without a photo', async () => {
    const harness = await makeWizard(SAM);
    await harness.wizard.setUpOnboarding();
    await walkToPhotoPage(harness);
    // pressMain returns without waiting for the saves, so the test waits for the last request of
    // the chain before it looks at what was sent.
    harness.wizard.pressMain();
    await mock.waitForRequest('GET', '/users/me/onboarding-complete');
    expect(mock.api.requestsTo('POST', '/users/me/profile-photo')).toHaveLength(0);
    expect(harness.tracked).toContainEqual(['Profile Pic Set', 'Onboarding']);
  });

  // Each row breaks one request of the chain. The 204 row shows that a success status is not
  // enough for the intents: an answer without content counts as a failure.
  it.each([
    ['a refused profile update', { method: 'PATCH', path: '/users/me', status: 422 }],
    ['intents answered 204', { path: '/users/me/intents', status: 204 }],
    ['a dropped interests request', { path: '/users/me/interests', drop: true }],
    ['a refused completion', { path: '/users/me/onboarding-complete', status: 500 }],
  ])('stays on the photo page after %s and completes on a retry', async (_what, fault) => {
    const harness = await makeWizard(SAM);
    await harness.wizard.setUpOnboarding();
    await walkToPhotoPage(harness);
    // Applies once, so the retry further down meets a working server.
    mock.api.addFault({ ...fault, times: 1 });
    await harness.wizard.completeOnboarding();

    expect(harness.onDone).not.toHaveBeenCalled();
    expect(harness.wizard.isCompleting).toBe(false);
    expect(harness.wizard.page).toBe('photo');
    expect(harness.wizard.dialogs.map((dialog) => dialog.message)).toEqual([FAILURE_TEXTS.generic]);
    // If a save failed, the completion must not have been requested, or the member would be marked
    // as finished with data missing. The last row is exempt because there the completion request
    // is the one that fails.
    if (fault.path !== '/users/me/onboarding-complete') {
      expect(mock.api.requestsTo('GET', '/users/me/onboarding-complete')).toHaveLength(0);
    }

    harness.wizard.closeDialog();
    await harness.wizard.completeOnboarding();
    // One call in total, counting the failed attempt, so the hand-over happens on the retry alone.
    expect(harness.onDone).toHaveBeenCalledTimes(1);
  });

  // Three sources of the message: a fixed text when the answer is 201 but has no photo in it, a
  // text of its own for status 413, and the server's own words when the error body carries a
  // message.
  it.each([
    ['answered without the photo', { status: 201, json: {} }, UPLOAD_FAILED],
    [
      'refused as too large',
      { status: 413, text: '' },
      'This photo is too large to upload. Please pick a smaller one.',
    ],
    [
      'refused with a message',
      { status: 422, json: { error: { message: 'Photos must be square.' } } },
      'Photos must be square.',
    ],
  ])('says why when the photo is %s', async (_what, answer, message) => {
    const harness = await makeWizard(SAM, { picked: { uri: 'blob:photo' } });
    await harness.wizard.setUpOnboarding();
    await walkToPhotoPage(harness);
    await harness.wizard.chooseProfilePhoto('camera');
    mock.api.addFault({ path: '/users/me/profile-photo', ...answer });
    await harness.wizard.completeOnboarding();
    // The whole list is compared, so a failed photo gives one dialog with its specific reason and
    // not the generic one beside it.
    expect(harness.wizard.dialogs).toEqual([{ title: 'Failed to upload image', message }]);
    expect(harness.onDone).not.toHaveBeenCalled();
  });
});

// Values typed in the wizard take precedence over the stored record, and the record fills in where
// nothing was typed. The shared typed object is spread into each call, and a test overrides the
// fields it wants blank.
describe('profileBody', () => {
  const typed = {
    name: 'Sam',
    chosenLocation: {
      name: 'Lisbon, Portugal',
      city: 'Lisbon',
      country: 'Portugal',
      longitude: undefined,
      latitude: undefined,
    },
    professionText: 'Printer',
    exploringText: 'zines',
    learningText: 'risograph',
  };

  it('sends what was typed even when the record has a profile, in the fixed key order', () => {
    const record = {
      dob: '1990-04-23',
      strapline: 'Hi',
      profile: { city: 'London', country: 'UK', profession: 'Clerk', small_bio: 'Bio' },
      interests: { data: [{ tag: 'Zines' }, { tag: '[Ink]' }] },
      skills: { data: [{ tag: 'Cutting' }] },
      socialNetworks: [
        { name: 'instagram', pivot: { url: 'https://ig.example/sam' } },
        { name: 'site', pivot: { url: 'https://sam.example' } },
        { name: 'x', pivot: { url: 'https://x.example/sam' } },
      ],
    };
    const body = profileBody({ member: currentUserOf(record), ...typed });
    // Compared as a list, so the order of the keys counts as well as their presence. Each social
    // network adds a type and a domain under its own index, which makes 15 fixed keys plus 3 times
    // 2, or 21.
    expect(Object.keys(body)).toEqual([
      'name',
      'dob[day]',
      'dob[month]',
      'dob[year]',
      'city',
      'country',
      'profession',
      'learning',
      'exploring',
      'strapline',
      'small_bio',
      'interests',
      'hidden-interests',
      'skills',
      'hidden-skills',
      'social[type][0]',
      'social[domain][0]',
      'social[type][1]',
      'social[domain][1]',
      'social[type][2]',
      'social[domain][2]',
    ]);
    // The date is split as text, so the month keeps its leading zero as '04'. The place and the
    // profession come from the typed values, not from London and Clerk, and '[Ink]' loses its
    // brackets in the joined interests.
    expect(body).toMatchObject({
      'dob[day]': '23',
      'dob[month]': '04',
      'dob[year]': '1990',
      city: 'Lisbon',
      country: 'Portugal',
      profession: 'Printer',
      strapline: 'Hi',
      small_bio: 'Bio',
      'hidden-interests': 'Zines, Ink',
      'hidden-skills': 'Cutting',
      'social[domain][1]': 'https://sam.example',
    });
  });

  it('keeps the stored place and role where nothing was typed', () => {
    const record = { profile: { city: 'London', country: 'UK', profession: 'Clerk' } };
    const body = profileBody({
      member: currentUserOf(record),
      ...typed,
      chosenLocation: undefined,
      professionText: '',
    });
    // An undefined place and an empty profession both count as not typed, so the stored values are
    // sent again instead of being blanked.
    expect(body).toMatchObject({ city: 'London', country: 'UK', profession: 'Clerk' });
  });

  // The slashes in '1990/04/23' do not separate it into three parts, so the day is left empty,
  // just as with no date at all.
  it.each([
    ['no profile and no dob', {}],
    ['a dob that is not three parts', { dob: '1990/04/23' }],
  ])('leaves the missing fields empty with %s', (_what, record) => {
    const body = profileBody({
      member: currentUserOf(record),
      ...typed,
      chosenLocation: undefined,
    });
    expect(body).toMatchObject({ 'dob[day]': '', city: '', strapline: '', small_bio: '' });
    // The fixed keys are present even when their values are empty. Without social networks there
    // are just those 15.
    expect(Object.keys(body)).toHaveLength(15);
  });
});
