import { drawText, GLYPH_HEIGHT, textWidth } from './font';
import { Canvas, type Rgb } from './png';

// The stand-in's pictures, drawn from their file name and an optional label: avatars are a
// square of one colour with the label's initials, every other picture (covers, posts, rooms,
// tags, stock photos) a wide gradient with soft bands and rings. The colour
// comes from the name, so a picture is the same on every start and every request.

const AVATAR_SIZE = 256;
const COVER_WIDTH = 800;
const COVER_HEIGHT = 450;
const TITLE_WIDTH = Math.round((COVER_HEIGHT * 3) / 2);
const WHITE: Rgb = [255, 255, 255];
const AVATAR_NAMES = /^(avatar|profile|chat|logo|icon|reward|community)/;

function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * amount)) as unknown as Rgb;
}

/** "Priya Natarajan" → "PN"; "Riso" → "R"; nothing legible → "". */
export function initialsOf(label: string): string {
  const words = label.split(/\s+/).filter((word) => /^[A-Za-z0-9]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** Splits a title into at most two lines that fit `maxChars` each, cutting the rest. */
export function titleLines(label: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of label.split(/\s+/).filter(Boolean)) {
    const next = line === '' ? word : `${line} ${word}`;
    if (next.length <= maxChars) {
      line = next;
      continue;
    }
    if (line !== '') lines.push(line);
    line = word.slice(0, maxChars);
    if (lines.length === 2) break;
  }
  if (line !== '' && lines.length < 2) lines.push(line);
  return lines.slice(0, 2);
}

function avatar(seed: number, label: string): Canvas {
  const canvas = new Canvas(AVATAR_SIZE, AVATAR_SIZE);
  const base = hsl(seed % 360, 0.55, 0.5);
  const dark = mix(base, [0, 0, 0], 0.25);
  canvas.blend(base, dark, (x, y) => (x + y) / (2 * AVATAR_SIZE));
  const initials = initialsOf(label);
  if (initials !== '') {
    const scale = 16;
    const left = Math.round((AVATAR_SIZE - textWidth(initials, scale)) / 2);
    const top = Math.round((AVATAR_SIZE - GLYPH_HEIGHT * scale) / 2);
    drawText(canvas, initials, left, top, scale, WHITE);
  }
  return canvas;
}

// Only stock photos and link previews carry their title: every other cover sits under the
// app's own title (a room's, a space's, a topic's), which a drawn one would only repeat.
const TITLED_NAMES = /^(stock|preview)-/;

function cover(seed: number, label: string, isTitled: boolean): Canvas {
  const canvas = new Canvas(COVER_WIDTH, COVER_HEIGHT);
  const hue = seed % 360;
  const from = hsl(hue, 0.6, 0.55);
  const to = hsl((hue + 40 + (seed % 80)) % 360, 0.6, 0.35);
  const bandWidth = 40 + (seed % 50);
  // The bands' wave depends on x - y only: worked out once per diagonal, not per pixel.
  const wave = Array.from({ length: COVER_WIDTH + COVER_HEIGHT }, (_, index) =>
    Math.sin(((index - COVER_HEIGHT) / bandWidth) * Math.PI),
  );
  canvas.blend(from, to, (x, y) => {
    const along = (x / COVER_WIDTH + y / COVER_HEIGHT) / 2;
    return along + 0.06 * wave[x - y + COVER_HEIGHT];
  });
  // A few soft rings, placed by the name, so that two covers of one colour still differ.
  for (let ring = 0; ring < 3; ring += 1) {
    const bits = seed >>> (ring * 9);
    const cx = (bits * 37) % COVER_WIDTH;
    const cy = (bits * 53) % COVER_HEIGHT;
    const radius = 90 + ((bits >>> 3) % 140);
    canvas.disc(cx, cy, radius, WHITE, 0.1);
    canvas.disc(cx, cy, Math.round(radius * 0.6), WHITE, 0.08);
  }
  if (!isTitled) return canvas;
  const scale = 6;
  // The title stays inside the middle that a 3:2 tile keeps of the cover, centred, so that
  // a picker's tiles show it whole.
  const lines = titleLines(label, Math.floor((TITLE_WIDTH - 80) / ((5 + 1) * scale)));
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  lines.forEach((line, index) => {
    const top = COVER_HEIGHT - 60 - (lines.length - index) * lineHeight;
    const left = Math.round((COVER_WIDTH - textWidth(line, scale)) / 2);
    drawText(canvas, line, left, top, scale, WHITE);
  });
  return canvas;
}

// A stock photo's name ends in its size ("stock-linocut-print-regular.jpg"), no part of its title.
const STOCK_SIZE = /^(stock-.+)-(raw|full|regular|small|thumb)$/;
const KIND_PREFIX = /^(avatar|profile|cover|chat|room|post|space|stock|tag|preview)(-|$)/;

/**
 * The label a picture's own name carries, for names without "?text=": "avatar-priya-natarajan.png"
 * is "priya natarajan", "riso-basics.png" "riso basics"; a name without letters carries none.
 */
export function labelOfName(name: string): string {
  const stem = name
    .replace(/\.[a-z]+$/i, '')
    .replace(STOCK_SIZE, '$1')
    .replace(KIND_PREFIX, '');
  if (/\d/.test(stem) || !/[a-z]/i.test(stem)) return '';
  return stem.replace(/[-_]+/g, ' ').trim();
}

/** A file name for a picture of `label`: "avatar" and "Tomás Reyes" give "avatar-tomas-reyes.png". */
export function pictureFile(kind: string, label: string): string {
  const slug = label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${kind}-${slug}.png`;
}

const drawn = new Map<string, Buffer>();

/** The PNG file for a picture name and label, drawn once and then kept. */
export function pictureFor(name: string, label = ''): Buffer {
  const key = `${name}\n${label}`;
  const known = drawn.get(key);
  if (known !== undefined) return known;
  const seed = hashOf(name);
  const shown = label || labelOfName(name);
  const picture = (
    AVATAR_NAMES.test(name) ? avatar(seed, shown) : cover(seed, shown, TITLED_NAMES.test(name))
  ).png();
  drawn.set(key, picture);
  return picture;
}
