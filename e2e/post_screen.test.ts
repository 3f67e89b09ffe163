/*
 * Follows a post from the feed through the actions its screen offers: marking it helpful,
 * commenting, saving it to spaces, deleting it, and retrying after a failed load. The tests act on
 * the page and compare what it shows with the mock API's request log, which reveals calls that are
 * repeated or held back. Posts are picked by uuid: the riso post stands for another member's, the
 * bookbinding post for the viewer's own with several pages of comments. Faults are added just
 * before the step that should meet them.
 */
import assert from 'node:assert/strict';

import { BOOKBINDING_COMMENT_COUNT, FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { setUpBrowserTests } from './harness';
import { openPostFromFeed, reachHome, typeInto } from './journeys';

const appTest = setUpBrowserTests();

appTest(
  'a post opened from the feed is marked helpful once and takes a comment',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openPostFromFeed(page, FEED_POST_UUIDS.riso);
    await screen.getByText('Riso colour layering cheat sheet').first().waitFor();
    await screen.getByText('Helpfuls', { exact: true }).waitFor();

    await screen.getByTestId('postHelpful').click();
    await screen.getByText('1 Helpful', { exact: true }).waitFor();
    // A second press must send nothing more: two presses, one upvote in the log.
    await screen.getByTestId('postHelpful').click();
    assert.equal(api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/upvote`).length, 1);

    // Ten characters are not enough; the eleventh sends.
    await screen.getByTestId('replyBarField').click();
    const field = screen.getByTestId('composeField');
    await typeInto(field, '0123456789');
    await screen.getByTestId('composePost').click();
    assert.equal(api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/comments`).length, 0);
    // typeInto replaces what the field holds; the request checked below carries these 13
    // characters alone, without the ten digits typed before.
    await typeInto(field, 'Lovely layers');
    await screen.getByTestId('composePost').click();
    await screen.getByText('Lovely layers').waitFor();
    const [sent] = api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/comments`);
    assert.deepEqual(JSON.parse(sent.body), { comment: 'Lovely layers' });
    // The composer closes after sending and the reply bar takes its place again.
    await screen.getByTestId('replyBarField').waitFor();
  },
);

appTest(
  'comments page to the end, an answer names its author, and an own comment is deleted',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openPostFromFeed(page, FEED_POST_UUIDS.bookbinding);
    // A locator is looked up anew at each use, so the counts below follow the list as pages are
    // added.
    const comments = screen.getByTestId(/^comment-/);
    await screen.getByText('Comment 1 on this post.').waitFor();
    assert.equal(await comments.count(), 10);

    const more = screen.getByRole('button', { name: 'Load more comments' });
    await more.click();
    // Each press has to bring its page in before the next one, so that the requests go out in
    // order and none is skipped.
    await screen.getByText('Comment 20 on this post.').waitFor();
    await more.click();
    await screen.getByText(`Comment ${BOOKBINDING_COMMENT_COUNT} on this post.`).waitFor();
    // With the last page loaded there is nothing more to ask for and the button goes. The total is
    // then exact, and the log shows pages 1, 2 and 3 once each.
    await more.waitFor({ state: 'detached' });
    assert.equal(await comments.count(), BOOKBINDING_COMMENT_COUNT);
    const pages = api
      .requestsTo('GET', `/posts/${FEED_POST_UUIDS.bookbinding}/comments`)
      .map((request) => new URLSearchParams(request.search).get('page'));
    assert.deepEqual(pages, ['1', '2', '3']);

    // An answer to the first comment (Northside Studio's) starts with its author's name.
    await comments.first().getByTestId('commentReply').click();
    await screen.getByText('Replying to').waitFor();
    await typeInto(screen.getByTestId('composeField'), 'Thank you kindly');
    await screen.getByTestId('composePost').click();
    await screen.getByText('@Northside Studio Thank you kindly').waitFor();

    // Leaving with text asks first.
    await screen.getByTestId('replyBarField').click();
    await typeInto(screen.getByTestId('composeField'), 'Half a thought');
    // Closing with unsent text raises a warning. "Okay" accepts the loss, and the reply bar comes
    // back.
    await screen.getByTestId('composeClose').click();
    await page.getByText('Your message will be lost').waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();
    await screen.getByTestId('replyBarField').waitFor();

    // The second comment is the viewer's own.
    const own = screen.getByText('Comment 2 on this post.');
    await own.waitFor();
    // nth counts from 0. The first comment is 0 and the answer sent above now follows it as 1, so
    // the viewer's "Comment 2" has moved to 2.
    await comments.nth(2).getByTestId('commentOptions').click();
    await page.getByRole('button', { name: 'Delete comment' }).click();
    await page.getByText('Do you want to remove your comment?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await own.waitFor({ state: 'detached' });
    // The comment's own id is not known to the test, so deletions are matched by the start of
    // their path. Exactly one may have gone out.
    const deletions = api
      .requestsTo('DELETE')
      .filter((request) =>
        request.path.startsWith(`/posts/${FEED_POST_UUIDS.bookbinding}/comments/`),
      );
    assert.equal(deletions.length, 1);
  },
);

appTest(
  'saving to a space checks the note and spaces, then shows the banner',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openPostFromFeed(page, FEED_POST_UUIDS.riso);
    // Another member's post: only "Report post" in the menu.
    await screen.getByTestId('postOptions').click();
    const menu = page.getByTestId('postOptionsSheet');
    await menu.getByRole('button', { name: 'Report post' }).waitFor();
    assert.equal(await menu.getByRole('button', { name: 'Delete post' }).count(), 0);
    assert.equal(await menu.getByRole('button', { name: 'Edit post' }).count(), 0);
    // A click lands in the middle of an element by default, where the sheet may cover the barrier.
    // A point near the corner hits the barrier itself and closes the menu.
    await page.getByTestId('postOptionsSheetBarrier').click({ position: { x: 20, y: 20 } });
    await menu.waitFor({ state: 'detached' });

    await screen.getByTestId('postSave').click();
    const form = page.getByTestId('savePostForm');
    // The form checks the note first and the spaces second, so each press here brings up the next
    // message, and nothing is sent until both are given.
    await form.getByTestId('savePostSave').click();
    await form.getByText('Please enter a description.').waitFor();
    await typeInto(form.getByTestId('savePostNote'), 'Worth pinning up');
    await form.getByTestId('savePostSave').click();
    await form.getByText('Please select at least 1 space.').waitFor();
    await form.getByRole('checkbox', { name: 'Zine Library' }).click();
    await form.getByRole('checkbox', { name: 'Risograph Basics' }).click();
    // This is a topic inside Risograph Basics and not a space of its own, so three ticked boxes
    // still give "2 Spaces".
    await form.getByRole('checkbox', { name: 'Colour layering' }).click();
    await form.getByTestId('savePostSave').click();

    await screen.getByText('Post saved to 2 Spaces').waitFor();
    const [created] = api.requestsTo('POST', '/posts');
    // Saving makes a new post that points back to the original through parent_uuid; that new post
    // is then added to each space.
    assert.equal(JSON.parse(created.body).parent_uuid, FEED_POST_UUIDS.riso);
    const additions = api
      .requestsTo('POST')
      .filter((request) => request.path.startsWith('/projects/'))
      .map((request) => JSON.parse(request.body) as { labels?: string[] });
    // One addition for each space, in the order ticked: Zine Library without labels, then
    // Risograph Basics with the topic's name as its label.
    assert.deepEqual(
      additions.map((body) => body.labels),
      [undefined, ['Colour layering']],
    );
    await screen.getByText('1 Saves', { exact: true }).waitFor();
  },
);

appTest(
  'the author deletes a post and is back on the feed without it',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    const screen = await openPostFromFeed(page, FEED_POST_UUIDS.bookbinding);
    // The author's own post offers no helpful mark.
    assert.equal(await screen.getByTestId('postHelpful').count(), 0);
    await screen.getByTestId('postOptions').click();
    await page.getByRole('button', { name: 'Delete post' }).click();
    await page.getByText('Do you want to remove your post?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();

    await page.getByTestId('homeScreen').waitFor();
    // The post screen has to be gone as well, not just covered by the feed.
    await page.getByTestId('postScreen').waitFor({ state: 'detached' });
    // Another card is awaited first, so that a feed still loading cannot pass for one without the
    // deleted post.
    await page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`).waitFor();
    assert.equal(await page.getByTestId(`postCard-${FEED_POST_UUIDS.bookbinding}`).count(), 0);
    assert.equal(api.requestsTo('DELETE', `/posts/${FEED_POST_UUIDS.bookbinding}`).length, 1);
  },
);

appTest(
  'a post that fails to load offers a retry and a way back',
  async ({ page, webUrl, api }) => {
    await reachHome(page, webUrl);
    // Both faults work once. The first fails the opening of the post; the second fails the
    // comments, which show their error after the post's own retry has succeeded.
    api.addFault({ path: `/p/${FEED_POST_UUIDS.riso}`, status: 500, json: {}, times: 1 });
    api.addFault({
      path: `/posts/${FEED_POST_UUIDS.riso}/comments`,
      status: 500,
      json: { error: { message: 'Server error' } },
      times: 1,
    });
    const card = page.getByTestId(`postCard-${FEED_POST_UUIDS.riso}`);
    await card.waitFor({ timeout: 10000 });
    await card.click();
    const screen = page.getByTestId('postScreen').filter({ visible: true });
    await screen.getByTestId('postScreenError').waitFor();
    await screen.getByRole('button', { name: 'Back' }).waitFor();

    await screen.getByRole('button', { name: 'Retry' }).click();
    // The post and its comments recover separately: the first retry brings the post back, and the
    // comments then need a retry of their own.
    await screen.getByTestId('commentsError').waitFor();
    await screen.getByTestId('commentsError').getByRole('button', { name: 'Retry' }).click();
    // With both faults used up, the comments area loads and its error has to disappear.
    await screen.getByText('Join the conversation').waitFor();
    await screen.getByTestId('commentsError').waitFor({ state: 'detached' });
  },
);
