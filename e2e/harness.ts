import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { MockApi } from '../mock-api/server';
import { buildCopyFor } from '../scripts/build_copy';
import { serveStatic } from '../scripts/static_server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { watchAppRequests } from './journeys';
import { E2E_API_PORT, E2E_DIST } from './ports';

const RESULTS = 'e2e-results';
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

export type AppContext = {
  page: Page;
  api: MockApi;
  webUrl: string;
};

const BUILT_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;

type Servers = { api: MockApi; web: { url: string; close(): Promise<void> }; browser: Browser };

/**
 * Registers the servers and browser for one test file and returns `appTest`, which gives
 * each test a fresh stand-in, a phone-sized page, and fails on any page error or on a
 * request that would leave loopback.
 */
export function setUpBrowserTests(): (
  name: string,
  body: (app: AppContext) => Promise<void>,
) => void {
  let servers: Servers | undefined;

  before(async () => {
    // Each file has servers of its own on free ports, so that files can run side by side on
    // one build: the build's API address is swapped for this file's stand-in.
    const api = new MockApi();
    const apiUrl = await api.start(0);
    const web = await serveStatic(buildCopyFor(E2E_DIST, BUILT_API_URL, apiUrl), 0);
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    servers = { api, web, browser };
  });

  after(async () => {
    await servers?.browser.close();
    await servers?.web.close();
    await servers?.api.close();
  });

  return (name, body) =>
    test(name, async () => {
      if (!servers) throw new Error('servers did not start');
      servers.api.reset();
      const context = await servers.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      // A demo follower would meet the one-time get-involved sheet on the first community
      // page of every test, and the conversation-starters prompt a second after the third
      // profile opened; the journeys start as members who have seen both.
      await context.addInitScript(() => {
        window.localStorage.setItem('pomsa.pref.seenGetInvolved', 'true');
        window.localStorage.setItem('pomsa.pref.conversationsPromptSeenCount', '3');
      });
      watchAppRequests(context, servers.api.url);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      const offLoopback: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await page.route('**/*', (route) => {
        const url = route.request().url();
        if (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:'))
          return route.continue();
        offLoopback.push(url);
        return route.abort();
      });
      try {
        await body({ page, api: servers.api, webUrl: servers.web.url });
        if (pageErrors.length > 0) throw new Error(`Page errors:\n${pageErrors.join('\n')}`);
        if (offLoopback.length > 0)
          throw new Error(`Requests left loopback:\n${offLoopback.join('\n')}`);
      } catch (error) {
        fs.mkdirSync(RESULTS, { recursive: true });
        const file = path.join(RESULTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        throw error;
      } finally {
        await context.close();
      }
    });
}
