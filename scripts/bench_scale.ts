import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { reachHome } from '../e2e/journeys';
import type { MockApi } from '../mock-api/server';
import {
  BENCH_CHAT,
  BENCH_MEMBER,
  BENCH_SPACE,
  messagesAnswer,
  roomsAnswer,
  spaceAnswer,
} from './bench_scale_data';
import { idleShare, type IdleFigures } from './bench_idle';
import { bytesByPackage } from './source_map_packages';

// The scale section of `npm run bench`: how the lists and the signed-in start hold up as
// they grow, each small and large size side by side in the same run, with the goals beside
// the figures. The long lists are the stand-in's own answers grown (bench_scale_data.ts)
// and handed out through its answer switch; the store timings run in jest's node project
// (bench_stores.bench.ts). It reports figures and never fails on one.
//   BENCH_SCALE_RUNS  loads of each list size (default 3)
//   BENCH_START_RUNS  loads of the signed-in start (default 9): its figure is set against a
//                     goal, and three loads on a busy machine give a median that wanders
//   BENCH_SCALE_ONLY=start  measures the signed-in start only (no lists, no store timings)

const RUNS = Math.max(1, Number(process.env.BENCH_SCALE_RUNS ?? 3));
const START_RUNS = Math.max(1, Number(process.env.BENCH_START_RUNS ?? 9));
const START_ONLY = process.env.BENCH_SCALE_ONLY === 'start';
const TIMEOUT_MS = 60_000;
const SCROLL_MS = 2000;
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A phone-sized context of a returning member that reaches only this machine. */
export async function newContext(browser: Browser, session?: Session): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState: session,
  });
  await context.route('**/*', (route) =>
    LOOPBACK.test(route.request().url()) || route.request().url().startsWith('data:')
      ? route.continue()
      : route.abort(),
  );
  // A returning member: the get-involved sheet and the "What's New" bar are shown once
  // ever, and the bar's slide in and out (drawn by script in a browser) would otherwise fall
  // into the home screen's quiet window on every load.
  await context.addInitScript(() => {
    window.localStorage.setItem('pomsa.pref.seenGetInvolved', 'true');
    window.localStorage.setItem('pomsa.pref.matchmaking', 'true');
  });
  return context;
}

/** Signs the bench member in once; later loads start from the saved session. */
async function savedSession(browser: Browser, webUrl: string): Promise<Session> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await reachHome(page, webUrl, BENCH_MEMBER);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// Notes in the page when the first element matching `selector` is laid out, counted from
// the start of navigation (or from `window.__benchFrom` once the script sets it).
function watchFor(selector: string): string {
  return `(() => {
  const check = () => {
    if (window.__benchSeenMs !== undefined) return true;
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    window.__benchSeenMs = performance.now() - (window.__benchFrom ?? 0);
    return true;
  };
  const poll = () => { if (!check()) requestAnimationFrame(poll); };
  requestAnimationFrame(poll);
  new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
})();`;
}

async function seenMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction('window.__benchSeenMs', undefined, {
    timeout: TIMEOUT_MS,
  });
  return (await handle.jsonValue()) as number;
}

/** The page's element count once it has stopped changing for half a second (at most 10 s). */
async function settledNodeCount(page: Page): Promise<number> {
  // A text, not a function, so the compiler's helpers never end up in the page.
  return page.evaluate(`new Promise((resolve) => {
    const count = () => document.getElementsByTagName('*').length;
    let last = count();
    let steadySince = performance.now();
    const began = performance.now();
    const tick = () => {
      const now = performance.now();
      const current = count();
      if (current !== last) {
        last = current;
        steadySince = now;
      }
      if (now - steadySince >= 500 || now - began > 10000) resolve(current);
      else setTimeout(tick, 50);
    };
    tick();
  })`) as Promise<number>;
}

type SizeFigures = { firstMs: number; nodes: number };

type ListOpening = {
  /** The page to load, from the saved session. */
  url: string;
  /** The rows, one of which is waited for. */
  rowSelector: string;
  /** Waits until the page can be tapped and answers what to tap to open the list. */
  ready(page: Page): Promise<Locator>;
};

/** Opens a list by a tap, RUNS times: the time to its first row and the settled DOM size. */
async function openList(
  browser: Browser,
  session: Session,
  { url, rowSelector, ready }: ListOpening,
): Promise<SizeFigures> {
  const firsts: number[] = [];
  const nodes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await newContext(browser, session);
    try {
      await context.addInitScript({ content: watchFor(rowSelector) });
      const page = await context.newPage();
      await page.goto(url);
      const target = await ready(page);
      await page.evaluate(() => {
        const scope = window as unknown as { __benchFrom?: number; __benchSeenMs?: number };
        scope.__benchSeenMs = undefined;
        scope.__benchFrom = performance.now();
      });
      await target.click();
      firsts.push(await seenMs(page));
      nodes.push(await settledNodeCount(page));
    } finally {
      await context.close();
    }
  }
  return { firstMs: median(firsts), nodes: median(nodes) };
}

async function roomsTab(
  browser: Browser,
  api: MockApi,
  webUrl: string,
  session: Session,
  count: number,
): Promise<SizeFigures> {
  const answer = await roomsAnswer(api, count);
  api.faults = [];
  api.addFault({ method: 'GET', path: '/events/upcoming/recommended', json: answer });
  api.addFault({ method: 'GET', path: '/events/upcoming/by-attendee/me', json: { data: [] } });
  return openList(browser, session, {
    url: webUrl,
    rowSelector: '[data-testid^="eventCard-"]',
    ready: async (page) => {
      await page.getByTestId('homeScreen').waitFor({ timeout: TIMEOUT_MS });
      return page
        .getByTestId('floatingNavBar')
        .filter({ visible: true })
        .getByRole('tab', { name: 'Rooms' });
    },
  });
}

async function membersOverlay(
  browser: Browser,
  api: MockApi,
  webUrl: string,
  session: Session,
  count: number,
): Promise<SizeFigures> {
  const answer = await spaceAnswer(api, count);
  api.faults = [];
  api.addFault({ method: 'GET', path: `/projects/${BENCH_SPACE}`, json: answer });
  return openList(browser, session, {
    url: `${webUrl}/project/${BENCH_SPACE}`,
    rowSelector: '[data-testid="collaboratorRow"]',
    ready: async (page) => {
      const stack = page.getByTestId('collaboratorStack');
      await stack.waitFor({ timeout: TIMEOUT_MS });
      // The first visit shows the spaces intro over the page once.
      const intro = page.getByRole('button', { name: 'Awesome, I get it' });
      if (await intro.isVisible()) await intro.click();
      return stack;
    },
  });
}

/** Frames drawn per second while the conversation is scrolled by the wheel for two seconds. */
async function conversationScroll(
  browser: Browser,
  api: MockApi,
  webUrl: string,
  session: Session,
  count: number,
): Promise<number> {
  const answer = await messagesAnswer(api, count);
  const rates: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    api.faults = [];
    api.addFault({
      method: 'GET',
      path: `/messenger-service/messages/by-channel/${BENCH_CHAT}`,
      json: answer,
    });
    const context = await newContext(browser, session);
    try {
      const page = await context.newPage();
      await page.goto(`${webUrl}/messages/${BENCH_CHAT}`);
      const screen = page.getByTestId('conversationScreen');
      await screen.waitFor({ timeout: TIMEOUT_MS });
      // The newest message ends "(count)" (bench_scale_data.ts numbers them).
      await screen
        .getByText(`(${count})`, { exact: false })
        .first()
        .waitFor({ timeout: TIMEOUT_MS });
      await page.mouse.move(195, 420);
      await page.evaluate(`(() => {
        window.__benchFrames = 0;
        window.__benchCounting = true;
        const frame = () => {
          if (!window.__benchCounting) return;
          window.__benchFrames += 1;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      const began = Date.now();
      while (Date.now() - began < SCROLL_MS) await page.mouse.wheel(0, -240);
      const frames = await page.evaluate(() => {
        const scope = window as unknown as { __benchFrames: number; __benchCounting: boolean };
        scope.__benchCounting = false;
        return scope.__benchFrames;
      });
      rates.push(frames / ((Date.now() - began) / 1000));
    } finally {
      await context.close();
    }
  }
  return median(rates);
}

type StartFigures = {
  firstCardMs: number;
  /** The bare app's first text, loaded in turn with the start, so both meet the same load. */
  bareFirstTextMs: number;
  jsGzip: number;
  chunks: number;
  /** The largest packages of those scripts (raw bytes, from their source maps). */
  largest: [string, number][];
};

/** From a saved session to the first post card: the time and the JavaScript fetched first. */
async function signedInStart(
  browser: Browser,
  webUrl: string,
  dist: string,
  session: Session,
  bareLoad: () => Promise<number>,
): Promise<StartFigures> {
  const times: number[] = [];
  const bareTimes: number[] = [];
  const sizes: number[] = [];
  const counts: number[] = [];
  const gzipOf = new Map<string, number>();
  const fetched = new Set<string>();
  for (let run = 0; run < START_RUNS; run += 1) {
    bareTimes.push(await bareLoad());
    const context = await newContext(browser, session);
    try {
      await context.addInitScript({ content: watchFor('[data-testid^="postCard-"]') });
      const page = await context.newPage();
      const scripts = new Set<string>();
      let isCounting = true;
      page.on('request', (request) => {
        const file = new URL(request.url()).pathname;
        if (isCounting && file.endsWith('.js')) scripts.add(file);
      });
      await page.goto(webUrl, { waitUntil: 'commit' });
      times.push(await seenMs(page));
      isCounting = false;
      let total = 0;
      for (const file of scripts) {
        fetched.add(file);
        if (!gzipOf.has(file))
          gzipOf.set(file, gzipSync(fs.readFileSync(path.join(dist, file))).length);
        total += gzipOf.get(file) ?? 0;
      }
      sizes.push(total);
      counts.push(scripts.size);
    } finally {
      await context.close();
    }
  }
  const packages = new Map<string, number>();
  for (const file of fetched) {
    const script = path.join(dist, file);
    if (!fs.existsSync(`${script}.map`)) continue;
    for (const { name, bytes } of bytesByPackage(script, `${script}.map`))
      packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  const largest = Array.from(packages)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  return {
    firstCardMs: median(times),
    bareFirstTextMs: median(bareTimes),
    jsGzip: median(sizes),
    chunks: median(counts),
    largest,
  };
}

/** The home screen at rest, opened from the saved session. */
async function idleHome(browser: Browser, webUrl: string, session: Session): Promise<IdleFigures> {
  const context = await newContext(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.locator('[data-testid^="postCard-"]').first().waitFor({ timeout: TIMEOUT_MS });
    return await idleShare(page);
  } finally {
    await context.close();
  }
}

type StoreFigures = Record<string, Record<string, number>>;

function storeTimings(): StoreFigures | string {
  const out = path.join(os.tmpdir(), `bench-stores-${process.pid}.json`);
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--selectProjects',
        'node',
        '--testMatch',
        '<rootDir>/scripts/bench_stores.bench.ts',
        '--runTestsByPath',
        'scripts/bench_stores.bench.ts',
      ],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
        // The timings collect the garbage before each run (bench_stores.bench.ts).
        env: {
          ...process.env,
          BENCH_STORES_OUT: out,
          NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim(),
        },
      },
    );
    return JSON.parse(fs.readFileSync(out, 'utf8')) as StoreFigures;
  } catch (error) {
    return error instanceof Error ? error.message.split('\n')[0] : String(error);
  } finally {
    fs.rmSync(out, { force: true });
  }
}

export type ScaleFigures = {
  /** Absent when only the signed-in start was measured. */
  lists?: {
    rooms: Record<number, SizeFigures>;
    members: Record<number, SizeFigures>;
    scrollFps: Record<number, number>;
  };
  start: StartFigures;
  idle: IdleFigures;
  stores: StoreFigures | string;
};

/**
 * `bareLoad` makes one cold load of the bare app and answers the time to its first text: the
 * signed-in start takes turns with it, so a busy moment of the machine falls on both alike.
 */
export async function runScaleBench(
  browser: Browser,
  api: MockApi,
  webUrl: string,
  dist: string,
  bareLoad: () => Promise<number>,
): Promise<ScaleFigures> {
  const session = await savedSession(browser, webUrl);
  if (START_ONLY) {
    api.faults = [];
    const start = await signedInStart(browser, webUrl, dist, session, bareLoad);
    const idle = await idleHome(browser, webUrl, session);
    return { start, idle, stores: 'BENCH_SCALE_ONLY=start' };
  }
  const rooms: Record<number, SizeFigures> = {};
  const members: Record<number, SizeFigures> = {};
  const scrollFps: Record<number, number> = {};
  for (const count of [100, 1000])
    rooms[count] = await roomsTab(browser, api, webUrl, session, count);
  for (const count of [100, 1000])
    members[count] = await membersOverlay(browser, api, webUrl, session, count);
  for (const count of [100, 2000])
    scrollFps[count] = await conversationScroll(browser, api, webUrl, session, count);
  api.faults = [];
  const start = await signedInStart(browser, webUrl, dist, session, bareLoad);
  const idle = await idleHome(browser, webUrl, session);
  return { lists: { rooms, members, scrollFps }, start, idle, stores: storeTimings() };
}

const ratio = (large: number, small: number) =>
  Number.isFinite(large) && Number.isFinite(small) && small > 0
    ? `×${(large / small).toFixed(2)}`
    : 'n/a';
const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints the section; `bare` is the bare app's JavaScript. */
export function printScale(figures: ScaleFigures, bare: { jsGzip: number }) {
  const { lists, start, idle, stores } = figures;
  console.log('');
  console.log(`Scale (medians of ${RUNS} loads each, of ${START_RUNS} for the signed-in start)`);
  if (lists) printLists(lists);
  else console.log('  Lists: not measured (BENCH_SCALE_ONLY=start)');
  printStart(start, bare);
  printIdle(idle);
  printStores(stores);
  console.log(
    `BENCH_SCALE ${JSON.stringify({
      ...lists,
      start,
      idle,
      stores,
      bareJsGzip: bare.jsGzip,
    })}`,
  );
}

function printLists({ rooms, members, scrollFps }: NonNullable<ScaleFigures['lists']>) {
  console.log(
    `  Rooms tab, first card: 100 rooms ${ms(rooms[100].firstMs)}, 1,000 rooms ${ms(rooms[1000].firstMs)}` +
      `  ${ratio(rooms[1000].firstMs, rooms[100].firstMs)}  (goal ≤ ×3)`,
  );
  console.log(
    `  Rooms tab, DOM nodes: ${rooms[100].nodes} and ${rooms[1000].nodes}` +
      `  ${ratio(rooms[1000].nodes, rooms[100].nodes)}  (goal ≤ ×2)`,
  );
  console.log(
    `  Members overlay, DOM nodes: 100 members ${members[100].nodes}, 1,000 members ${members[1000].nodes}` +
      `  ${ratio(members[1000].nodes, members[100].nodes)}  (goal ≤ ×2); first row ` +
      `${ms(members[100].firstMs)} and ${ms(members[1000].firstMs)}`,
  );
  console.log(
    `  Conversation scroll: 100 messages ${scrollFps[100].toFixed(1)} fps, 2,000 messages ` +
      `${scrollFps[2000].toFixed(1)} fps  ${ratio(scrollFps[2000], scrollFps[100])}  (goal ≥ ×0.5)`,
  );
}

function printStart(start: StartFigures, bare: { jsGzip: number }) {
  console.log(
    `  Signed-in start to the first post card: ${ms(start.firstCardMs)}, ` +
      `${kib(start.jsGzip)} gzip JavaScript in ${start.chunks} script(s) before it`,
  );
  console.log(
    `    against the bare app (its first text ${ms(start.bareFirstTextMs)}, loaded in turn): ` +
      `time ${ratio(start.firstCardMs, start.bareFirstTextMs)}` +
      ` (goal ≤ ×5), JavaScript ${ratio(start.jsGzip, bare.jsGzip)} (goal ≤ ×4.5)`,
  );
  if (start.largest.length > 0) {
    console.log('    its ten largest packages (raw bytes, from the source maps):');
    for (const [name, bytes] of start.largest)
      console.log(`      ${kib(bytes).padStart(10)}  ${name}`);
  }
}

function printIdle(idle: IdleFigures) {
  console.log(
    `  Home at rest: ${(idle.coreShare * 100).toFixed(1)} % of a core (goal < 5 %), ` +
      `${idle.requests} request(s) in its quiet window`,
  );
}

function printStores(stores: StoreFigures | string) {
  if (typeof stores === 'string') {
    console.log(`  Store operations: not measured (${stores})`);
    return;
  }
  console.log('  Store operations (node, real HTTP; 1,000 → 10,000 items, goal ≤ ×15):');
  for (const [name, bySize] of Object.entries(stores)) {
    const small = bySize['1000'];
    const large = bySize['10000'];
    console.log(
      `    ${name.padEnd(40)} ${ms(small).padStart(8)} → ${ms(large).padStart(8)}  ${ratio(large, small)}`,
    );
  }
}
