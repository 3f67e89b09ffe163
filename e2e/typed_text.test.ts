/*
 * Types one awkward string into a comment, a chat message, a post description and a bio, and
 * expects each screen to show it back character for character. The comment and post tests also
 * look at the request body, where the angle brackets and ampersands travel as entities. Text
 * therefore has to be escaped once on its way out and decoded once for display; a missing or
 * doubled step changes what the exact match finds.
 */
import assert from 'node:assert/strict';

import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { closeFirstStartPages, openPostFromFeed, reachHome, signInAt, typeInto } from './journeys';

const appTest = setUpBrowserTests();

// Mark-up characters, entities, emoji and a right-to-left mark, as a person types them.
const TYPED = 'I <3 prints; if a<b and c>d then <div>tag</div> & &amp; stay 🖨️ \u200Fשלום';

appTest('a comment with mark-up characters shows as typed', async ({ page, webUrl, api }) => {
  await reachHome(page, webUrl);
  const screen = await openPostFromFeed(page, FEED_POST_UUIDS.riso);
  await screen.getByTestId('replyBarField').click();
  await typeInto(screen.getByTestId('composeField'), TYPED);
  await screen.getByTestId('composePost').click();
  // The exact match guards both directions. Shown without decoding, the first bracket would read
  // &lt;, and decoded twice, the typed &amp; would shrink to a bare ampersand.
  await screen.getByTestId('commentText').getByText(TYPED, { exact: true }).waitFor();
  const [sent] = api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/comments`);
  // A fragment is enough to show that the brackets were escaped before sending.
  assert.match(JSON.parse(sent.body).comment, /a&lt;b and c&gt;d/);
});

appTest(
  'a chat message with mark-up characters shows as typed, nothing turns bold',
  async ({ page, webUrl }) => {
    await signInAt(page, `${webUrl}/messages/${CHANNEL_UUIDS.mayaAndPriya}`, 'maya@example.com');
    await closeFirstStartPages(page);
    await page.getByTestId('conversationScreen').waitFor({ timeout: 10000 });
    await typeInto(page.getByLabel('Type your message'), TYPED);
    await page.getByRole('button', { name: 'Send' }).click();
    // A plain string in the filter is matched as text, not as HTML, so the bracket needs no
    // escaping. It picks this message out from the others in the conversation.
    const bubble = page.getByTestId('messageBubble').filter({ hasText: 'I <3 prints' });
    const text = bubble.getByText(TYPED, { exact: true });
    await text.waitFor();
    // Takes the element itself along with its descendants, so the list is never empty and the
    // check below cannot pass for lack of anything to test.
    const weights = await text.evaluate((element) =>
      [element, ...element.querySelectorAll('*')].map((node) => getComputedStyle(node).fontWeight),
    );
    // Normal text computes to 400 and bold to 700, so 600 separates the two.
    assert.ok(
      weights.every((weight) => Number(weight) < 600),
      `weights ${weights.join(',')}`,
    );
    await page.screenshot({ path: '/tmp/f-typed-chat.png' });
  },
);

appTest(
  'an edited post description is edited as text and shows as typed',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openPostFromFeed(page, FEED_POST_UUIDS.inkRecipes);
    await screen.getByRole('button', { name: 'Post options' }).first().click();
    await page.getByTestId('editPostOption').click();
    const form = page.getByTestId('createPostForm');
    const description = form.getByTestId('composerDescription');
    await form.getByRole('button', { name: 'Save' }).waitFor();
    // The stored description must arrive in the field as plain text before anything is added to
    // it.
    assert.equal(await description.inputValue(), 'Soy-based inks, tested on cotton paper.');

    await description.click();
    // Moves the caret behind the existing text, so the insertion appends to it.
    await page.keyboard.press('End');
    await page.keyboard.insertText(` ${TYPED}`);
    // An edited post needs a tag; this one's tags are looked up again.
    await page.getByTestId('composerAddTags').click();
    await typeInto(page.getByTestId('tagSearch'), 'Zin');
    await page.getByRole('button', { name: 'Add Zines' }).click();
    await page.getByTestId('composerMainButton').click();
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached', timeout: 10000 });
    const [edit] = api.requestsTo('PATCH', `/posts/${FEED_POST_UUIDS.inkRecipes}`);
    // The typed &amp; becomes &amp;amp; because its own ampersand is escaped like any other. The
    // emoji and the right-to-left text pass unchanged.
    assert.equal(
      (JSON.parse(edit.body) as { description: string }).description,
      'Soy-based inks, tested on cotton paper. I &lt;3 prints; if a&lt;b and c&gt;d then ' +
        '&lt;div&gt;tag&lt;/div&gt; &amp; &amp;amp; stay 🖨️ \u200Fשלום',
    );
    // After a reload the text has to come from the API again, not from what the form left in
    // memory.
    await page.reload();
    await page
      .getByTestId('postScreen')
      .filter({ visible: true })
      .getByText(`Soy-based inks, tested on cotton paper. ${TYPED}`, { exact: true })
      .waitFor({ timeout: 15000 });
    await page.screenshot({ path: '/tmp/f-typed-post.png' });
  },
);

appTest('a bio with mark-up characters shows as typed', async ({ page, webUrl }) => {
  await reachHome(page, webUrl);
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByTestId('sidebarViewProfile').click();
  await page.getByTestId('completeOwnProfileEdit').click({ timeout: 15000 });
  const about = page.getByTestId('profileAboutEdit');
  await about.waitFor({ timeout: 15000 });
  await about.getByRole('button', { name: 'Edit About Me' }).click();
  const sheet = page.getByTestId('editProfileBioSheet');
  const field = sheet.getByTestId('editProfileBioField');
  await field.click();
  // Selects the old bio so that the insertion replaces it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.insertText(TYPED);
  await sheet.getByTestId('editProfileBioSave').click();
  // Once the sheet is gone, the match below can only come from the profile and not from the field
  // just typed in.
  await sheet.waitFor({ state: 'detached' });
  await about.getByText(TYPED, { exact: true }).waitFor();
});
