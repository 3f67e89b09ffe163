// The web export puts the modules that two or more lazily loaded chunks share in one
// "common" chunk, which index.html would load with the entry. The export step
// (scripts/export_web.ts) takes that script out of the page and names it in a
// <meta name="lazy-common-chunk"> instead; this loads it beside the first lazy chunk that
// is fetched, so the first screen downloads only the entry.

type LoadBundle = (path: string) => Promise<void>;

const GLOBAL_NAME = '__loadBundleAsync';

export function setUpLazyChunks(): void {
  if (typeof document === 'undefined') return;
  const common = document.querySelector('meta[name="lazy-common-chunk"]')?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[GLOBAL_NAME];
  if (!common || !load) return;
  // Module factories only register when a chunk arrives and run when required, so the two
  // may arrive in either order; both must be in before the import answers.
  scope[GLOBAL_NAME] = (path) =>
    path === common ? load(common) : Promise.all([load(common), load(path)]).then(() => undefined);
}
