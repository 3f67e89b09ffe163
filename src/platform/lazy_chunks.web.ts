// The web export puts the modules that two or more lazily loaded chunks share in a "common"
// chunk, which index.html would load with the entry. The export step
// (scripts/export_web.ts) takes that script out of the page, splits it into the part the
// signed-in start needs and the rest, and names both parts in a
// <meta name="lazy-common-chunk"> (the first part first) and the chunks that need only the
// first part in a <meta name="lazy-light-chunks">. This loads beside each lazy chunk the
// parts it needs: the first screen downloads only the entry, and the signed-in start only
// the first part.

type LoadBundle = (path: string) => Promise<void>;

const GLOBAL_NAME = '__loadBundleAsync';

let loadAllCommon: () => Promise<void> = () => Promise.resolve();
let isAllCommonIn = true;

function metaList(name: string): string[] {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  return (content ?? '').split(/\s+/).filter((path) => path !== '');
}

export function setUpLazyChunks(): void {
  if (typeof document === 'undefined') return;
  const parts = metaList('lazy-common-chunk');
  const lightChunks = new Set(metaList('lazy-light-chunks'));
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[GLOBAL_NAME];
  if (parts.length === 0) return;
  // The export checked that the runtime has this loader; a page without it could load no
  // screen, so it says so at once rather than on the first tap.
  if (!load) throw new Error(`The page names common chunks but the runtime has no ${GLOBAL_NAME}`);
  // Each part is asked once; a failed fetch is asked again by the next import (a Retry).
  const asked = new Map<string, Promise<void>>();
  const loadPart = (part: string) => {
    let loaded = asked.get(part);
    if (!loaded) {
      loaded = load(part).catch((error: unknown) => {
        asked.delete(part);
        throw error;
      });
      asked.set(part, loaded);
    }
    return loaded;
  };
  isAllCommonIn = false;
  loadAllCommon = () =>
    Promise.all(parts.map(loadPart)).then(() => {
      isAllCommonIn = true;
    });
  // Module factories only register when a chunk arrives and run when required, so a chunk
  // and its parts may arrive in any order; all must be in before the import answers.
  scope[GLOBAL_NAME] = (path) => {
    if (parts.includes(path)) return loadPart(path);
    const common = lightChunks.has(path) ? loadPart(parts[0]) : loadAllCommon();
    return Promise.all([common, load(path)]).then(() => undefined);
  };
}

/**
 * Runs a lazy `import()`. A module that lives only in the common chunk has no chunk of its
 * own, so its import fetches nothing and fails until the part that holds it is in: it is
 * asked again once every part is, so that every screen loads wherever it is entered.
 */
export function importWithCommonChunk<T>(load: () => Promise<T>): Promise<T> {
  if (isAllCommonIn) return load();
  // The import of such a module throws at once rather than failing its promise.
  const attempt = () => new Promise<T>((resolve) => resolve(load()));
  return attempt().catch(() => loadAllCommon().then(attempt));
}
