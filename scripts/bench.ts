import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { MockApi } from '../mock-api/server';
import { exportWeb } from './export_web';
import { serveStatic } from './static_server';

// `npm run bench`: what the initial page costs. Builds the web export, then prints the
// JavaScript that index.html loads (raw and gzip) and the time from navigation to the
// first visible screen over several cold loads in headless Chromium. It reports figures;
// it never fails on one.
//   BENCH_API_PORT  the stand-in's port, baked into the build (default 4041)
//   BENCH_DIST      the build folder (default dist-bench)
//   BENCH_RUNS      cold loads (default 7)
//   BENCH_SKIP_BUILD=1 reuses the last build

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4041);
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LOAD_TIMEOUT_MS = 60_000;
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

type ScriptSize = { src: string; raw: number; gzip: number };

function scriptSizes(dist: string): ScriptSize[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = Array.from(html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi), (m) => m[1]);
  return sources
    .filter((src) => !/^[a-z]+:\/\//i.test(src))
    .map((src) => {
      const bytes = fs.readFileSync(path.join(dist, src.split(/[?#]/)[0]));
      return { src, raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${bytes} B`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Runs in the page before its own scripts: notes the moment, counted from the start of
// navigation, at which an element with a testID is first laid out and not hidden. The
// root's testID changes as the app grows, so any testID counts. It is a text, not a
// function, so the compiler's helpers never end up in the page.
const WATCH_FOR_FIRST_SCREEN = `(() => {
  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const style = window.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const check = () => {
    if (window.__benchFirstScreenMs !== undefined) return true;
    for (const element of document.querySelectorAll('[data-testid]')) {
      if (isVisible(element)) {
        window.__benchFirstScreenMs = performance.now();
        return true;
      }
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // A layout change without a DOM change (a style sheet arriving) is caught by polling.
  const poll = () => {
    if (check()) observer.disconnect();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.route('**/*', (route) =>
      LOOPBACK.test(route.request().url()) || route.request().url().startsWith('data:')
        ? route.continue()
        : route.abort(),
    );
    await context.addInitScript({ content: WATCH_FOR_FIRST_SCREEN });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction('window.__benchFirstScreenMs', undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(DIST, 'index.html'))) {
    exportWeb(DIST, API_PORT);
  }

  const scripts = scriptSizes(DIST);
  const raw = scripts.reduce((sum, script) => sum + script.raw, 0);
  const gzip = scripts.reduce((sum, script) => sum + script.gzip, 0);

  const api = new MockApi();
  await api.start(API_PORT);
  const web = await serveStatic(DIST, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  const failures: string[] = [];
  try {
    for (let index = 0; index < RUNS; index += 1) {
      try {
        times.push(await coldLoad(browser, web.url));
      } catch (error) {
        failures.push(`load ${index + 1}: ${error instanceof Error ? error.message : error}`);
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }

  console.log('');
  console.log(`Initial page JavaScript (${scripts.length} script(s) loaded by index.html):`);
  for (const script of scripts) {
    console.log(
      `  ${script.src}  ${formatBytes(script.raw)} raw, ${formatBytes(script.gzip)} gzip`,
    );
  }
  console.log(`  total  ${formatBytes(raw)} raw (${raw} B), ${formatBytes(gzip)} gzip (${gzip} B)`);
  if (times.length > 0) {
    const rounded = times.map((time) => Math.round(time));
    console.log(
      `First screen visible, ${times.length} cold load(s): median ${Math.round(median(times))} ms, ` +
        `spread ${Math.min(...rounded)}–${Math.max(...rounded)} ms  [${rounded.join(', ')}]`,
    );
  }
  for (const failure of failures) console.log(`No first screen within the time limit: ${failure}`);
  console.log(
    `BENCH ${JSON.stringify({
      jsRawBytes: raw,
      jsGzipBytes: gzip,
      firstScreenMs: times.map((time) => Math.round(time)),
      failedLoads: failures.length,
    })}`,
  );
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
