/**
 * In a browser the page itself declares the Inter faces (public/index.html, as WOFF2 subsets
 * with `font-display: swap`): text shows at once in a fallback face and each face is fetched
 * only once text drawn in it is on the page, so there is nothing to wait for here.
 */
export function useAppFonts(): boolean {
  return true;
}
