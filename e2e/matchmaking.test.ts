/*
 * Drives the matchmaking screen through its answers to suggested people, its prompt card and its
 * connections tab, and checks both what the page shows and what was posted to the mock API. The
 * tests start from the home screen and reach the first card through `openExplore`. `answersSent`
 * then turns the recorded posts into plain objects, so a test can compare the answers in the order
 * they were given. Priya and Jonah stand for the two outcomes of a connect: a match, and an
 * invitation that is only sent.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome, typeInto } from './journeys';

const appTest = setUpBrowserTests();

const PRIYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d11';
const JONAH = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d14';

/** From the home screen, Connect opens the Explore tab; the first card's tip is tapped away. */
async function openExplore(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Connect' }).click();
  await page.getByTestId('matchmakingScreen').waitFor();
  // The click waits for the tip itself, so this helper fails if no tip appears within 15 seconds.
  await page.getByTestId('spotlightTooltip').click({ timeout: 15000 });
  await page.getByTestId(`matchCard-${PRIYA}`).waitFor();
}

/**
 * Only `api` is needed from the argument, which is why tests pass `{ api }`. The cast on the
 * parsed body checks nothing at run time, so a wrong shape shows up only in the assertions.
 */
function answersSent(page: { api: { requestsTo(m: string, p: string): { body: string }[] } }) {
  return page.api
    .requestsTo('POST', '/recommendations/connections')
    .map((request) => JSON.parse(request.body) as { recommended_uuid: string; action: string });
}

appTest(
  'a mutual connect opens the match sheet and its conversation; a one-sided one says it was sent',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openExplore(page);

    // Priya has said yes already: the match sheet covers the screen.
    await page.getByTestId(`matchCard-${PRIYA}`).getByTestId('connectButton').click();
    // A locator is looked up afresh at each use, so this one still works after the conversation
    // has been opened and left.
    const sheet = page.getByTestId('usersMatchedModal');
    await sheet.getByText('Priya wants to connect with you too 🤝').waitFor();
    await sheet.getByRole('button', { name: 'Start a Conversation' }).click();
    await page.getByTestId('conversationScreen').first().waitFor();
    // Going back returns to the match sheet, which has to be closed before the cards below can be
    // used.
    await page.goBack();
    await sheet.getByRole('button', { name: 'Keep exploring' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Jonah has not: the invitation text shows and his card slides away.
    await page.getByTestId(`matchCard-${PRIYA}`).waitFor({ state: 'detached' });
    await page.getByTestId(`matchCard-${JONAH}`).getByTestId('connectButton').click();
    await page
      .getByText('👍 Your invitation to connect was sent and you are now following Jonah Park.')
      .waitFor();
    await page.getByTestId(`matchCard-${JONAH}`).waitFor({ state: 'detached' });
    // The last person is not offered: the end of the line.
    await page.getByText('You’ve hit the end of the line').waitFor();
    // The whole list is compared, so a repeated or extra answer fails the test as surely as a
    // missing one.
    assert.deepEqual(answersSent({ api }), [
      { recommended_uuid: PRIYA, action: 'accepted' },
      { recommended_uuid: JONAH, action: 'accepted' },
    ]);
  },
);

appTest(
  'a refused connect keeps the card with a message; "Maybe later" puts a person off',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openExplore(page);
    // The fault lasts for one post: the connect below is refused, while "Maybe later", which posts
    // to the same path, goes through.
    api.addFault({ path: '/recommendations/connections', method: 'POST', status: 500, times: 1 });
    const card = page.getByTestId(`matchCard-${PRIYA}`);
    await card.getByTestId('connectButton').click();
    await card.getByText('Your answer could not be sent. Please try again.').waitFor();
    // These counts do not wait, so they come after the failure message, when the refused answer
    // has been handled.
    assert.equal(await page.getByTestId('usersMatchedModal').count(), 0);
    assert.equal(await card.getByText('Connection Sent').count(), 0);

    await card.getByRole('button', { name: 'Maybe later' }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId(`matchCard-${JONAH}`).waitFor();
    // Just the latest answer is read, so the refused attempt before it does not matter.
    assert.deepEqual(answersSent({ api }).at(-1), { recommended_uuid: PRIYA, action: 'skipped' });

    // The prompt card's dismiss link puts the prompts off, also across the tabs.
    await page
      .getByTestId('matchmakingScreen')
      .getByRole('button', { name: 'I don’t want better recommendations' })
      .click();
    await page
      .getByTestId('matchmakingScreen')
      .getByTestId('addAchievingCard')
      .waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'My Connections' }).click();
    await page.getByRole('tab', { name: 'Explore' }).click();
    // Waiting for Jonah's card shows that the Explore tab is drawn again; without it, a count of 0
    // could merely mean that nothing had rendered yet.
    await page.getByTestId(`matchCard-${JONAH}`).waitFor();
    assert.equal(
      await page.getByTestId('matchmakingScreen').getByTestId('addAchievingCard').count(),
      0,
    );
  },
);

appTest(
  'the achieving prompt card saves its answer and the connections tab filters and chats',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openExplore(page);

    const prompt = page.getByTestId('matchmakingScreen').getByTestId('addAchievingCard');
    await prompt.getByRole('button', { name: 'Edit' }).click();
    await typeInto(page.getByTestId('learningScreenField'), 'Find a print partner');
    await page.getByTestId('learningScreenSave').click();
    await page.getByTestId('startConnectingModal').waitFor();
    // Read after the modal has opened, when the save has been sent. With no PATCH recorded,
    // `patch` would be undefined and the next line would throw.
    const [patch] = api.requestsTo('PATCH', '/users/me');
    assert.deepEqual(JSON.parse(patch.body), { learning: 'Find a print partner' });
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByTestId('startConnectingModal').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'My Connections' }).click();
    const tab = page.getByTestId('connectionsTab');
    await tab.getByText('Tomás Reyes').waitFor();
    // A search that matches nobody must first remove the row, otherwise finding it again with
    // "TOM" would prove nothing.
    await typeInto(tab.getByTestId('connectionsSearch'), 'zzz');
    await tab.getByText('Tomás Reyes').waitFor({ state: 'detached' });
    // Letters in another case still find the name.
    await typeInto(tab.getByTestId('connectionsSearch'), 'TOM');
    await tab.getByText('Tomás Reyes').waitFor();
    // A click needs exactly one match, so the search must have left a single chat button in the
    // tab.
    await tab.getByRole('button', { name: '💬 Chat' }).click();
    await page.getByTestId('composeMessage').waitFor();
  },
);

appTest(
  'the profile preview connects once and then shows "✓ Pending"',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    await openExplore(page);
    // Clicking the name opens the preview, whereas the card's connect button would send an answer
    // straight away.
    await page.getByTestId(`matchCard-${JONAH}`).getByText('Jonah Park').click();
    const preview = page.getByTestId('profilePreviewScreen');
    await preview.waitFor();
    // The first preview ever points at the message button once.
    await page.getByTestId('spotlightTooltip').click();
    await preview.getByRole('button', { name: '👋 Connect' }).click();
    await page
      .getByText('👍 Your invitation to connect was sent and you are now following Jonah Park.')
      .waitFor();
    await preview.getByRole('button', { name: '✓ Pending' }).click();
    // One answer in the list means that pressing "✓ Pending" has not sent a second.
    assert.deepEqual(answersSent({ api }), [{ recommended_uuid: JONAH, action: 'accepted' }]);
  },
);
