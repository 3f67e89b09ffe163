import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

// The app's illustrations are drawn as SVG under assets/drawings/ and shipped as PNG under
// assets/images/ (same relative path, .svg → .png or .jpg), rendered here at three times their
// drawn size so that they stay sharp on phone screens. Run after changing a drawing:
//   npx tsx scripts/render_drawings.ts [drawing.svg ...]
// `--check` renders nothing and fails when a drawing has no picture.

const DRAWINGS = 'assets/drawings';
const IMAGES = 'assets/images';
const SCALE = 3;

function allDrawings(dir = DRAWINGS): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return allDrawings(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

/** Where a drawing's picture goes: a ".jpg" marker in the name (x.jpg.svg) keeps a JPEG. */
export function pictureFor(drawing: string, drawings = DRAWINGS, images = IMAGES): string {
  const relative = path.relative(drawings, drawing).replace(/\.svg$/, '');
  const withType = /\.(png|jpg)$/.test(relative) ? relative : `${relative}.png`;
  return path.join(images, withType);
}

/** The drawings under `drawings` whose picture under `images` is missing. */
export function drawingsWithoutPicture(drawings = DRAWINGS, images = IMAGES): string[] {
  return allDrawings(drawings).filter(
    (drawing) => !fs.existsSync(pictureFor(drawing, drawings, images)),
  );
}

function drawnSize(svg: string, drawing: string): { width: number; height: number } {
  const width = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1];
  if (width === undefined || height === undefined)
    throw new Error(`${drawing}: the <svg> element needs a width and a height`);
  return { width: Number(width), height: Number(height) };
}

async function render(drawings: string[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const drawing of drawings) {
      const svg = fs.readFileSync(drawing, 'utf8');
      const { width, height } = drawnSize(svg, drawing);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const picture = pictureFor(drawing);
      fs.mkdirSync(path.dirname(picture), { recursive: true });
      const isJpeg = picture.endsWith('.jpg');
      await page.screenshot({
        path: picture,
        omitBackground: !isJpeg,
        type: isJpeg ? 'jpeg' : 'png',
        ...(isJpeg ? { quality: 85 } : {}),
        clip: { x: 0, y: 0, width, height },
      });
      console.log(`${drawing} → ${picture}`);
    }
  } finally {
    await browser.close();
  }
}

function check(): void {
  const stale = drawingsWithoutPicture();
  if (stale.length > 0) {
    console.error(
      `Drawings without a picture (run scripts/render_drawings.ts):\n${stale.join('\n')}`,
    );
    process.exit(1);
  }
}

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.includes('--check')) check();
  else
    render(args.length > 0 ? args : allDrawings()).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
