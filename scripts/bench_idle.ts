import type { BrowserContext, Page } from 'playwright-core';

// How much of a core the signed-in home screen takes while nobody touches it: the browser's
// own task time (script, layout, paint) over a quiet window after the feed has settled, and
// the requests sent in that window. A screen at rest should draw nothing frame by frame.

const SETTLE_MS = 4000;
const WINDOW_MS = 5000;

export type IdleFigures = { coreShare: number; requests: number };

async function taskSeconds(session: Awaited<ReturnType<BrowserContext['newCDPSession']>>) {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** The home screen's share of one core at rest, from a page that already shows it. */
export async function idleShare(page: Page): Promise<IdleFigures> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await page.waitForTimeout(SETTLE_MS);
  let requests = 0;
  const count = () => (requests += 1);
  page.on('request', count);
  const before = await taskSeconds(session);
  await page.waitForTimeout(WINDOW_MS);
  const after = await taskSeconds(session);
  page.off('request', count);
  await session.detach();
  return { coreShare: (after - before) / (WINDOW_MS / 1000), requests };
}
