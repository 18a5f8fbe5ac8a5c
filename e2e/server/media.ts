/*
 * Answers picture, upload and video requests by trying the path against one address pattern after
 * another. Portraits and swatches are computed from the path alone and kept in a module-level
 * cache under that path, while uploads are looked up in the shared state on each request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendRaw } from './http';
import { hexToRgb, portraitPng, swatchPng, type Rgb } from './png';
import { colorHex } from './seed';
import type { State } from './state';

// Pictures the stand-in hands out: drawn on first use, then cached.

const cache = new Map<string, Buffer>();
/**
 * Entries are not evicted or refreshed, so make must depend on nothing but what the key holds.
 */
const cached = (key: string, make: () => Buffer) => {
  let b = cache.get(key);
  if (!b) {
    b = make();
    cache.set(key, b);
  }
  return b;
};

// Not a playable film: there is no encoder here. Players report an error and the app shows its fallback.
const placeholderVideo = Buffer.from('0000001c6674797069736f6d0000020069736f6d69736f32', 'hex');

const png = (req: IncomingMessage, res: ServerResponse, buf: Buffer) =>
  sendRaw({ req, res }, 200, 'image/png', buf, { 'Cache-Control': 'public, max-age=3600' });

/** Serves a path below "media/"; returns false when the path is not a media address. */
export const serveMedia = (state: State, req: IncomingMessage, res: ServerResponse, path: string): boolean => {
  let m: RegExpExecArray | null;
  // Neither group admits a hyphen, so the split is unambiguous: pixie_cut-brown gives pixie_cut
  // and brown. An unknown colour still gets a picture, in colorHex's fallback colour.
  if ((m = /^media\/catalogue\/([a-z0-9_]+)-([a-z0-9_]+)\.png$/.exec(path))) {
    const [, haircut, color] = m;
    png(req, res, cached(path, () => portraitPng(haircut, hexToRgb(colorHex(color)))));
    return true;
  }
  if ((m = /^media\/results\/([A-Za-z0-9_]+)\/(\d+)-([a-z0-9_]+)-([a-z0-9_]+)\.png$/.exec(path))) {
    const [, gen, k, haircut, color] = m;
    const badge: Rgb = [176, 58, 120];
    // Generation and index are part of the seed, so the same haircut can look different between
    // results: g1/0-shag-red.png is drawn from "shag:g1:0".
    png(req, res, cached(path, () => portraitPng(`${haircut}:${gen}:${k}`, hexToRgb(colorHex(color)), { width: 360, height: 480, badge })));
    return true;
  }
  if ((m = /^media\/swatch\/([0-9a-fA-F]{6})\.png$/.exec(path))) {
    png(req, res, cached(path, () => swatchPng(hexToRgb(m![1]))));
    return true;
  }
  if ((m = /^media\/uploads\/(\d+)(?:\.[a-z0-9]+)?$/.exec(path))) {
    const up = state.uploads.get(Number(m[1]));
    if (!up) {
      sendRaw({ req, res }, 404, 'text/plain', 'no such upload');
      return true;
    }
    sendRaw({ req, res }, 200, up.contentType, up.data, { 'Cache-Control': 'public, max-age=3600' });
    return true;
  }
  if (/^media\/videos\/[A-Za-z0-9_-]+\.mp4$/.test(path)) {
    sendRaw({ req, res }, 200, 'video/mp4', placeholderVideo);
    return true;
  }
  // Nothing has been written to the response at this point, so the caller still has to answer.
  return false;
};

export const extensionFor = (contentType: string, filename: string) => {
  // A filename ending of two to five letters or digits wins over the content type: IMG.JPEG gives
  // jpeg even when sent as image/png.
  const fromName = /\.([a-z0-9]{2,5})$/i.exec(filename)?.[1]?.toLowerCase();
  if (fromName) return fromName;
  if (/png/.test(contentType)) return 'png';
  if (/webp/.test(contentType)) return 'webp';
  return 'jpg';
};
