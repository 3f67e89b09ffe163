/*
 * Drives group chats, and the chat of a space, as the same signed-in user in different roles:
 * owner, plain member and space admin. Three helpers build on each other, opening a conversation
 * by link, then its options, then an edit dialog. The tests check both sides of an action, what
 * the screen shows and what reached the mock API as a request or a changed channel. Dialogs and
 * screens are awaited until they are gone before the next step, because one left open could take
 * the next click.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { channel, CHANNEL_UUIDS, messengerState } from '../mock-api/data_messenger';
import { AIKO, JONAH, MAYA } from '../mock-api/data_users';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, signInAt, typeInto, waitUntil } from './journeys';

const appTest = setUpBrowserTests();

/**
 * The id of a channel that exists only in the test that adds it to the mock's state.
 */
const JONAHS_GROUP = 'a7c3e9f1-2d4b-4c6a-8e0f-000000000888';

// A chat link opens the conversation over the first screen after sign-in.
async function openChat(page: Page, webUrl: string, channelUuid: string): Promise<void> {
  await signInAt(page, `${webUrl}/messages/${channelUuid}`, 'maya@example.com');
  await closeFirstStartPages(page);
  await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
}

async function openGroupOptions(page: Page, webUrl: string, channelUuid: string): Promise<void> {
  await openChat(page, webUrl, channelUuid);
  // The button's name begins with something specific to the chat, so only its ending is matched
  // and the helper works for any group.
  await page.getByRole('button', { name: /, Group chat options$/ }).click();
  await page.getByTestId('groupChatOptionsScreen').waitFor();
  // Waits for a member as well as the screen, so callers can check at once which options are
  // absent.
  await page.getByTestId('memberRow').first().waitFor();
}

/**
 * Serves the name and the description alike, as both dialogs use the same field and the same "Save
 * Name" button. It returns right after the click, so callers must wait for the result themselves.
 */
async function editInDialog(page: Page, option: string, text: string): Promise<void> {
  await page.getByRole('button', { name: option }).click();
  const field = page.getByTestId('editChatField');
  await typeInto(field, text);
  await page.getByRole('button', { name: 'Save Name' }).click();
}

appTest(
  'the owner renames and describes a group chat, clears the description, and invites only people not in it',
  async ({ page, webUrl, api }) => {
    await openGroupOptions(page, webUrl, CHANNEL_UUIDS.printFriends);
    const options = page.getByTestId('groupChatOptionsScreen');
    // The owner sees every option and no way to leave.
    for (const option of [
      'Rename Group Chat',
      'Add People',
      'Add an image',
      'Change description',
    ]) {
      await options.getByRole('button', { name: option }).waitFor();
    }
    // Safe to read without waiting, because the owner's options above are already visible.
    assert.equal(await page.getByTestId('leaveChatButton').count(), 0);

    await editInDialog(page, 'Rename Group Chat', 'Print pals');
    await page.getByText('Saved', { exact: true }).waitFor();
    await options.getByRole('heading', { name: 'Print pals' }).waitFor();

    await editInDialog(page, 'Change description', 'Trade tips and prints.');
    await options.getByText('Trade tips and prints.').waitFor();
    // Both the edit dialog and the success message must be gone before the next option is clicked,
    // or they could still cover it.
    await page.getByTestId('editChatDialog').waitFor({ state: 'detached' });
    await page.getByTestId('successDialog').waitFor({ state: 'detached' });

    await editInDialog(page, 'Change description', '');
    await options.getByText('Trade tips and prints.').waitFor({ state: 'detached' });
    const patches = api
      .requestsTo('PATCH', `/messenger/group/${CHANNEL_UUIDS.printFriends}`)
      .map((request) => request.body);
    // Each edit must send only the member it changes, in the order the edits were made, so
    // renaming never touches the purpose.
    assert.deepEqual(patches, [
      '{"name":"Print pals"}',
      '{"purpose":"Trade tips and prints."}',
      '{"purpose":""}',
    ]);
    await page.getByTestId('successDialog').waitFor({ state: 'detached' });

    // Priya is already in the chat: she is not offered.
    await options.getByRole('button', { name: 'Add People' }).click();
    const addPeople = page.getByTestId('addPeopleToChatScreen');
    await addPeople.getByText('Invite to Print pals').waitFor();
    await addPeople.getByRole('checkbox', { name: 'Aiko Tanaka' }).waitFor();
    // Checked only after Aiko's box has appeared; while the list is still loading, Priya would be
    // missing for the wrong reason.
    assert.equal(await addPeople.getByRole('checkbox', { name: 'Priya Natarajan' }).count(), 0);
    await addPeople.getByRole('checkbox', { name: 'Aiko Tanaka' }).click();
    await addPeople.getByRole('button', { name: 'Send Invites' }).click();
    await options.getByTestId('invitedMemberRow').getByText('Aiko Tanaka').waitFor();
    await options.getByText('Invitation sent').waitFor();
    // The address names both the chat and the invited person, so one request here proves a single
    // invite to the right person.
    assert.equal(
      api.requestsTo(
        'POST',
        `/messenger/group/invite/channel/${CHANNEL_UUIDS.printFriends}/to/${AIKO}`,
      ).length,
      1,
    );
  },
);

appTest(
  "a member's overview messages them in their direct chat and offers a report",
  async ({ page, webUrl }) => {
    await openGroupOptions(page, webUrl, CHANNEL_UUIDS.printFriends);
    await page.getByTestId('memberRow').filter({ hasText: 'Priya Natarajan' }).click();
    const overview = page.getByTestId('messengerProfileOverview');
    await overview.getByText('Send a Direct Message').waitFor();

    await overview.getByRole('button', { name: 'Report Profile' }).click();
    await page.getByTestId('reportScreen').waitFor();
    // The report is left by the browser's own back step, and the overview must still be there
    // beneath it for the Message button.
    await page.goBack();
    await page.getByTestId('reportScreen').waitFor({ state: 'detached' });

    await overview.getByRole('button', { name: 'Message' }).click();
    await page.getByTestId('conversationTitle').filter({ hasText: 'Priya Natarajan' }).waitFor();
  },
);

appTest(
  'a member leaves a group chat and lands where the chat was opened from',
  async ({ page, webUrl, api }) => {
    // Added before sign-in, so the app finds the chat on its first load. Maya is in `memberUuids`
    // but is neither admin nor owner, the role that gets a way to leave and no editing options.
    messengerState(api.db).channels.push(
      channel({
        uuid: JONAHS_GROUP,
        kind: 'group',
        name: 'Letterpress',
        memberUuids: [JONAH, MAYA],
        adminUuids: [JONAH],
        ownerUuids: [JONAH],
      }),
    );
    await openGroupOptions(page, webUrl, JONAHS_GROUP);
    // A plain member sees no admin options.
    assert.equal(await page.getByRole('button', { name: 'Rename Group Chat' }).count(), 0);
    await page.getByTestId('leaveChatButton').click();
    await page.getByText('Do you want to leave this chat?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // Leaving from the options must close the conversation beneath them too, so both screens are
    // awaited until they are gone.
    await page.getByTestId('conversationScreen').waitFor({ state: 'detached' });
    await page.getByTestId('groupChatOptionsScreen').waitFor({ state: 'detached' });
    const chat = messengerState(api.db).channels.find((entry) => entry.uuid === JONAHS_GROUP);
    // Of the two members, Jonah and Maya, only Jonah may remain, which shows that the leave was
    // stored and not just drawn.
    assert.deepEqual(chat?.memberUuids, [JONAH]);
  },
);

appTest(
  "a space's admin writes its chat's purpose and the chat opens afresh",
  async ({ page, webUrl, api }) => {
    await openChat(page, webUrl, CHANNEL_UUIDS.zineClub);
    // The admin entries join the menu once the space has told who its admins are.
    const editPurpose = page.getByRole('button', { name: 'Edit Purpose' });
    // Remembers whether an earlier round left the menu open. The first round has nothing to close;
    // later ones tap the barrier first, since the open menu would otherwise be in the way of
    // reopening it.
    let isMenuOpen = false;
    await waitUntil('the admin entries in the chat options', async () => {
      if (isMenuOpen) await page.getByTestId('conversationOptionsBarrier').click();
      await page.getByRole('button', { name: 'Chat options' }).click();
      await page.getByTestId('conversationOptions').waitFor();
      isMenuOpen = true;
      // `isVisible` answers at once instead of waiting, so a menu without the admin entry yields
      // false and leads to another round.
      return editPurpose.isVisible();
    });
    await editPurpose.click();
    const field = page.getByTestId('purposeField');
    await typeInto(field, 'Share what you are making this week.');
    await page.getByRole('button', { name: 'Save Purpose' }).click();
    await page.getByTestId('addPurposeScreen').waitFor({ state: 'detached' });
    await page.getByTestId('conversationScreen').waitFor();
    // Takes the first recorded request; if none was made, `saved` is undefined and the comparison
    // below fails.
    const [saved] = api.requestsTo('PATCH', `/messenger/channel/${CHANNEL_UUIDS.zineClub}`);
    assert.equal(saved?.body, '{"purpose":"Share what you are making this week."}');
  },
);
