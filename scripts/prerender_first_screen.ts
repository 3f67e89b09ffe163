import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PREFERENCE_KEYS } from '../src/constants/preference_keys';
import { SECURE_KEY_PREFIX } from '../src/platform/secure_storage.web';
import { SIGNED_IN_START_CHUNKS } from './split_common_chunk';
import { serveStatic } from './static_server';

// A visitor without a session first sees the sign-up intro, but the app draws it only once
// its entry has been fetched, run and mounted. The export step therefore draws the intro
// once in headless Chromium and writes what the browser drew into index.html: the page
// shows that copy at once, src/platform/first_screen.web.ts takes it away when the app's
// own intro mounts, and a tap on one of its two buttons in between is handed to the app.

const INTRO = '[data-testid="signUpPage"]';
// The intro's buttons, by their test IDs, and the tap each stands for in the copy.
const TAPS: Record<string, string> = {
  getStartedButton: 'getStarted',
  introLogInButton: 'logIn',
};
const SNAPSHOT_TIMEOUT_MS = 30_000;
// Where the web build keeps the session record: with one, the app restores a session instead.
const SESSION_STORAGE_KEY = SECURE_KEY_PREFIX + PREFERENCE_KEYS.sessionRecord;

type Snapshot = { css: string; html: string };

async function drawIntro(outDir: string): Promise<Snapshot> {
  const web = await serveStatic(outDir, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Nothing beyond the build itself: a signed-out start asks the API for nothing.
    await context.route('**/*', (route) =>
      route.request().url().startsWith(web.url) ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(web.url);
    await page.locator(INTRO).waitFor({ state: 'visible', timeout: SNAPSHOT_TIMEOUT_MS });
    // Runs in the page: it names no function of its own, for which the TypeScript runner
    // would add a helper the page does not have.
    return await page.evaluate(
      ({ selector, taps }) => {
        const intro = document.querySelector(selector) as HTMLElement;
        const copy = intro.cloneNode(true) as HTMLElement;
        for (const element of Array.from(copy.querySelectorAll('[data-testid]'))) {
          const tap = taps[element.getAttribute('data-testid') ?? ''];
          if (tap) element.setAttribute('data-first-screen-tap', tap);
        }
        // The copy's pictures wait until the copy is shown: a start with a session removes the
        // copy at once and must not spend the line on its background and logo.
        for (const element of Array.from(copy.querySelectorAll('[src]'))) {
          element.setAttribute('data-first-screen-src', element.getAttribute('src') ?? '');
          element.removeAttribute('src');
        }
        for (const element of Array.from(copy.querySelectorAll<HTMLElement>('[style]'))) {
          const picture = element.style.backgroundImage;
          if (!picture || picture === 'none') continue;
          element.setAttribute('data-first-screen-background', picture);
          element.style.backgroundImage = '';
        }
        // The copy answers to no test ID, so nothing mistakes it for the app's own intro.
        for (const element of [copy, ...Array.from(copy.querySelectorAll('[data-testid]'))])
          element.removeAttribute('data-testid');
        // The app's style rules the copy uses: those of its classes, those without a class
        // (the page's base rules) and the font faces.
        const used = new Set(
          [copy, ...Array.from(copy.querySelectorAll('[class]'))].flatMap((element) =>
            Array.from(element.classList),
          ),
        );
        const css = Array.from(document.styleSheets)
          .filter((sheet) => sheet.ownerNode instanceof HTMLStyleElement)
          // The page's own sheets (the reset, the font faces) stay in it whatever the copy does.
          .filter(
            (sheet) =>
              !['expo-reset', 'app-fonts'].includes((sheet.ownerNode as HTMLStyleElement).id),
          )
          .flatMap((sheet) => Array.from(sheet.cssRules))
          .filter((rule) => {
            if (!(rule instanceof CSSStyleRule)) return true;
            const classes = Array.from(rule.selectorText.matchAll(/\.([\w-]+)/g), (m) => m[1]);
            if (classes.length > 0) return classes.some((name) => used.has(name));
            return !rule.selectorText.startsWith('[stylesheet-group');
          })
          .map((rule) => rule.cssText)
          .join('\n');
        return { css, html: copy.outerHTML };
      },
      { selector: INTRO, taps: TAPS },
    );
  } finally {
    await browser.close();
    await web.close();
  }
}

// Runs as the page is parsed, before any script of the app: the copy shows only where the
// app will draw the intro (the start address, no saved session), keeps the first tap on one
// of its buttons for the app, and goes when a script fails to load or throws before the app
// is up (the app cannot take over then, and the copy's buttons would do nothing).
// The copy's style rules go with it: they repeat the app's own and, written after them, would
// outrank the rules the app adds later (a flex item's shrink, a width) on every other screen.
const SHOW_SCRIPT = `(function () {
  var screen = document.getElementById('first-screen');
  var style = document.getElementById('first-screen-style');
  // The copy's style goes with it: left behind, it would override the app's own styles.
  function drop() {
    screen.remove();
    if (style) style.remove();
  }
  try {
    var hasSession = localStorage.getItem(${JSON.stringify(SESSION_STORAGE_KEY)}) !== null;
    // A saved session mostly restores: its first scripts are fetched beside the entry
    // rather than once the entry has run.
    if (hasSession) __signedInChunks.forEach(function (src) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    });
    if (location.pathname !== '/' || hasSession) {
      drop();
      return;
    }
  } catch (error) {
    drop();
    return;
  }
  screen.hidden = false;
  // The copy's text shows in the fallback face: on a slow line the Inter faces would share
  // it with the app's entry. The app turns them on when it takes over.
  var fonts = document.getElementById('app-fonts');
  if (fonts) fonts.disabled = true;
  screen.querySelectorAll('[data-first-screen-src]').forEach(function (element) {
    element.setAttribute('src', element.getAttribute('data-first-screen-src'));
  });
  screen.querySelectorAll('[data-first-screen-background]').forEach(function (element) {
    element.style.backgroundImage = element.getAttribute('data-first-screen-background');
  });
  window.addEventListener('error', function (event) {
    if (event.target === window || (event.target && event.target.tagName === 'SCRIPT')) drop();
  }, true);
  screen.addEventListener('click', function (event) {
    var button = event.target.closest('[data-first-screen-tap]');
    if (button && !window.__firstScreenTap) window.__firstScreenTap = button.getAttribute('data-first-screen-tap');
  });
})();`;

// The chunks a signed-in start fetches first (src/my_app.tsx's navigator, src/root_view.tsx's
// signed-in root and src/store_tree.ts's session stores), by the names the bundler gives their
// modules' chunks.
const SIGNED_IN_CHUNKS = SIGNED_IN_START_CHUNKS.map((prefix) => prefix.replace(/-$/, ''));
const CHUNK_FOLDER = '/_expo/static/js/web/';

/**
 * The scripts of the signed-in start: the first part of the shared chunk (named in the page
 * by scripts/export_web.ts) and the navigator's, signed-in root's and session stores' chunks. A build
 * whose files no longer have those names fails here, loudly, rather than losing the hint.
 */
export function signedInChunks(outDir: string): string[] {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const common = /<meta name="lazy-common-chunk" content="([^" ]+)/.exec(page)?.[1];
  const files = fs.readdirSync(path.join(outDir, CHUNK_FOLDER));
  const chunks = SIGNED_IN_CHUNKS.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (file === undefined)
      throw new Error(`The web build has no "${name}" chunk in ${CHUNK_FOLDER}: its names changed`);
    return CHUNK_FOLDER + file;
  });
  return common === undefined ? chunks : [common, ...chunks];
}

/** Writes the drawn intro into index.html, shown over the root until the app's intro mounts. */
export function insertFirstScreen(outDir: string, { css, html }: Snapshot): void {
  const file = path.join(outDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  const style = `<style id="first-screen-style">
#first-screen { position: fixed; inset: 0; z-index: 1; display: flex; }
#first-screen[hidden] { display: none; }
${css}
    </style>`;
  const preload = JSON.stringify(signedInChunks(outDir));
  const markup =
    `<div id="first-screen" hidden>${html}</div>\n    ` +
    `<script>var __signedInChunks = ${preload};\n${SHOW_SCRIPT}</script>`;
  fs.writeFileSync(
    file,
    page
      .replace('</head>', `    ${style}\n  </head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>\n    ${markup}`),
  );
}

/** Draws the signed-out first screen of the export in `outDir` and writes it into its page. */
export async function prerenderFirstScreen(outDir: string): Promise<void> {
  insertFirstScreen(outDir, await drawIntro(outDir));
}

// Run by the export step (scripts/export_web.ts) as its own process: `tsx
// scripts/prerender_first_screen.ts <outDir>`. Without a Chromium the page keeps no copy and
// the app draws its first screen itself.
if (require.main === module) {
  const outDir = process.argv[2];
  let hasBrowser = true;
  try {
    findChromium();
  } catch {
    hasBrowser = false;
    console.log('No Chromium: the page is exported without a drawn first screen.');
  }
  if (hasBrowser)
    prerenderFirstScreen(outDir).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
