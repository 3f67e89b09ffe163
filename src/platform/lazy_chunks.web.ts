// The web export puts the modules that two or more lazily loaded chunks share in one
// "common" chunk, which index.html would load with the entry. The export step
// (scripts/export_web.ts) takes that script out of the page and names it in a
// <meta name="lazy-common-chunk"> instead; this loads it beside the first lazy chunk that
// is fetched, so the first screen downloads only the entry.

type LoadBundle = (path: string) => Promise<void>;

const GLOBAL_NAME = '__loadBundleAsync';

let loadCommon: () => Promise<void> = () => Promise.resolve();
let isCommonIn = true;

export function setUpLazyChunks(): void {
  if (typeof document === 'undefined') return;
  const common = document.querySelector('meta[name="lazy-common-chunk"]')?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[GLOBAL_NAME];
  if (!common || !load) return;
  // Asked once; a failed fetch is asked again by the next import (a Retry).
  let commonLoaded: Promise<void> | undefined;
  isCommonIn = false;
  loadCommon = () => {
    commonLoaded ??= load(common).then(
      () => {
        isCommonIn = true;
      },
      (error: unknown) => {
        commonLoaded = undefined;
        throw error;
      },
    );
    return commonLoaded;
  };
  // Module factories only register when a chunk arrives and run when required, so the two
  // may arrive in either order; both must be in before the import answers.
  scope[GLOBAL_NAME] = (path) =>
    path === common ? loadCommon() : Promise.all([loadCommon(), load(path)]).then(() => undefined);
}

/**
 * Runs a lazy `import()` with the common chunk. A module that lives only in the common
 * chunk has no chunk of its own, so its import fetches nothing and fails until the common
 * chunk is in: it is asked again once it is, so that every screen loads wherever it is
 * entered.
 */
export function importWithCommonChunk<T>(load: () => Promise<T>): Promise<T> {
  if (isCommonIn) return load();
  const common = loadCommon();
  // The import of such a module throws at once rather than failing its promise.
  const attempt = () => new Promise<T>((resolve) => resolve(load()));
  return Promise.all([common, attempt().catch(() => common.then(attempt))]).then(
    ([, value]) => value,
  );
}
