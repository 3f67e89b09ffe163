import { deflateSync } from 'node:zlib';

// A minimal PNG writer (8-bit RGB, no interlace) so the stand-in can draw its own pictures
// without any image library or file.

export type Rgb = readonly [number, number, number];

// Read once: under jest each read of a global (`Math`) in a per-pixel loop costs more than
// the pixel.
const { max, min } = Math;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB canvas whose pixels are set one by one, then written as a PNG file. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly pixels: Buffer;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  /** Paints every pixel with the colour between `from` and `to` that `amount(x, y)` names. */
  blend(from: Rgb, to: Rgb, amount: (x: number, y: number) => number): void {
    let at = 0;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = min(1, max(0, amount(x, y)));
        this.pixels[at] = from[0] + (to[0] - from[0]) * t;
        this.pixels[at + 1] = from[1] + (to[1] - from[1]) * t;
        this.pixels[at + 2] = from[2] + (to[2] - from[2]) * t;
        at += 3;
      }
    }
  }

  /** Mixes `colour` into every pixel of the disc at (`cx`, `cy`) by `alpha`. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, alpha: number): void {
    const bottom = min(this.height, cy + radius);
    const right = min(this.width, cx + radius);
    for (let y = max(0, cy - radius); y < bottom; y += 1) {
      for (let x = max(0, cx - radius); x < right; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) continue;
        const at = (y * this.width + x) * 3;
        for (let i = 0; i < 3; i += 1) {
          this.pixels[at + i] += (colour[i] - this.pixels[at + i]) * alpha;
        }
      }
    }
  }

  rect(left: number, top: number, width: number, height: number, colour: Rgb): void {
    for (let y = top; y < top + height; y += 1) {
      for (let x = left; x < left + width; x += 1) this.set(x, y, colour);
    }
  }

  png(): Buffer {
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * rowLength] = 0; // no filter
      this.pixels.copy(raw, y * rowLength + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
