import { promisify } from 'node:util';
import { deflate, deflateSync } from 'node:zlib';

// Pictures for the sample data, drawn by code: a diagonal two-colour gradient with a few soft
// shapes, different for every seed. Encoded as plain 8-bit RGB PNG.

// Pixels drawn between two yields to the event loop when a picture is drawn for a request.
const SLICE_PIXELS = 1 << 16;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Filters RGB rows (3 bytes a pixel, top to bottom) for PNG, yielding now and then. */
function* filterRows(width: number, height: number, rgb: Uint8Array): Generator<void, Buffer> {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const rowsPerSlice = Math.max(1, Math.floor(SLICE_PIXELS / width));
  for (let y = 0; y < height; y++) {
    if (y > 0 && y % rowsPerSlice === 0) yield;
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : null;
    // Pick the filter (None, Sub, Up) with the smallest sum of residues: gradients shrink a lot.
    let best = 0;
    let bestSum = Infinity;
    let bestRow: Buffer = Buffer.from(row);
    for (let f = 0; f < 3; f++) {
      if (f === 2 && !prev) continue;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 3 ? row[i - 3] : 0;
        const up = prev ? prev[i] : 0;
        const v = f === 0 ? row[i] : f === 1 ? (row[i] - left) & 0xff : (row[i] - up) & 0xff;
        candidate[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        bestRow = Buffer.from(candidate);
      }
    }
    raw[y * (stride + 1)] = best;
    bestRow.copy(raw, y * (stride + 1) + 1);
  }
  return raw;
}

function pngFile(width: number, height: number, idat: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function runToEnd<T>(steps: Generator<void, T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** Encodes RGB pixels (3 bytes each, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return pngFile(width, height, deflateSync(runToEnd(filterRows(width, height, rgb)), { level: 9 }));
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Small deterministic generator, so one seed always gives the same picture. */
function rng(seed: number): () => number {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

const PALETTES: [number, number, number][][] = [
  [
    [0x00, 0x86, 0xf0],
    [0x1b, 0x2a, 0x5c],
  ],
  [
    [0x2e, 0xc4, 0xb6],
    [0x0b, 0x4f, 0x6c],
  ],
  [
    [0xff, 0x80, 0x2a],
    [0x8a, 0x1c, 0x3a],
  ],
  [
    [0x7b, 0x61, 0xff],
    [0x22, 0x1e, 0x4a],
  ],
  [
    [0x4c, 0xaf, 0x50],
    [0x12, 0x3d, 0x2c],
  ],
  [
    [0xf5, 0xb7, 0x00],
    [0x6b, 0x3a, 0x00],
  ],
  [
    [0x90, 0xa4, 0xae],
    [0x26, 0x32, 0x38],
  ],
];

export const MAX_SIDE = 1600;

/** The filtered rows of the picture of a seed, yielding every few rows. */
function* pictureRows(seed: string, width: number, height: number): Generator<void, Buffer> {
  const rand = rng(hash(seed));
  const [c1, c2] = PALETTES[hash(seed + '#') % PALETTES.length];
  const shapes = Array.from({ length: 4 }, () => ({
    x: rand() * width,
    y: rand() * height,
    r: (0.15 + rand() * 0.35) * Math.min(width, height),
    a: 0.12 + rand() * 0.18,
  }));
  const bars = Array.from({ length: 5 }, () => 0.25 + rand() * 0.5);
  const rgb = new Uint8Array(width * height * 3);
  const diag = width + height;
  const rowsPerSlice = Math.max(1, Math.floor(SLICE_PIXELS / width));
  for (let y = 0; y < height; y++) {
    if (y > 0 && y % rowsPerSlice === 0) yield;
    for (let x = 0; x < width; x++) {
      const t = (x + y) / diag;
      let r = c1[0] + (c2[0] - c1[0]) * t;
      let g = c1[1] + (c2[1] - c1[1]) * t;
      let b = c1[2] + (c2[2] - c1[2]) * t;
      for (const s of shapes) {
        const dx = x - s.x;
        const dy = y - s.y;
        if (dx * dx + dy * dy < s.r * s.r) {
          r += (255 - r) * s.a;
          g += (255 - g) * s.a;
          b += (255 - b) * s.a;
        }
      }
      // A small bar chart in the lower right corner: these are pictures of an industry service.
      const bx = (x - width * 0.6) / (width * 0.32);
      if (bx >= 0 && bx < 1) {
        const i = Math.floor(bx * bars.length);
        const inBar = bx * bars.length - i < 0.6;
        const top = height * (0.9 - bars[i] * 0.5);
        if (inBar && y > top && y < height * 0.9) {
          r += (255 - r) * 0.45;
          g += (255 - g) * 0.45;
          b += (255 - b) * 0.45;
        }
      }
      const o = (y * width + x) * 3;
      rgb[o] = r;
      rgb[o + 1] = g;
      rgb[o + 2] = b;
    }
  }
  return yield* filterRows(width, height, rgb);
}

/** Draws the picture of a seed at the given size. */
export function drawPicture(seed: string, width: number, height: number): Buffer {
  return pngFile(width, height, deflateSync(runToEnd(pictureRows(seed, width, height)), { level: 9 }));
}

const deflateAsync = promisify(deflate);
/** Pictures up to this many pixels (a 256x256 one) skip the queue of large ones. */
export const SMALL_PIXELS = 256 * 256;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Pictures for requests: a few drawn at a time, in slices with the event loop served between
 * them and compressed off it, so that a burst of requests for large pictures leaves the API and
 * the site answering. Drawn pictures are kept, up to `keep`.
 */
export class PictureDrawer {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private closed = false;

  constructor(
    private readonly keep: number,
    private readonly atOnce = 2,
  ) {}

  get(key: string, seed: string, width: number, height: number): Promise<Buffer> {
    const png = this.done.get(key);
    if (png) return Promise.resolve(png);
    let p = this.pending.get(key);
    if (!p) {
      p = this.draw(key, seed, width, height);
      this.pending.set(key, p);
    }
    return p;
  }

  /** Stops every drawing in progress or waiting: the server is closing. */
  close(): void {
    this.closed = true;
    for (const wake of this.waiting.splice(0)) wake();
  }

  private async draw(key: string, seed: string, width: number, height: number): Promise<Buffer> {
    // A small picture costs next to nothing: drawn at once, it never waits behind large ones.
    if (width * height <= SMALL_PIXELS) {
      try {
        return this.keepDrawn(key, await this.drawn(seed, width, height));
      } finally {
        this.pending.delete(key);
      }
    }
    if (this.running < this.atOnce) this.running++;
    else await new Promise<void>((resolve) => this.waiting.push(resolve)); // a slot handed over
    try {
      return this.keepDrawn(key, await this.drawn(seed, width, height));
    } finally {
      this.pending.delete(key);
      const next = this.closed ? undefined : this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  private keepDrawn(key: string, png: Buffer): Buffer {
    if (this.done.size >= this.keep) this.done.delete(this.done.keys().next().value!);
    this.done.set(key, png);
    return png;
  }

  private async drawn(seed: string, width: number, height: number): Promise<Buffer> {
    const steps = pictureRows(seed, width, height);
    let r = steps.next();
    while (!r.done) {
      await nextTurn();
      if (this.closed) throw new Error('closing');
      r = steps.next();
    }
    return pngFile(width, height, await deflateAsync(r.value, { level: 9 }));
  }
}
