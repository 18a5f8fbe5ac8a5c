import { deflateSync } from 'node:zlib';

// A tiny PNG encoder: pictures are drawn here, so the stand-in ships no image files.

export type Rgb = [number, number, number];

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
};

/** Encodes an RGB pixel buffer (width * height * 3 bytes) as a PNG file. */
export const encodePng = (width: number, height: number, rgb: Uint8Array): Buffer => {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

const hash = (text: string) => {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
};

export const hexToRgb = (hex: string): Rgb => {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/**
 * A portrait: a soft background, a face and a hair shape in the given colour. The seed text varies the
 * background and the hair's length, so different keys give visibly different pictures.
 */
export const portraitPng = (seed: string, hair: Rgb, opts: { width?: number; height?: number; badge?: Rgb } = {}) => {
  const width = opts.width ?? 180;
  const height = opts.height ?? 240;
  const h = hash(seed);
  const bgTop = hexToRgb(['#E6DDE6', '#FFEFD9', '#DDE8F0', '#E3F0DD', '#F4E1E1'][h % 5]);
  const bgBottom = mix(bgTop, [255, 255, 255], 0.6);
  const skin: Rgb = [236, 200, 170];
  const hairLength = 0.45 + ((h >> 3) % 40) / 100; // where the hair ends, as a share of the height
  const hairWidth = 0.3 + ((h >> 9) % 12) / 100;
  const cx = width / 2;
  const cy = height * 0.42;
  const rx = width * 0.2;
  const ry = height * 0.17;
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const bg = mix(bgTop, bgBottom, y / height);
    for (let x = 0; x < width; x++) {
      let c: Rgb = bg;
      const fx = (x - cx) / rx;
      const fy = (y - cy) / ry;
      const inFace = fx * fx + fy * fy <= 1;
      const hx = (x - cx) / (width * hairWidth);
      const hy = (y - cy + ry * 0.35) / (height * 0.26);
      const inHairCap = hx * hx + hy * hy <= 1 && y < cy - ry * 0.25;
      const inHairSide = Math.abs(x - cx) <= width * hairWidth && Math.abs(x - cx) >= rx * 0.8 && y >= cy - ry && y <= height * hairLength;
      if (y > height * 0.78 && Math.abs(x - cx) < width * 0.34) c = [120, 110, 140]; // shoulders
      if (inHairSide) c = hair;
      if (inFace) c = skin;
      if (inHairCap) c = hair;
      if (opts.badge && x > width - 28 && y < 28 && x < width - 6 && y > 6) c = opts.badge;
      px.set(c, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, px);
};

/** A round swatch of one colour on white, for colour chips and swatches. */
export const swatchPng = (colour: Rgb, size = 64) => {
  const px = new Uint8Array(size * size * 3);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - r + 0.5, y - r + 0.5) / r;
      const c: Rgb = d <= 1 ? mix(colour, [255, 255, 255], Math.max(0, (d - 0.6) * 0.5) + (x < r && y < r ? 0.08 : 0)) : [255, 255, 255];
      px.set(c, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, px);
};
