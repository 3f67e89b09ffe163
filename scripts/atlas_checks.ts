import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The atlas's checks of one drawn screen: axe-core's findings and a layout check of what a
// person sees (nothing wider than the screen, no text cut off, no text drawn over other text,
// no picture that failed to load).

export type Finding = {
  readonly kind: 'axe' | 'layout';
  /** "serious"/"critical" axe findings and every layout fault fail the check mode. */
  readonly isFault: boolean;
  readonly rule: string;
  readonly detail: string;
};

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    // A phone app drawn in a page: the page-level landmark rules speak of documents.
    .disableRules(['region', 'landmark-one-main', 'page-has-heading-one', 'meta-viewport'])
    .analyze();
  return results.violations.map((violation) => ({
    kind: 'axe',
    isFault: FAILING_IMPACTS.has(violation.impact ?? ''),
    rule: `${violation.id} (${violation.impact ?? 'unknown'})`,
    detail: violation.nodes
      .slice(0, 4)
      .map(
        (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').split('\n')[1] ?? ''}`,
      )
      .join(' | '),
  }));
}

type LayoutFault = { rule: string; detail: string };

/**
 * Runs in the page. Looks only at what is on screen: elements outside the window (pages of
 * a pager, closed sheets) and inside sideways-scrolling strips are a person's to scroll to.
 */
function findLayoutFaults(): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (element: Element) => {
    const id = element.getAttribute('data-testid');
    const text = (element.textContent ?? '').trim().slice(0, 40);
    return `${id ? `#${id} ` : ''}"${text}"`;
  };
  const isShown = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    let node: Element | null = element;
    while (node) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
      node = node.parentElement;
    }
    return true;
  };
  const inSidewaysScroller = (element: Element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflowX = getComputedStyle(node).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
        return true;
    }
    return false;
  };
  const isOnTop = (element: Element, rect: DOMRect) => {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
    const y = Math.min(Math.max(rect.top + Math.min(rect.height / 2, 8), 0), height - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  // A bar or sheet with a background of its own hides the text it floats over: only text drawn
  // on a clear background over other text is an overlap.
  const isCoveredBy = (upper: Element, lower: Element) => {
    for (
      let node: Element | null = upper;
      node && !node.contains(lower);
      node = node.parentElement
    ) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return true;
    }
    return false;
  };
  const onScreen = (rect: DOMRect) =>
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.top < height &&
    rect.right > 0 &&
    rect.left < width;

  // Text blocks: elements that hold text of their own.
  const textBlocks: { element: HTMLElement; rect: DOMRect }[] = [];
  for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    // Icon fonts draw their glyphs from the private use area: pictures, not text.
    const ownText = Array.from(element.childNodes).some(
      (child) =>
        child.nodeType === Node.TEXT_NODE &&
        (child.textContent ?? '').replace(
          /[\uE000-\uF8FF\s]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g,
          '',
        ) !== '',
    );
    if (!ownText || !isShown(element)) continue;
    const rect = element.getBoundingClientRect();
    if (!onScreen(rect) || inSidewaysScroller(element)) continue;
    // Text under a sheet, a page on top or a header is hidden, not overlapped.
    if (!isOnTop(element, rect)) continue;
    textBlocks.push({ element, rect });
    if (rect.width > width + 1)
      faults.push({
        rule: 'wider-than-screen',
        detail: `${describe(element)} is ${Math.round(rect.width)} px wide`,
      });
    else if (rect.right > width + 1 || rect.left < -1)
      faults.push({
        rule: 'off-screen-text',
        detail: `${describe(element)} runs past the screen's edge`,
      });
    const style = getComputedStyle(element);
    const isEllipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const clipsX = element.scrollWidth > element.clientWidth + 1;
    if (clipsX && !isEllipsis)
      faults.push({
        rule: 'clipped-text',
        detail: `${describe(element)}: ${element.scrollWidth - element.clientWidth} px cut off`,
      });
  }

  // Text drawn over other text: two blocks, neither inside the other, that share more than a
  // sliver, where the upper one is what the point between them shows.
  for (let i = 0; i < textBlocks.length; i += 1) {
    for (let j = i + 1; j < textBlocks.length; j += 1) {
      const a = textBlocks[i];
      const b = textBlocks[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (overlapX < 4 || overlapY < 4) continue;
      const top = document.elementFromPoint(
        Math.max(a.rect.left, b.rect.left) + overlapX / 2,
        Math.max(a.rect.top, b.rect.top) + overlapY / 2,
      );
      if (top && a.element.contains(top) && isCoveredBy(a.element, b.element)) continue;
      if (top && b.element.contains(top) && isCoveredBy(b.element, a.element)) continue;
      faults.push({
        rule: 'overlapping-text',
        detail: `${describe(a.element)} and ${describe(b.element)} overlap by ${Math.round(overlapX)}×${Math.round(overlapY)} px`,
      });
    }
  }

  // Pictures drawn with no width, or that did not load.
  for (const image of Array.from(document.images)) {
    if (!isShown(image.parentElement ?? image)) continue;
    const rect = (image.parentElement ?? image).getBoundingClientRect();
    if (rect.bottom < 0 || rect.top > height) continue;
    if (image.complete && image.naturalWidth === 0 && image.getAttribute('src'))
      faults.push({ rule: 'failed-image', detail: image.getAttribute('src')?.slice(0, 80) ?? '' });
  }
  return faults;
}

const HIT_ALL = 'atlas-hit-all';

export async function layoutFindings(page: Page): Promise<Finding[]> {
  // The script runner names functions with a helper of its own, which the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  // Pages and sheets that let taps through to the page below still hide it: while the check
  // looks for what is on top, every element takes part in hit-testing.
  await page.evaluate(`(() => { const style = document.createElement('style'); style.id = '${HIT_ALL}';
    style.textContent = '* { pointer-events: auto !important; }'; document.head.appendChild(style); })()`);
  const faults = await page
    .evaluate(findLayoutFaults)
    .finally(() => page.evaluate(`document.getElementById('${HIT_ALL}')?.remove()`));
  const seen = new Set<string>();
  return faults
    .filter((fault) => {
      const key = `${fault.rule} ${fault.detail}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map((fault) => ({ kind: 'layout', isFault: true, ...fault }));
}
