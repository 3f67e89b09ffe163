import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { MockApi } from '../mock-api/server';
import { printPhone, runPhoneBench, type PhoneFigures } from './bench_phone';
import { printScale, runScaleBench, type ScaleFigures } from './bench_scale';
import { exportWeb } from './export_web';
import { bytesByPackage } from './source_map_packages';
import { serveStatic } from './static_server';

// `npm run bench`: what the first screen costs, beside a bare Expo app of the same SDK.
// Builds both web exports in the same run (the bare app from the installed packages,
// offline), then prints for each the entry JavaScript that index.html loads (raw and gzip),
// the number and size of the other chunks, and the time from navigation to the first
// screen's text over several cold loads in headless Chromium; then the ratios, and the
// entry's ten largest packages from its source map. It reports figures; it never fails on
// one (only a build that cannot be made stops it). Then the scale section (bench_scale.ts):
// long lists, the signed-in start and the store operations at two sizes each.
//   BENCH_API_PORT  the stand-in's port, baked into the build (default 4041)
//   BENCH_DIST      the app's build folder (default dist-bench)
//   BENCH_RUNS      cold loads of each app (default 9)
//   BENCH_SKIP_BUILD=1 reuses the last builds
//   BENCH_ONLY=phone   measures the phone-line section alone (bench_phone.ts)

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4041);
const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const BARE_PROJECT = 'dist-bare-app';
const BARE_DIST = 'dist-bench-bare';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const PHONE_ONLY = process.env.BENCH_ONLY === 'phone';
const LOAD_TIMEOUT_MS = 60_000;
const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;
// The first screen's text: the app's sign-in intro button, and the bare template's line.
const APP_TEXT = 'Get started';
const BARE_TEXT = 'Open up App.tsx to start working on your app!';

type ScriptSize = { src: string; file: string; raw: number; gzip: number };

function sizeOf(dist: string, src: string): ScriptSize {
  const file = path.join(dist, src.split(/[?#]/)[0]);
  const bytes = fs.readFileSync(file);
  return { src, file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** The scripts index.html loads (the entry), and every other chunk of the export. */
function scriptSizes(dist: string): { entry: ScriptSize[]; others: ScriptSize[] } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = Array.from(
    html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi),
    (m) => m[1],
  ).filter((src) => !/^[a-z]+:\/\//i.test(src));
  const entry = sources.map((src) => sizeOf(dist, src));
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const loaded = new Set(entry.map((script) => path.resolve(script.file)));
  const others = (fs.existsSync(folder) ? fs.readdirSync(folder) : [])
    .filter((name) => name.endsWith('.js'))
    .map((name) => sizeOf(dist, `/_expo/static/js/web/${name}`))
    .filter((script) => !loaded.has(path.resolve(script.file)));
  return { entry, others };
}

// The bare app: what `create-expo-app --template blank-typescript` makes, written from the
// packages this project has installed, so it builds offline with the same toolchain.
function writeBareApp(): void {
  const root = path.resolve(BARE_PROJECT);
  fs.rmSync(root, { recursive: true, force: true });
  fs.mkdirSync(root, { recursive: true });
  const version = (name: string) =>
    (
      JSON.parse(fs.readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as {
        version: string;
      }
    ).version;
  const names = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  fs.writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify(
      {
        name: 'bare-expo-app',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(names.map((name) => [name, version(name)])),
      },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(root, 'app.json'),
    JSON.stringify(
      { expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(root, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(
    path.join(root, 'App.js'),
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BARE_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  // The packages live in this project's node_modules, one folder up.
  fs.writeFileSync(
    path.join(root, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
const projectRoot = path.resolve(__dirname, '..');
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro-bench-bare') }),
];
module.exports = config;
`,
  );
  fs.writeFileSync(
    path.join(root, 'babel.config.js'),
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
}

function exportBare(): void {
  writeBareApp();
  const outDir = path.resolve(BARE_DIST);
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
    ],
    {
      cwd: path.resolve(BARE_PROJECT),
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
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

// Runs in the page before its own scripts: notes the moments, counted from the start of
// navigation, at which the first screen's text is first laid out and not hidden, and at
// which it is the app's own (the page's drawn copy of the first screen, #first-screen, is
// gone). It is a text, not a function, so the compiler's helpers never end up in the page.
function watchForText(text: string): string {
  return `(() => {
  const wanted = ${JSON.stringify(text)};
  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const style = window.getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
  };
  const check = () => {
    if (window.__benchAppScreenMs !== undefined) return true;
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(wanted) && node.parentElement && isVisible(node.parentElement)) {
        const now = performance.now();
        if (window.__benchFirstScreenMs === undefined) window.__benchFirstScreenMs = now;
        if (document.getElementById('first-screen')) return false;
        window.__benchAppScreenMs = now;
        return true;
      }
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  // A layout change without a DOM change (a style sheet or font arriving) is caught by polling.
  const poll = () => {
    if (check()) observer.disconnect();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;
}

type LoadTimes = { firstScreenMs: number; appScreenMs: number };

async function coldLoad(browser: Browser, url: string, text: string): Promise<LoadTimes> {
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
    await context.addInitScript({ content: watchForText(text) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(
      '(window.__benchAppScreenMs !== undefined) && [window.__benchFirstScreenMs, window.__benchAppScreenMs]',
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    const [firstScreenMs, appScreenMs] = (await handle.jsonValue()) as [number, number];
    return { firstScreenMs, appScreenMs };
  } finally {
    await context.close();
  }
}

type Side = {
  label: string;
  dist: string;
  url: string;
  text: string;
  times: number[];
  /** When the text shown was the app's own, not the page's drawn copy. */
  appTimes: number[];
  failures: string[];
};

function total(scripts: ScriptSize[], key: 'raw' | 'gzip'): number {
  return scripts.reduce((sum, script) => sum + script[key], 0);
}

function ratio(ours: number, theirs: number): string {
  return theirs > 0 ? `×${(ours / theirs).toFixed(2)}` : 'n/a';
}

function describeTimes(times: number[]): string {
  const rounded = times.map((time) => Math.round(time));
  return (
    `median ${Math.round(median(times))} ms, ` +
    `spread ${Math.min(...rounded)}–${Math.max(...rounded)} ms  [${rounded.join(', ')}]`
  );
}

function report(side: Side): {
  entryGzip: number;
  medianMs: number | undefined;
  appMedianMs: number | undefined;
} {
  const { entry, others } = scriptSizes(side.dist);
  console.log('');
  console.log(`${side.label}`);
  console.log(`  Entry JavaScript (${entry.length} script(s) loaded by index.html):`);
  for (const script of entry)
    console.log(
      `    ${script.src}  ${formatBytes(script.raw)} raw, ${formatBytes(script.gzip)} gzip`,
    );
  const raw = total(entry, 'raw');
  const gzip = total(entry, 'gzip');
  console.log(
    `    total  ${formatBytes(raw)} raw (${raw} B), ${formatBytes(gzip)} gzip (${gzip} B)`,
  );
  console.log(
    `  Other chunks: ${others.length}, ${formatBytes(total(others, 'raw'))} raw, ` +
      `${formatBytes(total(others, 'gzip'))} gzip`,
  );
  const medianMs = side.times.length > 0 ? median(side.times) : undefined;
  const appMedianMs = side.appTimes.length > 0 ? median(side.appTimes) : undefined;
  if (medianMs !== undefined) {
    console.log(
      `  "${side.text}" visible, ${side.times.length} cold load(s): ${describeTimes(side.times)}`,
    );
    console.log(
      `    drawn by the app itself (no drawn copy left): ${describeTimes(side.appTimes)}`,
    );
  }
  for (const failure of side.failures)
    console.log(`  No first screen within the time limit: ${failure}`);
  return { entryGzip: gzip, medianMs, appMedianMs };
}

function printLargestPackages(dist: string): void {
  const { entry } = scriptSizes(dist);
  const counted = new Map<string, number>();
  for (const script of entry) {
    const map = `${script.file}.map`;
    if (!fs.existsSync(map)) continue;
    for (const { name, bytes } of bytesByPackage(script.file, map))
      counted.set(name, (counted.get(name) ?? 0) + bytes);
  }
  if (counted.size === 0) {
    console.log('  (no source maps beside the entry: build without BENCH_SKIP_BUILD to list them)');
    return;
  }
  const sorted = Array.from(counted).sort((a, b) => b[1] - a[1]);
  for (const [name, bytes] of sorted.slice(0, 10))
    console.log(`    ${formatBytes(bytes).padStart(10)}  ${name}`);
}

async function run(): Promise<void> {
  const chromiumPath = findChromium();
  const skip = process.env.BENCH_SKIP_BUILD === '1';
  if (!skip || !fs.existsSync(path.join(DIST, 'index.html')))
    exportWeb(DIST, API_PORT, { sourceMaps: true });
  if (!skip || !fs.existsSync(path.join(BARE_DIST, 'index.html'))) exportBare();

  const api = new MockApi();
  await api.start(API_PORT);
  const web = await serveStatic(DIST, 0);
  const bareWeb = await serveStatic(BARE_DIST, 0);
  const app: Side = {
    label: 'This app',
    dist: DIST,
    url: web.url,
    text: APP_TEXT,
    times: [],
    appTimes: [],
    failures: [],
  };
  const bare: Side = {
    label: `A bare Expo app (expo ${expoVersion()}, same toolchain)`,
    dist: BARE_DIST,
    url: bareWeb.url,
    text: BARE_TEXT,
    times: [],
    appTimes: [],
    failures: [],
  };
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  let scale: ScaleFigures | string = 'BENCH_ONLY=phone';
  let phone: PhoneFigures | string;
  try {
    phone = await runPhoneBench(browser, api, web.url, bare.url, BARE_TEXT).catch(
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    if (PHONE_ONLY) {
      if (typeof phone === 'string') console.log(`Phone-line section could not run: ${phone}`);
      else printPhone(phone);
      return;
    }
    // One warm-up load each (the server's and the browser's first start), then the two
    // apps take turns, so a busy moment of the machine falls on both alike.
    for (const side of [app, bare]) await coldLoad(browser, side.url, side.text).catch(() => 0);
    for (let index = 0; index < RUNS; index += 1) {
      for (const side of [app, bare]) {
        try {
          const { firstScreenMs, appScreenMs } = await coldLoad(browser, side.url, side.text);
          side.times.push(firstScreenMs);
          side.appTimes.push(appScreenMs);
        } catch (error) {
          side.failures.push(
            `load ${index + 1}: ${error instanceof Error ? error.message : error}`,
          );
        }
      }
    }
    const bareLoad = async () => (await coldLoad(browser, bare.url, bare.text)).firstScreenMs;
    scale = await runScaleBench(browser, api, web.url, DIST, bareLoad).catch((error: unknown) =>
      error instanceof Error ? error.message : String(error),
    );
  } finally {
    await browser.close();
    await web.close();
    await bareWeb.close();
    await api.close();
  }

  const ours = report(app);
  const theirs = report(bare);
  console.log('');
  console.log('Ratios (this app / bare):');
  console.log(`  entry JavaScript gzip  ${ratio(ours.entryGzip, theirs.entryGzip)}  (goal ≤ ×3)`);
  if (ours.medianMs !== undefined && theirs.medianMs !== undefined)
    console.log(
      `  cold load to first screen (median)  ${ratio(ours.medianMs, theirs.medianMs)}  (goal ≤ ×1.5)`,
    );
  if (ours.appMedianMs !== undefined && theirs.appMedianMs !== undefined)
    console.log(
      `  cold load to the app's own first screen (median)  ${ratio(ours.appMedianMs, theirs.appMedianMs)}`,
    );
  console.log('');
  console.log(
    "This app's entry JavaScript, ten largest packages (from the source map, raw bytes):",
  );
  printLargestPackages(DIST);
  if (typeof scale === 'string') console.log(`\nScale section could not run: ${scale}`);
  else printScale(scale, { jsGzip: theirs.entryGzip });
  if (typeof phone === 'string') console.log(`\nPhone-line section could not run: ${phone}`);
  else printPhone(phone);
  console.log(
    `BENCH ${JSON.stringify({
      jsGzipBytes: ours.entryGzip,
      bareJsGzipBytes: theirs.entryGzip,
      firstScreenMs: app.times.map(Math.round),
      bareFirstScreenMs: bare.times.map(Math.round),
      appScreenMs: app.appTimes.map(Math.round),
      failedLoads: app.failures.length + bare.failures.length,
    })}`,
  );
}

function expoVersion(): string {
  return (
    JSON.parse(fs.readFileSync(require.resolve('expo/package.json'), 'utf8')) as { version: string }
  ).version;
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
