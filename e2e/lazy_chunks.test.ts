import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setUpBrowserTests } from './harness';
import { openIntro, reachHome } from './journeys';
import { E2E_DIST } from './ports';

const appTest = setUpBrowserTests();

const CHUNKS = '/_expo/static/js/web/';

/** The scripts index.html loads: the entry chunk(s). */
function entryScripts(): string[] {
  const html = fs.readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (m) => m[1]).sort();
}

/** Every script the page asks for, by path, in order. */
function recordScripts(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(CHUNKS)) requested.push(pathname);
  });
  return requested;
}

function bar(page: Page) {
  return page.getByTestId('floatingNavBar').filter({ visible: true });
}

appTest(
  'the signed-out first screen loads only the entry, and the stores and screens after sign-in load on demand',
  async ({ page, webUrl }) => {
    const requested = recordScripts(page);
    await openIntro(page, webUrl);
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    // Anything fetched after the first paint (the splash's player) has been asked for by then.
    await page.waitForLoadState('networkidle');
    assert.deepEqual([...new Set(requested)].sort(), entryScripts());

    await reachHome(page, webUrl);
    const afterSignIn = requested.filter((script) => !entryScripts().includes(script));
    assert.ok(
      afterSignIn.some((script) => /\/app_screen-[0-9a-f]+\.js$/.test(script)),
      `the signed-in root came in its own chunk: ${afterSignIn.join(', ')}`,
    );
    assert.ok(
      afterSignIn.some((script) => /\/session_stores-[0-9a-f]+\.js$/.test(script)),
      `the session stores came in their own chunk: ${afterSignIn.join(', ')}`,
    );
    assert.ok(!requested.some((script) => /\/rooms_screen-/.test(script)));

    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    await page.getByTestId('roomsScreen').waitFor();
    assert.ok(requested.some((script) => /\/rooms_screen-[0-9a-f]+\.js$/.test(script)));
  },
);

appTest(
  'a screen whose chunk cannot be fetched shows an error with Retry',
  async ({ page, webUrl }) => {
    let isBlocked = true;
    await page.route(/\/rooms_screen-[0-9a-f]+\.js$/, (route) =>
      isBlocked ? route.abort('connectionrefused') : route.fallback(),
    );
    await reachHome(page, webUrl);

    await bar(page).getByRole('tab', { name: 'Rooms' }).click();
    const error = page.getByTestId('lazyLoadError');
    await error.waitFor();
    await error.getByText('This page could not be loaded.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('roomsScreen').count(), 0);

    isBlocked = false;
    await page.getByTestId('lazyLoadErrorRetry').click();
    await page.getByTestId('roomsScreen').waitFor();
    assert.equal(await error.count(), 0);
  },
);
