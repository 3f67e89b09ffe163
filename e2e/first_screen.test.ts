/*
 * Tests the hand-over from the static intro in the served page to the running app, and what a
 * start downloads. Two devices carry it: a route that holds the entry script back, which freezes
 * the page in its early state, and request listeners that record paths as they are fetched. Routes
 * and listeners must be in place before the navigation or reload they are meant to observe.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { reachHome, START_TIMEOUT } from './journeys';

const appTest = setUpBrowserTests();

// The page's drawn copy of the intro, shown before the app is up.
function copyOf(page: Page) {
  return page.locator('#first-screen');
}

/** Holds the app's entry script back until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a starting value.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches the entry by its hashed name, for example `index-1a2b.js`, and leaves other scripts
  // alone. The handler waits for the release and then lets the request carry on as usual.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

appTest(
  'the intro shows before the app is up, and a tap on it then is carried out',
  async ({ page, webUrl }) => {
    const release = await holdEntry(page);
    // `commit` returns as soon as the navigation is under way. Waiting for the load event would
    // never end, since the page's entry script is being held.
    await page.goto(webUrl, { waitUntil: 'commit' });
    await copyOf(page).getByRole('button', { name: 'Get started' }).click();
    assert.equal(await page.getByTestId('signUpPage').count(), 0);
    // While the entry is on its way, the copy leaves the faces to it.
    assert.equal(
      await page.evaluate(
        () => (document.getElementById('app-fonts') as HTMLStyleElement).disabled,
      ),
      true,
    );

    release();
    // The sign-up input appears without a second tap, which shows that the tap made on the copy
    // was carried over to the app.
    await page.getByTestId('authConfirmationInput').waitFor({ timeout: START_TIMEOUT });
    assert.equal(await page.getByTestId('signUpPage').count(), 0);
    assert.equal(await copyOf(page).count(), 0);
  },
);

appTest("the copy gives way to the app's own intro, drawn in Inter", async ({ page, webUrl }) => {
  await page.goto(webUrl);
  await page.getByTestId('signUpPage').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await copyOf(page).count(), 0);
  // The copy drew in the fallback face; the app's own intro has the page's faces back.
  await page.waitForFunction(() => document.fonts.check('16px Inter_400Regular'));
  // Exactly one button means that the copy and the app's intro are not both in the page.
  assert.equal(await page.getByRole('button', { name: 'Get started' }).count(), 1);
});

appTest("the copy goes when the app's entry cannot be fetched", async ({ page, webUrl }) => {
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, (route) =>
    route.abort('connectionrefused'),
  );
  await page.goto(webUrl);
  // Detached means removed from the document; a copy that was only hidden would not pass.
  await copyOf(page).waitFor({ state: 'detached', timeout: START_TIMEOUT });
});

/** Every picture or font the page fetches from the web build, by path. */
function pictureAndFontRequests(page: Page, webUrl: string): string[] {
  // The array is returned while still empty and fills as the page makes requests, so callers read
  // it after the waits. Addresses outside the web build, such as pictures from the API, are
  // skipped.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(webUrl)) return;
    if (['image', 'font'].includes(request.resourceType())) paths.push(new URL(url).pathname);
  });
  return paths;
}

appTest("the copy's pictures are fetched only when it shows", async ({ page, webUrl }) => {
  // With the entry held, the copy stays on screen long enough for its pictures to load.
  const release = await holdEntry(page);
  const fetched = pictureAndFontRequests(page, webUrl);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await copyOf(page).getByRole('button', { name: 'Get started' }).waitFor();
  // `complete` is also true for a broken picture, so the width is checked as well. A copy without
  // pictures would pass this wait, which is why the count of fetched files is asserted next.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#first-screen img')).every(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
  assert.ok(fetched.length > 0, 'the shown copy draws its pictures');
  release();
});

appTest(
  "a start with a saved session fetches none of the copy's pictures, and Inter only as WOFF2",
  async ({ page, webUrl }) => {
    // The pictures the page's copy names, read from the page as it is served.
    const html = await (await page.request.get(webUrl)).text();
    // Takes the address from both forms of the attribute: `src="/a.png"` and
    // `background="url(&quot;/b.png&quot;)"` give `/a.png` and `/b.png`, as the match stops at a
    // quote or an ampersand. Resolving against the page's address leaves plain paths that compare
    // with the recorded ones.
    const copyPictures = [
      ...html.matchAll(/data-first-screen-(?:src|background)="(?:url\(&quot;)?([^"&]+)/g),
    ].map(([, address]) => new URL(address, webUrl).pathname);
    assert.ok(copyPictures.length > 0, 'the copy names its pictures');

    // This first visit creates the saved session. The listener is added only afterwards, so what
    // this visit fetches is not counted.
    await reachHome(page, webUrl);
    const fetched = pictureAndFontRequests(page, webUrl);
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    // Comparing with an empty list makes a failure print the offending paths.
    assert.deepEqual(
      fetched.filter((path) => copyPictures.includes(path)),
      [],
      "the intro's pictures were fetched",
    );
    assert.deepEqual(
      fetched.filter((path) => /Inter_.*\.ttf/.test(path)),
      [],
      `Inter was fetched as TTF: ${fetched.join(', ')}`,
    );
  },
);

appTest(
  'a start with a saved session asks for its first scripts beside the entry, each once',
  async ({ page, webUrl }) => {
    await reachHome(page, webUrl);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.getByTestId('homeScreen').waitFor({ timeout: START_TIMEOUT });
    const hinted = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]'),
        (link) => new URL(link.href).pathname,
      ),
    );
    // The build hash is cut off, so `__common-1a2b.js` becomes `__common`, and sorting makes the
    // order of the hints irrelevant.
    assert.deepEqual(hinted.map((file) => file.replace(/-[0-9a-f]+\.js$/, '')).sort(), [
      '/_expo/static/js/web/__common',
      '/_expo/static/js/web/app_navigator',
      '/_expo/static/js/web/app_screen',
      '/_expo/static/js/web/session_stores',
    ]);
    // Checked with the hash still on: a count of 2 would mean the preload was not reused by the
    // script itself, and 0 that it was not fetched after the reload.
    for (const file of hinted)
      assert.equal(scripts.filter((fetched) => fetched === file).length, 1, `${file} fetched once`);
  },
);
