import type { Browser, BrowserContext, Page } from 'playwright-core';

import { reachHome } from '../e2e/journeys';
import type { MockApi } from '../mock-api/server';
import { newContext } from './bench_scale';
import { BENCH_MEMBER } from './bench_scale_data';

// The phone-line section of `npm run bench`: what a member waits for, beside the bare Expo
// app in the same run, unthrottled and on a throttled line (Chromium's network emulation):
// the sign-in screen usable (the app's own, whose button answers a tap, not the page's drawn
// copy), the signed-in start to its first post card and to a settled screen, the layout
// shift of both starts, the bytes of fonts and pictures fetched before the first card, and
// the requests a hidden page sends over two minutes (its clock run ahead). It reports
// figures and never fails on one.
//   BENCH_PHONE_RUNS  loads of each start on each line (default 5)

const RUNS = Math.max(1, Number(process.env.BENCH_PHONE_RUNS ?? 5));
const TIMEOUT_MS = 120_000;
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;
// A settled screen: nothing within the viewport added, removed or changed for this long.
const SETTLE_QUIET_MS = 1000;
const HIDDEN_MS = 120_000;

/** A phone's line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

type Line = 'unthrottled' | 'phone line';
/** What a load waits for: an element by its selector, or a text. */
type Target = { selector: string } | { text: string };
type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

export type StartLoad = {
  /** The app's own first screen answers taps (the bare app: its text shows). */
  usableMs: number;
  layoutShift: number;
};

export type SignedInLoad = StartLoad & {
  firstCardMs: number;
  settledMs: number;
  /** Fonts and pictures fetched before the first post card. */
  mediaBytes: number;
};

export type PhoneFigures = Record<
  Line,
  { bare: number; signIn: StartLoad; signedIn: SignedInLoad }
> & { hiddenRequests: string[] };

// Runs in the page before its own scripts. Notes when `selector` is first laid out (as
// `__benchSeenMs`), when the screen last changed (`__benchChangedMs`) and the sum of the layout
// shifts no input caused (`__benchShift`). A text, so no compiler helper ends up in the page.
function watchPage(target: Target, ownScreen: boolean): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const find = () => {
    if (target.selector) return document.querySelector(target.selector);
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue.includes(target.text)) return node.parentElement;
    return null;
  };
  window.__benchShift = 0;
  window.__benchChangedMs = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__benchShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    if (window.__benchSeenMs !== undefined) return;
    const element = find();
    if (!element) return;
    if (${ownScreen} && document.getElementById('first-screen')) return;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return;
    window.__benchSeenMs = performance.now();
  };
  // The screen changes when something within the viewport does: rows drawn below the fold
  // or a sheet's hidden parts changing are not what the member sees settle.
  const isOnScreen = (node) => {
    const element = node.nodeType === 1 ? node : node.parentElement;
    if (!element || !element.getBoundingClientRect) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth;
  };
  new MutationObserver((records) => {
    // A list's container is on screen while it adds rows below the fold: for added nodes it
    // is where they land that counts.
    const isSeen = (record) =>
      record.type === 'childList'
        ? Array.from(record.addedNodes).some(isOnScreen)
        : isOnScreen(record.target);
    if (records.some(isSeen)) window.__benchChangedMs = performance.now();
    check();
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const poll = () => {
    check();
    if (window.__benchSeenMs === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;
}

async function lineContext(browser: Browser, line: Line, session?: Session) {
  const context = await newContext(browser, session);
  const page = await context.newPage();
  if (line === 'phone line') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_LINE);
  }
  return { context, page };
}

const read = (page: Page, name: string) => page.evaluate(`window.${name}`) as Promise<number>;

/** Waits until the page has not changed for a second (at most the time limit). */
async function settledAt(page: Page): Promise<number> {
  await page.waitForFunction(
    `performance.now() - window.__benchChangedMs >= ${SETTLE_QUIET_MS}`,
    undefined,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  return read(page, '__benchChangedMs');
}

/** One cold load of `url` up to `selector`; `ownScreen` waits for the app's own copy. */
async function load(
  browser: Browser,
  line: Line,
  url: string,
  target: Target,
  options: { ownScreen?: boolean; session?: Session } = {},
) {
  const { context, page } = await lineContext(browser, line, options.session);
  try {
    await context.addInitScript({ content: watchPage(target, options.ownScreen ?? false) });
    let isCounting = true;
    const media: Promise<number>[] = [];
    page.on('requestfinished', (request) => {
      if (!isCounting || !['font', 'image'].includes(request.resourceType())) return;
      media.push(request.sizes().then((sizes) => sizes.responseBodySize));
    });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction('window.__benchSeenMs !== undefined', undefined, {
      timeout: TIMEOUT_MS,
    });
    isCounting = false;
    const seenMs = await read(page, '__benchSeenMs');
    const settledMs = Math.max(seenMs, await settledAt(page));
    const mediaBytes = (await Promise.all(media)).reduce((sum, bytes) => sum + bytes, 0);
    return { seenMs, settledMs, layoutShift: await read(page, '__benchShift'), mediaBytes };
  } finally {
    await context.close();
  }
}

/** Requests the signed-in home sends over two minutes of its clock while the page is hidden. */
async function hiddenRequests(browser: Browser, webUrl: string, session: Session) {
  const { context, page } = await lineContext(browser, 'unthrottled', session);
  try {
    // The page's shown state, set by the bench as a browser sets it for a background tab.
    // A text, not a function, so that no compiler helper ends up in the page.
    await context.addInitScript({
      content: `(() => {
  window.__benchHidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    get: () => (window.__benchHidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { get: () => window.__benchHidden });
})();`,
    });
    await page.clock.install();
    await page.goto(webUrl);
    await page.locator('[data-testid^="postCard-"]').first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      (window as unknown as { __benchHidden: boolean }).__benchHidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (LOOPBACK.test(request.url()) && request.resourceType() !== 'image')
        requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await page.clock.runFor(HIDDEN_MS);
    await page.waitForTimeout(500);
    return requests;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const medianOf = <T>(loads: T[], pick: (load: T) => number) => median(loads.map(pick));

/**
 * Both starts of the app and the bare app's first text, taking turns on each line so a busy
 * moment of the machine falls on all alike.
 */
export async function runPhoneBench(
  browser: Browser,
  api: MockApi,
  webUrl: string,
  bareUrl: string,
  bareText: string,
): Promise<PhoneFigures> {
  const signInContext = await lineContext(browser, 'unthrottled');
  await reachHome(signInContext.page, webUrl, BENCH_MEMBER);
  const session = await signInContext.context.storageState();
  await signInContext.context.close();
  api.faults = [];

  const lines = {} as Omit<PhoneFigures, 'hiddenRequests'>;
  for (const line of ['unthrottled', 'phone line'] as const) {
    const bare: number[] = [];
    const signIn: StartLoad[] = [];
    const signedIn: SignedInLoad[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bare.push((await load(browser, line, bareUrl, { text: bareText })).seenMs);
      const intro = await load(
        browser,
        line,
        webUrl,
        { selector: '[data-testid="getStartedButton"]' },
        {
          ownScreen: true,
        },
      );
      signIn.push({ usableMs: intro.seenMs, layoutShift: intro.layoutShift });
      const home = await load(
        browser,
        line,
        webUrl,
        { selector: '[data-testid^="postCard-"]' },
        { session },
      );
      signedIn.push({
        usableMs: home.seenMs,
        firstCardMs: home.seenMs,
        settledMs: home.settledMs,
        layoutShift: home.layoutShift,
        mediaBytes: home.mediaBytes,
      });
    }
    lines[line] = {
      bare: median(bare),
      signIn: {
        usableMs: medianOf(signIn, (load) => load.usableMs),
        layoutShift: Math.max(...signIn.map((load) => load.layoutShift)),
      },
      signedIn: {
        usableMs: medianOf(signedIn, (load) => load.usableMs),
        firstCardMs: medianOf(signedIn, (load) => load.firstCardMs),
        settledMs: medianOf(signedIn, (load) => load.settledMs),
        layoutShift: Math.max(...signedIn.map((load) => load.layoutShift)),
        mediaBytes: medianOf(signedIn, (load) => load.mediaBytes),
      },
    };
  }
  return { ...lines, hiddenRequests: await hiddenRequests(browser, webUrl, session) };
}

const ratio = (ours: number, theirs: number) =>
  theirs > 0 && Number.isFinite(ours) ? `×${(ours / theirs).toFixed(2)}` : 'n/a';
const ms = (value: number) => `${Math.round(value)} ms`;

/** Prints the section with each figure's goal. */
export function printPhone(figures: PhoneFigures): void {
  console.log('');
  console.log(`Phone line (medians of ${RUNS} loads each; layout shift: the worst load)`);
  const goals = {
    unthrottled: { signIn: 2, firstCard: undefined, settled: 4 },
    'phone line': { signIn: 2.5, firstCard: 4, settled: undefined },
  } as const;
  for (const line of ['unthrottled', 'phone line'] as const) {
    const { bare, signIn, signedIn } = figures[line];
    const goal = goals[line];
    const against = (value: number, limit: number | undefined) =>
      `${ms(value)}, ${ratio(value, bare)}${limit === undefined ? '' : ` (goal ≤ ×${limit})`}`;
    console.log(`  ${line}: the bare app's first text ${ms(bare)}`);
    console.log(`    sign-in screen usable: ${against(signIn.usableMs, goal.signIn)}`);
    console.log(`    signed-in first post card: ${against(signedIn.firstCardMs, goal.firstCard)}`);
    console.log(`    signed-in screen settled: ${against(signedIn.settledMs, goal.settled)}`);
    console.log(
      `    layout shift: sign-in ${signIn.layoutShift.toFixed(3)}, signed-in ` +
        `${signedIn.layoutShift.toFixed(3)} (goal < 0.1)`,
    );
    console.log(
      `    fonts and pictures before the first card: ${(signedIn.mediaBytes / 1000).toFixed(1)} KB ` +
        '(goal ≤ 250 KB)',
    );
  }
  const hidden = figures.hiddenRequests;
  console.log(
    `  requests of a hidden page over two minutes: ${hidden.length} (goal 0)` +
      (hidden.length > 0 ? `: ${hidden.join(', ')}` : ''),
  );
}
