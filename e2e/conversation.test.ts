/*
 * Plays through a new direct chat and a space chat: the first message, paging back, threads, the
 * long-press options and the invite card. Each test picks a channel from the mock data, or adds
 * one, opens it by its link through openChat, and then finds messages by their text. A channel
 * that a test adds has to be in the mock state before openChat, since the link leads straight to
 * it after sign-in.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { channel, CHANNEL_UUIDS, messengerState } from '../mock-api/data_messenger';
import { JONAH, MAYA } from '../mock-api/data_users';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, signInAt, typeInto, waitUntil } from './journeys';
import { messageTime } from '../mock-api/demo_clock';

/** The day line above a day's first message: "Tue 10 March 2026". */
function dateLine(at: string): string {
  // Joined from separate parts so that the spacing is fixed: a date on 10 March 2026 gives "Tue",
  // 10, "March" and 2026. The parts follow the time zone of the test process, so a time close to
  // midnight may fall on the neighbouring day.
  const date = new Date(at);
  const part = (options: Intl.DateTimeFormatOptions) => date.toLocaleDateString('en-GB', options);
  return `${part({ weekday: 'short' })} ${date.getDate()} ${part({ month: 'long' })} ${date.getFullYear()}`;
}

const appTest = setUpBrowserTests();

const NEW_DIRECT_CHAT = 'a7c3e9f1-2d4b-4c6a-8e0f-000000000777';

// A chat link opens the conversation over the first screen after sign-in.
async function openChat(page: Page, webUrl: string, channelUuid: string): Promise<void> {
  await signInAt(page, `${webUrl}/messages/${channelUuid}`, 'maya@example.com');
  await closeFirstStartPages(page);
  await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
}

async function longPress(target: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so a target outside the view has to be scrolled in
  // before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // The box is null when the target is not visible, and the test stops here instead of pressing at
  // a meaningless point. The press goes to the centre: a box at x 100 with width 60 is pressed at
  // x 130.
  assert.ok(box);
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held until the options the long press opens are there, as a finger would be.
  await target.page().mouse.down();
  await target.page().getByTestId('messageOptions').waitFor();
  await target.page().mouse.up();
}

function bubble(page: Page, text: string): Locator {
  return page.getByTestId('messageBubble').filter({ hasText: text });
}

// The text of a bubble, away from its reaction chips.
function bubbleText(page: Page, text: string): Locator {
  return bubble(page, text).getByText(text, { exact: true });
}

appTest(
  'a new direct chat shows its first-message view, and a sent message lands at the bottom',
  async ({ page, webUrl, api }) => {
    messengerState(api.db).channels.push(
      channel({ uuid: NEW_DIRECT_CHAT, kind: 'direct', name: '', memberUuids: [MAYA, JONAH] }),
    );
    await openChat(page, webUrl, NEW_DIRECT_CHAT);

    await page.getByText('Today').waitFor();
    await page.getByText(/It's your first message/).waitFor();

    const field = page.getByLabel('Type your message');
    await typeInto(field, 'Hello Jonah, nice to meet you');
    await page.getByRole('button', { name: 'Send' }).click();
    await bubble(page, 'Hello Jonah, nice to meet you').waitFor();
    // The field has to empty itself after sending, and the single click must lead to a single
    // message request.
    assert.equal(await field.inputValue(), '');
    assert.equal(api.requestsTo('POST', '/messenger-service/message').length, 1);
  },
);

appTest(
  'a chat with history pages back once, shows its threads and its purpose banner',
  async ({ page, webUrl, api }) => {
    await openChat(page, webUrl, CHANNEL_UUIDS.risoBasics);

    await page.getByText('The new pink drum is in!').waitFor();
    await page.getByTestId('conversationTitle').filter({ hasText: 'General' }).waitFor();
    // The expected day is taken from the result of messageTime, not from the literal, so the line
    // need not say 10 March.
    await page.getByText(dateLine(messageTime('2026-03-10T09:00:00.000000Z'))).waitFor();

    // The oldest page holds the question with its two replies and the banner above it.
    await page.getByTestId('messageList').hover();
    // The wheel turn sits inside the repeated check, so the list is scrolled again until the
    // replies line shows, however many turns that takes.
    await waitUntil('the oldest page to show', async () => {
      await page.mouse.wheel(0, -2000);
      return page.getByText('2 replies').isVisible();
    });
    await page
      .getByTestId('purposeBanner')
      .getByText('Everything about printing with a risograph.')
      .waitFor();
    // Only requests that carry an offset count as older pages. Exactly one is expected, no matter
    // how often the loop above turned the wheel.
    const olderPages = api
      .requestsTo('GET')
      .filter(
        (request) =>
          request.path.startsWith('/messenger-service/messages/by-channel/') &&
          request.search.includes('offset='),
      );
    assert.equal(olderPages.length, 1);

    await page.getByText('2 replies').click();
    // Exact, because a loose match ignores case and would also accept a label such as "Reply in
    // thread".
    await page.getByText('Thread', { exact: true }).waitFor();
    await page.getByText('Munken 90gsm works well.').waitFor();
    // The thread is a page over its chat: its back arrow is the topmost.
    await page.getByTestId('conversationScreenBack').last().click();
    await page.getByText('Thread', { exact: true }).waitFor({ state: 'detached' });
  },
);

appTest(
  'a long press offers the emoji and the options; a reaction shows its chip and a deletion its toast',
  async ({ page, webUrl }) => {
    await openChat(page, webUrl, CHANNEL_UUIDS.risoBasics);
    const own = bubble(page, 'My first two-colour print!');
    await own.waitFor();

    await longPress(bubbleText(page, 'My first two-colour print!'));
    const sheet = page.getByTestId('messageOptions');
    await sheet.waitFor();
    for (const emoji of ['💯', '💚', '😁', '😂', '💪', '🙌', '🙂', '🎉', '👍', '👋']) {
      await sheet.getByRole('button', { name: emoji, exact: true }).waitFor();
    }
    for (const option of ['Reply in thread', 'Copy Message', 'Delete Message', 'Report Message']) {
      await sheet.getByRole('button', { name: option }).waitFor();
    }
    await sheet.getByRole('button', { name: '👍', exact: true }).click();
    // Choosing an emoji closes the sheet. It must be gone before the next long press, because
    // longPress takes a visible messageOptions as its sign to release the mouse.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '👍 1' }).waitFor();

    // The message now has a reaction chip, so the press is aimed at the text; the centre of the
    // whole bubble might miss it.
    await longPress(bubbleText(page, 'My first two-colour print!'));
    await page
      .getByTestId('messageOptions')
      .getByRole('button', { name: 'Delete Message' })
      .click();
    await page.getByText('Your message has been deleted').waitFor();
    // The toast alone would not prove the deletion, so the bubble has to disappear too.
    await bubble(page, 'My first two-colour print!').waitFor({ state: 'detached' });
  },
);

appTest('the invite card of a space chat stays closed after a reload', async ({ page, webUrl }) => {
  await openChat(page, webUrl, CHANNEL_UUIDS.risoBasics);
  const card = page.getByTestId('invitePopup');
  await card.waitFor();
  await card.getByRole('button', { name: 'Close' }).click();
  await card.waitFor({ state: 'detached' });

  // A reload starts the app afresh; the chat's link opens it again.
  await page.goto(`${webUrl}/messages/${CHANNEL_UUIDS.risoBasics}`);
  await page.getByTestId('conversationScreen').waitFor({ timeout: 20000 });
  // A message is waited for first, since a count taken on a page still loading would be 0 whether
  // or not the card comes back.
  await page.getByText('The new pink drum is in!').waitFor();
  assert.equal(await page.getByTestId('invitePopup').count(), 0);
});
