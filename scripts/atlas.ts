import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium, CHROMIUM_ARGS } from '../e2e/chromium';
import { E2E_API_PORT, E2E_DIST } from '../e2e/ports';
import {
  closeCommunityChecklist,
  closeFirstStartPages,
  closeTermsPage,
  signInAt,
} from '../e2e/journeys';
import { CHANNEL_UUIDS } from '../mock-api/data_messenger';
import { tagUuidOf } from '../mock-api/data_tags';
import { BINDERS, MAYA, PRIYA, STUDIO } from '../mock-api/data_users';
import { ROOM_UUIDS } from '../mock-api/routes/events';
import { DEMO_VERIFICATION_CODE } from '../mock-api/routes/onboarding';
import { FEED_POST_UUIDS } from '../mock-api/routes/post_data';
import { PRINT_CLUB_TIER_UUID } from '../mock-api/routes/subscriptions';
import { SPACE_UUIDS } from '../mock-api/routes/projects_data';
import { MockApi } from '../mock-api/server';
import {
  atlasVisits,
  CREATOR_COMMUNITY_NAME,
  type AtlasLogin,
  type AtlasVisit,
} from '../src/screen_atlas';
import { axeFindings, layoutFindings, type Finding } from './atlas_checks';
import { KNOWN_FINDINGS } from './atlas_known_findings';
import { buildCopyFor } from './build_copy';
import { exportWeb } from './export_web';
import { serveStatic } from './static_server';

// The screen atlas: signs in with each demo login on the stand-in, opens every screen of
// src/screen_atlas.ts, and checks each with axe-core and a layout check. `npm run atlas`
// also writes a picture of each screen and an index page into atlas/; `--check` only checks,
// and ends with a failure on a serious or critical axe finding or a layout fault.

const EMAILS: Record<Exclude<AtlasLogin, 'signedOut'>, string> = {
  member: 'maya@example.com',
  community: 'studio@example.com',
  newcomer: 'newbie@example.com',
  creator: 'nameless@example.com',
};

const PLACEHOLDERS: Record<string, string> = {
  maya: MAYA,
  studio: STUDIO,
  priya: PRIYA,
  binders: BINDERS,
  post: FEED_POST_UUIDS.riso,
  space: SPACE_UUIDS.zineLibrary,
  paidSpace: SPACE_UUIDS.printSwap,
  groupChat: CHANNEL_UUIDS.printFriends,
  roomChat: CHANNEL_UUIDS.risoBasics,
  personChat: CHANNEL_UUIDS.mayaAndPriya,
  room: ROOM_UUIDS.openStudio,
  risoSpace: SPACE_UUIDS.risoBasics,
  claySpace: SPACE_UUIDS.clayCollective,
  verificationCode: DEMO_VERIFICATION_CODE,
  clayTag: tagUuidOf('Clay & Glaze'),
  tier: PRINT_CLUB_TIER_UUID,
  studioChat: CHANNEL_UUIDS.studioCommunity,
  invitedChat: CHANNEL_UUIDS.bookbindingBuddies,
  spaceChat: CHANNEL_UUIDS.sketchbookCircle,
};

export type AtlasOptions = {
  /** The port of the stand-in the build in `dist` was made for. */
  builtApiPort: number;
  dist: string;
  /** Where pictures and the index go; none are written without it. */
  outDir?: string;
  viewport?: { width: number; height: number };
  /** A second, smaller screen whose layout (not its axe findings) is checked too. */
  smallViewport?: { width: number; height: number };
  /** Only visits whose title contains this. */
  only?: string;
  /** Every text the stand-in sends starts with a 10,000-character word. */
  longWords?: boolean;
};

/** The word that long-word visits put at the start of every text. */
export const LONG_WORD = 'Wonder'.repeat(1667).slice(0, 10000);

/**
 * Each text of a JSON answer (a string with a space: not an id, address, date or kind). JSON
 * sent inside a string (a feed entry's bundle) is lengthened inside, so it stays readable.
 */
function lengthenWords(value: unknown): unknown {
  if (typeof value === 'string') {
    if (/^[{[]/.test(value)) {
      try {
        return JSON.stringify(lengthenWords(JSON.parse(value)));
      } catch {
        // Not JSON after all: a text like any other.
      }
    }
    return / /.test(value) ? value.replace(/^\S+/, LONG_WORD) : value;
  }
  if (Array.isArray(value)) return value.map(lengthenWords);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, lengthenWords(item)]),
    );
  return value;
}

/** Answers the page's requests to the stand-in with every text lengthened. */
export async function serveLongWords(context: BrowserContext, apiUrl: string): Promise<void> {
  await context.route(
    (url) => url.href.startsWith(`${apiUrl}/`),
    async (route) => {
      const response = await route.fetch();
      const type = response.headers()['content-type'] ?? '';
      if (route.request().method() !== 'GET' || !type.includes('json'))
        return route.fulfill({ response });
      const json: unknown = await response.json().catch(() => undefined);
      if (json === undefined) return route.fulfill({ response });
      return route.fulfill({ response, json: lengthenWords(json) });
    },
  );
}

export type VisitResult = {
  readonly visit: AtlasVisit;
  readonly picture?: string;
  readonly findings: readonly Finding[];
  /** Set when the screen could not be reached. */
  readonly error?: string;
};

const SHOW_TIMEOUT = 15000;

const WEEK_AND_A_DAY_MS = 8 * 24 * 60 * 60 * 1000;

const STANDARD_SCREEN = { width: 390, height: 844 };

/** The small phone every screen's layout must hold on as well as on the standard one. */
export const SMALL_SCREEN = { width: 360, height: 640 };

/** The title a visit's findings are known by on the small screen. */
export function smallScreenTitle(title: string): string {
  return `${title} (${SMALL_SCREEN.width}×${SMALL_SCREEN.height})`;
}

function fillAddress(address: string): string {
  return address.replace(/\{(\w+)\}/g, (_, key: string) => {
    const value = PLACEHOLDERS[key];
    if (!value) throw new Error(`The atlas has no demo id for {${key}}`);
    return value;
  });
}

/** The elements a step names; with `includeHidden`, also those of the pages below the top. */
function findAll(page: Page, target: string, includeHidden = false): Locator {
  if (target.startsWith('#')) return page.getByTestId(target.slice(1));
  const [kind, ...rest] = target.split(':');
  const name = rest.join(':');
  if (kind === 'text') return page.getByText(name, { exact: true });
  return page.getByRole(kind as Parameters<Page['getByRole']>[0], {
    name,
    exact: true,
    includeHidden,
  });
}

function locate(page: Page, target: string): Locator {
  // Pages below the top one stay in the document, hidden: only what is shown counts.
  return findAll(page, target).filter({ visible: true }).first();
}

export async function signIn(
  page: Page,
  webUrl: string,
  login: AtlasLogin,
  { keepFirstStartPages = false } = {},
): Promise<void> {
  if (login === 'signedOut') return;
  await signInAt(page, webUrl, EMAILS[login]);
  if (keepFirstStartPages) return;
  if (login === 'member') await closeFirstStartPages(page);
  else await closeTermsPage(page);
}

/** Where the page's text stands: the same twice in a row once pages have slid into place. */
const LAYOUT_SIGNATURE = `Array.from(document.querySelectorAll('[dir]')).slice(0, 400).map((e) => {
  const r = e.getBoundingClientRect(); return r.left + ',' + r.top + ',' + r.width; }).join(';')`;

/**
 * Waits until no request has started for a moment and nothing has moved since the last look,
 * so that lists, pictures and page transitions have landed; a screen that never settles (a
 * running animation) is checked after a bounded wait.
 */
export async function settle(page: Page, requests: { last: number }): Promise<void> {
  const deadline = Date.now() + 8000;
  let signature = '';
  while (Date.now() < deadline) {
    await page.waitForTimeout(250);
    const next = String(await page.evaluate(LAYOUT_SIGNATURE));
    if (next === signature && Date.now() - requests.last > 600) break;
    signature = next;
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// The first space page opened after sign-in shows the spaces intro over it (a topic's page
// does not), which marks itself shown as it opens. Its own visit asks for it again; the other
// space visits close it when it comes, so that they show the space, in whatever order they run.
const SPACES_INTRO_KEY = 'pomsa.pref.spotlights-project';
const SPACES_INTRO = 'projectOverviewPage';

async function isSpacesIntroDue(page: Page): Promise<boolean> {
  return page.evaluate((key) => localStorage.getItem(key) === 'false', SPACES_INTRO_KEY);
}

async function closeSpacesIntro(page: Page): Promise<void> {
  const button = page.getByTestId(SPACES_INTRO).getByRole('button', { name: 'Awesome, I get it' });
  await button.click({ timeout: SHOW_TIMEOUT });
  await button.waitFor({ state: 'detached' });
}

/** What a visit's step `index` acts on, or (past its last step) the screen it shows. */
function stepTarget(page: Page, visit: AtlasVisit, index: number): Locator {
  const step =
    visit.steps?.[index] ?? (visit.shows.startsWith('text:') ? visit.shows : `#${visit.shows}`);
  const maybe = step.match(/^(?:maybe|closes):(.*)$/);
  // A tap that may not be needed waits for its control or for what comes after it.
  if (maybe) return locate(page, fillAddress(maybe[1])).or(stepTarget(page, visit, index + 1));
  const fill = step.match(/^fill:([^=]+)=/);
  if (fill) return page.getByLabel(fill[1], { exact: true }).filter({ visible: true }).first();
  return locate(page, fillAddress(step));
}

/**
 * Taps `target` if its page lands on top; done once tapped, or once that page lies below
 * what the visit shows next (pages below the top one stay in the document, hidden).
 */
async function closePageWhereverItLands(
  page: Page,
  visit: AtlasVisit,
  index: number,
  target: string,
): Promise<void> {
  const control = locate(page, fillAddress(target));
  const anywhere = findAll(page, fillAddress(target), true);
  const next = stepTarget(page, visit, index + 1).first();
  const deadline = Date.now() + SHOW_TIMEOUT;
  while (Date.now() < deadline) {
    if (await control.isVisible()) {
      await control.click();
      return;
    }
    if ((await anywhere.count()) > 0 && (await next.isVisible())) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${target} landed neither on top nor below what comes next`);
}

export async function openVisit(page: Page, webUrl: string, visit: AtlasVisit): Promise<void> {
  if (visit.shows === SPACES_INTRO)
    await page.evaluate((key) => localStorage.setItem(key, 'false'), SPACES_INTRO_KEY);
  const mustCloseIntro =
    /^project\/[^/?]+$/.test(visit.address) &&
    visit.shows !== SPACES_INTRO &&
    (await isSpacesIntroDue(page));
  // A first start's pages open once, over the screen the sign-in lands on: nothing is opened.
  if (visit.phone !== 'firstStart') await page.goto(`${webUrl}/${fillAddress(visit.address)}`);
  const target = stepTarget(page, visit, 0);
  // A community's every start (each address opened is one) opens its checklist over what was
  // asked for; visits that start on the checklist leave it open.
  const isCommunity = visit.login === 'community' || visit.login === 'creator';
  if (isCommunity && visit.shows !== 'communityChecklist' && !visit.fromChecklist)
    await closeCommunityChecklist(page);
  if (mustCloseIntro) await closeSpacesIntro(page);
  await target.first().waitFor({ timeout: SHOW_TIMEOUT });
  for (const [index, step] of (visit.steps ?? []).entries()) {
    await stepTarget(page, visit, index).first().waitFor({ timeout: SHOW_TIMEOUT });
    const maybe = step.match(/^maybe:(.*)$/);
    const closes = step.match(/^closes:(.*)$/);
    const fill = step.match(/^fill:([^=]+)=(.*)$/);
    if (closes) await closePageWhereverItLands(page, visit, index, closes[1]);
    else if (maybe) {
      // Taps it only if its page landed on top.
      const control = locate(page, fillAddress(maybe[1]));
      if (await control.isVisible()) await control.click();
    } else if (fill) await stepTarget(page, visit, index).fill(fillAddress(fill[2]));
    else await stepTarget(page, visit, index).click();
  }
  await stepTarget(page, visit, visit.steps?.length ?? 0).waitFor({ timeout: SHOW_TIMEOUT });
}

function pictureName(visit: AtlasVisit): string {
  return `${visit.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.png`;
}

async function visitAll(
  browser: Browser,
  { webUrl, apiUrl }: { webUrl: string; apiUrl: string },
  login: AtlasLogin,
  visits: readonly AtlasVisit[],
  options: AtlasOptions,
): Promise<VisitResult[]> {
  const viewport = options.viewport ?? STANDARD_SCREEN;
  const context: BrowserContext = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  // The device has started a checkout of the tier its member subscribes to, as a checkout
  // leaves it: its return link then confirms that tier.
  await context.addInitScript((tier) => {
    window.localStorage.setItem('pomsa.pref.seenGetInvolved', 'true');
    window.localStorage.setItem('pomsa.pref.subscriptionId', JSON.stringify(tier));
  }, PRINT_CLUB_TIER_UUID);
  if (options.longWords) await serveLongWords(context, apiUrl);
  const isWeekLater = visits.some((visit) => visit.phone === 'weekLater');
  // The phone's clock runs as it does, until it is moved on a week.
  if (isWeekLater) await context.clock.install();
  const page = await context.newPage();
  const requests = { last: Date.now() };
  const failedPictures: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error).split('\n')[0]));
  page.on('request', () => (requests.last = Date.now()));
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400)
      failedPictures.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // An aborted load is the page letting go of a picture it no longer shows (it left the
    // screen or changed its address while a busy machine was still fetching it); a broken
    // picture answers an error status or draws nothing, which the layout check finds.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (request.resourceType() === 'image') failedPictures.push(`failed ${request.url()}`);
  });
  const results: VisitResult[] = [];
  const smallResults: VisitResult[] = [];
  try {
    await signIn(page, webUrl, login, {
      keepFirstStartPages: visits.some((visit) => visit.phone === 'firstStart'),
    });
    if (isWeekLater) {
      // The phone's first start was the sign-in; a second one follows the same day.
      await page.goto(webUrl);
      await settle(page, requests);
      await page.clock.setSystemTime(Date.now() + WEEK_AND_A_DAY_MS);
    }
    for (const visit of visits) {
      failedPictures.length = 0;
      pageErrors.length = 0;
      try {
        await openVisit(page, webUrl, visit);
        await settle(page, requests);
        const findings: Finding[] = [...(await layoutFindings(page)), ...(await axeFindings(page))];
        for (const pageError of pageErrors)
          findings.push({ kind: 'layout', isFault: true, rule: 'page-error', detail: pageError });
        for (const picture of failedPictures)
          findings.push({ kind: 'layout', isFault: true, rule: 'failed-image', detail: picture });
        let picture: string | undefined;
        if (options.outDir) {
          picture = pictureName(visit);
          await page.screenshot({ path: path.join(options.outDir, picture) });
        }
        results.push({ visit, picture, findings });
        if (options.smallViewport) {
          // The same screen, narrowed to the small phone: the app lays itself out again for the
          // new window size, as it does on a phone of that size, without a second sign-in and
          // walk to the screen.
          await page.setViewportSize(options.smallViewport);
          await settle(page, requests);
          const small = { ...visit, title: smallScreenTitle(visit.title) };
          smallResults.push({ visit: small, findings: await layoutFindings(page) });
          await page.setViewportSize(viewport);
        }
      } catch (error) {
        let picture: string | undefined;
        if (options.outDir) {
          picture = pictureName(visit);
          await page
            .screenshot({ path: path.join(options.outDir, picture) })
            .catch(() => undefined);
        }
        const reason = [String(error).split('\n')[0], ...pageErrors].join('; ');
        results.push({ visit, picture, findings: [], error: reason });
      }
    }
  } finally {
    await context.close();
  }
  return [...results, ...smallResults];
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function writeIndex(outDir: string, results: readonly VisitResult[]): void {
  const cards = results.map((result) => {
    const notes = [
      ...(result.error ? [`<li class="fault">not reached: ${escapeHtml(result.error)}</li>`] : []),
      ...result.findings.map(
        (finding) =>
          `<li class="${finding.isFault ? 'fault' : ''}">${finding.kind} ${escapeHtml(finding.rule)}: ${escapeHtml(finding.detail)}</li>`,
      ),
    ];
    return `<figure><figcaption>${escapeHtml(result.visit.title)} <small>(${result.visit.login})</small></figcaption>${
      result.picture
        ? `<img src="${result.picture}" width="390" alt="${escapeHtml(result.visit.title)}">`
        : ''
    }<ul>${notes.join('')}</ul></figure>`;
  });
  const html = `<!doctype html><meta charset="utf-8"><title>Screen atlas</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:24px;padding:24px}
figure{width:390px;margin:0}img{border:1px solid #ccc}ul{font-size:12px;padding-left:16px}
.fault{color:#b00020}</style>
${cards.join('\n')}`;
  fs.writeFileSync(path.join(outDir, 'index.html'), html);
}

const VISITS_PER_CONTEXT = 16;

/**
 * The visits in even runs of at most VISITS_PER_CONTEXT, in their order; a visit that needs a
 * phone of its own is a run alone.
 */
function inRuns(visits: readonly AtlasVisit[]): AtlasVisit[][] {
  const alone = visits.filter((visit) => visit.phone !== undefined).map((visit) => [visit]);
  return [...inEvenRuns(visits.filter((visit) => visit.phone === undefined)), ...alone];
}

function inEvenRuns(visits: readonly AtlasVisit[]): AtlasVisit[][] {
  const count = Math.ceil(visits.length / VISITS_PER_CONTEXT);
  const size = Math.ceil(visits.length / count);
  return Array.from({ length: count }, (_, index) =>
    visits.slice(index * size, (index + 1) * size),
  );
}

/**
 * The creator onboarding's first page names the account and makes it a community, and every
 * start of a community opens its checklist. The creator's visits each walk that page again:
 * the account is that community from the start, so that each visit, and each other visit that
 * shows the account (a connection in the member's new chat), meets the same screens whichever
 * ran before it.
 */
function becomeCommunity(api: MockApi, email: string): void {
  const user = api.db.userByEmail(email);
  if (user === undefined) throw new Error(`The stand-in has no login ${email}`);
  user.isCommunity = true;
  user.name = CREATOR_COMMUNITY_NAME;
}

/** Opens every screen of the atlas and checks it; the results come in the list's order. */
export async function runAtlas(options: AtlasOptions): Promise<VisitResult[]> {
  const visits = atlasVisits().filter(
    (visit) => !options.only || visit.title.includes(options.only),
  );
  if (options.outDir) fs.mkdirSync(options.outDir, { recursive: true });
  const api = new MockApi();
  // The stand-in and the pages are served on free ports, so that two runs on one machine
  // never meet: the build's API address is swapped for this run's stand-in.
  const apiUrl = await api.start(0);
  becomeCommunity(api, EMAILS.creator);
  const builtApiUrl = `http://127.0.0.1:${options.builtApiPort}`;
  const web = await serveStatic(buildCopyFor(options.dist, builtApiUrl, apiUrl), 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const logins = [...new Set(visits.map((visit) => visit.login))];
    // Browser contexts side by side, each signed in on its own: one per login, and a login
    // with many visits split into runs of at most VISITS_PER_CONTEXT, so the longest run sets
    // the time. The stand-in keeps each login's data apart, and every visit opens its address.
    const perLogin = await Promise.all(
      logins.flatMap((login) =>
        inRuns(visits.filter((visit) => visit.login === login)).map((run) =>
          visitAll(browser, { webUrl: web.url, apiUrl }, login, run, options),
        ),
      ),
    );
    const byTitle = new Map(perLogin.flat().map((result) => [result.visit.title, result]));
    const titles = [
      ...visits.map((visit) => visit.title),
      ...(options.smallViewport ? visits.map((visit) => smallScreenTitle(visit.title)) : []),
    ];
    const results = titles.flatMap((title) => {
      const result = byTitle.get(title);
      return result ? [result] : [];
    });
    if (options.outDir) writeIndex(options.outDir, results);
    return results;
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}

/** The findings as lines for a terminal; faults first in each screen. */
export function formatResults(results: readonly VisitResult[]): string {
  const lines: string[] = [];
  for (const result of results) {
    const faults = result.findings.filter((finding) => finding.isFault).length;
    lines.push(
      `${result.error ? '✗' : faults > 0 ? '!' : '✓'} ${result.visit.title} (${result.visit.login})` +
        (result.error ? `: not reached: ${result.error}` : ''),
    );
    for (const finding of [...result.findings].sort(
      (a, b) => Number(b.isFault) - Number(a.isFault),
    ))
      lines.push(
        `    ${finding.isFault ? 'FAULT' : 'note '} ${finding.kind} ${finding.rule}: ${finding.detail}`,
      );
  }
  return lines.join('\n');
}

function findingKey(result: VisitResult, finding: Finding): string {
  return `${result.visit.title}|${finding.rule.split(' ')[0]}`;
}

function isKnown(result: VisitResult, finding: Finding): boolean {
  const key = findingKey(result, finding);
  return KNOWN_FINDINGS.has(key) || KNOWN_FINDINGS.has(`*|${key.split('|')[1]}`);
}

/** What fails the check mode: each screen not reached, and each fault not known to be open. */
export function newFaults(results: readonly VisitResult[]): string[] {
  return results.flatMap((result) => [
    ...(result.error ? [`${result.visit.title}: not reached: ${result.error}`] : []),
    ...result.findings
      .filter((finding) => finding.isFault && !isKnown(result, finding))
      .map(
        (finding) => `${result.visit.title}: ${finding.kind} ${finding.rule}: ${finding.detail}`,
      ),
  ]);
}

/** The known open faults that no longer occur on the screens checked: mended, to be listed off. */
export function mendedFindings(results: readonly VisitResult[]): string[] {
  const keys = results.flatMap((result) =>
    result.findings.map((finding) => findingKey(result, finding)),
  );
  const seen = new Set([...keys, ...keys.map((key) => `*|${key.split('|')[1]}`)]);
  const titles = new Set(['*', ...results.map((result) => result.visit.title)]);
  return [...KNOWN_FINDINGS].filter((key) => titles.has(key.split('|')[0]) && !seen.has(key));
}

function readSize(text: string | undefined): { width: number; height: number } | undefined {
  const match = text?.match(/^(\d+)x(\d+)$/);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const isCheck = args.includes('--check');
  const valueOf = (flag: string) => {
    const index = args.indexOf(flag);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const dist = E2E_DIST;
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(dist)) exportWeb(dist, E2E_API_PORT);
  const isLongWords = args.includes('--long-words');
  const outDir = isLongWords ? path.join('atlas', 'long-words') : 'atlas';
  const results = await runAtlas({
    builtApiPort: E2E_API_PORT,
    dist,
    outDir: isCheck ? undefined : outDir,
    viewport: readSize(valueOf('--size')),
    // A size asked for is the only one checked.
    smallViewport: valueOf('--size') === undefined ? SMALL_SCREEN : undefined,
    only: valueOf('--only'),
    longWords: isLongWords,
  });
  console.log(formatResults(results));
  if (!isCheck) console.log(`\nPictures and index: ${path.resolve(outDir, 'index.html')}`);
  const mended = mendedFindings(results);
  if (mended.length > 0)
    console.log(
      `\nNo longer found (take them out of atlas_known_findings.ts):\n${mended.join('\n')}`,
    );
  const faults = newFaults(results);
  if (faults.length > 0) console.log(`\nNew faults:\n${faults.join('\n')}`);
  if (isCheck && faults.length > 0) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
