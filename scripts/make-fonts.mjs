// Cuts the app's fonts down to the characters it can show and writes them to assets/fonts (output is committed).
// The phone's first screen waits for every registered face, so each byte here is start-up time.
// For the browser it also writes WOFF2 copies to public/fonts, each face in three parts by unicode-range (what
// English text needs, the rest of Latin-1, and the rest), and the @font-face rules and preload links into
// public/index.html between the "faces" markers: the browser fetches a part only when a text needs it.
//   node scripts/make-fonts.mjs
// Kept: Latin, Latin-1 Supplement, Latin Extended-A, general punctuation, currency signs, and every character of
// the English string table. Only the layout features text shapers apply on their own stay (kerning, standard
// ligatures, contextual forms, marks, fractions): nothing in the app turns on the optional ones (fontVariant).
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'node_modules/@expo-google-fonts');
const out = join(root, 'assets/fonts');

// output file -> source face. Playfair Display reserves its name for unmodified copies (OFL), so the cut face is
// renamed; the others carry no reserved name.
const FACES = {
  'SpaceGrotesk_300Light.ttf': { from: 'space-grotesk/300Light/SpaceGrotesk_300Light.ttf' },
  'SpaceGrotesk_400Regular.ttf': { from: 'space-grotesk/400Regular/SpaceGrotesk_400Regular.ttf' },
  'SpaceGrotesk_500Medium.ttf': { from: 'space-grotesk/500Medium/SpaceGrotesk_500Medium.ttf' },
  'SpaceGrotesk_600SemiBold.ttf': { from: 'space-grotesk/600SemiBold/SpaceGrotesk_600SemiBold.ttf' },
  'SpaceGrotesk_700Bold.ttf': { from: 'space-grotesk/700Bold/SpaceGrotesk_700Bold.ttf' },
  'Inter_100Thin.ttf': { from: 'inter/100Thin/Inter_100Thin.ttf' },
  'Inter_300Light.ttf': { from: 'inter/300Light/Inter_300Light.ttf' },
  'Inter_400Regular.ttf': { from: 'inter/400Regular/Inter_400Regular.ttf' },
  'Inter_500Medium.ttf': { from: 'inter/500Medium/Inter_500Medium.ttf' },
  'Inter_600SemiBold.ttf': { from: 'inter/600SemiBold/Inter_600SemiBold.ttf' },
  'Inter_700Bold.ttf': { from: 'inter/700Bold/Inter_700Bold.ttf' },
  'KembranoDisplay_700Bold.ttf': {
    from: 'playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
    rename: [
      ['Playfair Display', 'Kembrano Display'],
      ['PlayfairDisplay', 'KembranoDisplay'],
    ],
  },
};

// The faces the first screens (questionnaire, home) draw with: the page preloads them and the app waits for
// them alone before it draws (theme/startFontLoads.web.ts names the same faces).
const FIRST_SCREEN_FACES = ['SF-Pro-Text-Regular', 'SF-Pro-Text-Medium', 'SF-Pro-Text-Bold', 'NewYorkExtraLargeBold'];

// the name styles use for each file (theme/typography.ts registers the same names on the phone)
const FAMILY = {
  'SpaceGrotesk_300Light.ttf': 'spaceGroteskLight',
  'SpaceGrotesk_400Regular.ttf': 'spaceGroteskRegular',
  'SpaceGrotesk_500Medium.ttf': 'spaceGroteskMedium',
  'SpaceGrotesk_600SemiBold.ttf': 'spaceGroteskSemiBold',
  'SpaceGrotesk_700Bold.ttf': 'spaceGroteskBold',
  'Inter_100Thin.ttf': 'SF-Pro-Text-Thin',
  'Inter_300Light.ttf': 'SF-Pro-Text-Light',
  'Inter_400Regular.ttf': 'SF-Pro-Text-Regular',
  'Inter_500Medium.ttf': 'SF-Pro-Text-Medium',
  'Inter_600SemiBold.ttf': 'SF-Pro-Text-Semibold',
  'Inter_700Bold.ttf': 'SF-Pro-Text-Bold',
  'KembranoDisplay_700Bold.ttf': 'NewYorkExtraLargeBold',
};

const webOut = join(root, 'public/fonts');
const indexHtml = join(root, 'public/index.html');

const LICENCES = {
  'Inter-OFL.txt': 'inter/LICENSE_FONT',
  'SpaceGrotesk-OFL.txt': 'space-grotesk/LICENSE_FONT',
  'PlayfairDisplay-OFL.txt': 'playfair-display/LICENSE_FONT',
};

const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation: ’ “ ” … – — • and the spaces
  [0x20a0, 0x20cf], // Currency Symbols
];

// HarfBuzz's defaults for horizontal text; numr/dnom/frac come into play around the fraction slash.
const FEATURES = ['rvrn', 'ccmp', 'locl', 'mark', 'mkmk', 'abvm', 'blwm', 'kern', 'dist', 'curs', 'liga', 'clig',
  'calt', 'rlig', 'rclt', 'ltra', 'ltrm', 'frac', 'numr', 'dnom'];

function collectStrings(value, into) {
  if (typeof value === 'string') into.push(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) collectStrings(v, into);
  return into;
}

async function characters() {
  const chars = new Set();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  const mod = await tsImport(pathToFileURL(join(root, 'i18n/en.ts')).href, import.meta.url);
  const table = mod.default?.default ?? mod.default;
  const texts = collectStrings(table, []);
  if (texts.length < 100) throw new Error(`the English table gave only ${texts.length} texts`);
  const extra = new Set();
  const english = new Set();
  for (const t of texts) for (const ch of t) if (ch !== '\n') english.add(ch);
  for (const ch of english) if (!chars.has(ch)) extra.add(ch);
  for (const ch of extra) chars.add(ch);
  return { text: [...chars].join(''), extra: [...extra], english };
}

// --- name table rewrite (SFNT) ---

const u16 = (b, o) => b.readUInt16BE(o);
const u32 = (b, o) => b.readUInt32BE(o);

function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let o = 0; o < padded.length; o += 4) sum = (sum + padded.readUInt32BE(o)) >>> 0;
  return sum;
}

function readTables(font) {
  const numTables = u16(font, 4);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = font.toString('latin1', rec, rec + 4);
    const offset = u32(font, rec + 8);
    const length = u32(font, rec + 12);
    tables.push({ tag, data: Buffer.from(font.subarray(offset, offset + length)) });
  }
  return { flavor: u32(font, 0), tables };
}

function writeTables({ flavor, tables }) {
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const n = tables.length;
  const pow = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const head = tables.find((t) => t.tag === 'head');
  if (head) head.data.writeUInt32BE(0, 8); // checkSumAdjustment is computed over the whole file below
  const parts = [header];
  let offset = header.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    header.write(t.tag, rec, 4, 'latin1');
    header.writeUInt32BE(checksum(t.data), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(t.data.length, rec + 12);
    const pad = Buffer.alloc((4 - (t.data.length % 4)) % 4);
    parts.push(t.data, pad);
    offset += t.data.length + pad.length;
  });
  const font = Buffer.concat(parts);
  if (head) {
    const headOffset = u32(header, 12 + tables.indexOf(head) * 16 + 8);
    font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  }
  return font;
}

function decodeName(bytes, platformID) {
  if (platformID === 1) return bytes.toString('latin1');
  const le = Buffer.from(bytes).swap16();
  return le.toString('utf16le');
}

function encodeName(text, platformID) {
  if (platformID === 1) return Buffer.from(text, 'latin1');
  return Buffer.from(text, 'utf16le').swap16();
}

// Rewrites the family, full and PostScript names (every record: the copyright and licence notices stay as they are).
function renameFamily(font, pairs) {
  const sfnt = readTables(font);
  const name = sfnt.tables.find((t) => t.tag === 'name');
  if (!name) throw new Error('font has no name table');
  const b = name.data;
  if (u16(b, 0) !== 0) throw new Error(`name table format ${u16(b, 0)} is not handled`);
  const count = u16(b, 2);
  const storage = u16(b, 4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const r = 6 + i * 12;
    const rec = { platformID: u16(b, r), encodingID: u16(b, r + 2), languageID: u16(b, r + 4), nameID: u16(b, r + 6) };
    const len = u16(b, r + 8);
    const off = u16(b, r + 10);
    let text = decodeName(b.subarray(storage + off, storage + off + len), rec.platformID);
    if (rec.nameID !== 0 && rec.nameID !== 13 && rec.nameID !== 14) for (const [a, z] of pairs) text = text.split(a).join(z);
    records.push({ ...rec, bytes: encodeName(text, rec.platformID) });
  }
  const head = Buffer.alloc(6 + count * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(count, 2);
  head.writeUInt16BE(head.length, 4);
  let off = 0;
  records.forEach((rec, i) => {
    const r = 6 + i * 12;
    head.writeUInt16BE(rec.platformID, r);
    head.writeUInt16BE(rec.encodingID, r + 2);
    head.writeUInt16BE(rec.languageID, r + 4);
    head.writeUInt16BE(rec.nameID, r + 6);
    head.writeUInt16BE(rec.bytes.length, r + 8);
    head.writeUInt16BE(off, r + 10);
    off += rec.bytes.length;
  });
  name.data = Buffer.concat([head, ...records.map((r) => r.bytes)]);
  const renamed = writeTables(sfnt);
  const left = records.filter((r) => ![0, 13, 14].includes(r.nameID)).map((r) => decodeName(r.bytes, r.platformID));
  const stale = left.find((t) => pairs.some(([a]) => t.includes(a)));
  if (stale) throw new Error(`name still carries the reserved name: ${stale}`);
  return renamed;
}

const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range for a set of characters, runs of neighbours joined. */
function unicodeRange(chars) {
  const codes = [...new Set([...chars].map((ch) => ch.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const c of codes) {
    const last = runs[runs.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  return runs.map(([a, z]) => (a === z ? `U+${hex(a)}` : `U+${hex(a)}-${hex(z)}`)).join(', ');
}

// Basic Latin with the punctuation and currency blocks and every character of the English texts: what the first
// screens draw, so the only part they wait for. The rest of Latin-1 (accented names, signs) and then everything
// else come only when a text needs them.
const inBlock = (ch, from, to) => ch.codePointAt(0) >= from && ch.codePointAt(0) <= to;
const isFirstPart = (ch, english) =>
  english.has(ch) || inBlock(ch, 0x20, 0x7e) || inBlock(ch, 0x2000, 0x206f) || inBlock(ch, 0x20a0, 0x20cf);

async function writeWebFaces(text, english, cuts) {
  rmSync(webOut, { recursive: true, force: true });
  mkdirSync(webOut, { recursive: true });
  const first = (ch) => isFirstPart(ch, english);
  const parts = [
    { suffix: 'latin', chars: [...text].filter(first).join('') },
    { suffix: 'latin1', chars: [...text].filter((ch) => !first(ch) && inBlock(ch, 0x00, 0xff)).join('') },
    { suffix: 'extra', chars: [...text].filter((ch) => !first(ch) && !inBlock(ch, 0x00, 0xff)).join('') },
  ];
  const rules = [];
  const preloads = [];
  let total = 0;
  for (const [file, cut] of Object.entries(cuts)) {
    const family = FAMILY[file];
    if (!family) throw new Error(`no family name for ${file}`);
    for (const part of parts) {
      const name = `${file.replace(/\.ttf$/, '')}-${part.suffix}.woff2`;
      const woff2 = await subsetFont(cut, part.chars, { targetFormat: 'woff2', keepFeatures: FEATURES, preserveNameIds: [13, 14] });
      writeFileSync(join(webOut, name), woff2);
      total += woff2.length;
      rules.push(
        `@font-face { font-family: "${family}"; src: url("/fonts/${name}") format("woff2"); font-display: block; unicode-range: ${unicodeRange(part.chars)}; }`,
      );
      if (part.suffix === 'latin' && FIRST_SCREEN_FACES.includes(family)) {
        preloads.push(`<link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin />`);
      }
    }
  }
  if (preloads.length !== FIRST_SCREEN_FACES.length) throw new Error(`preloads ${preloads.length} of ${FIRST_SCREEN_FACES.length} first-screen faces`);
  for (const [file, from] of Object.entries(LICENCES)) copyFileSync(join(fontsDir, from), join(webOut, file));
  const html = readFileSync(indexHtml, 'utf8');
  const start = '<!-- faces: written by scripts/make-fonts.mjs -->';
  const end = '<!-- /faces -->';
  const a = html.indexOf(start);
  const z = html.indexOf(end);
  if (a < 0 || z < a) throw new Error(`public/index.html has no "${start}" ... "${end}" block`);
  const block = [start, ...preloads, '<style id="faces">', ...rules, '</style>', ''].join('\n    ');
  writeFileSync(indexHtml, html.slice(0, a) + block + html.slice(z));
  console.log(`web faces (WOFF2, ${Object.keys(cuts).length * parts.length} parts)  ${(total / 1024).toFixed(0).padStart(4)} KB`);
}

async function main() {
  const { text, extra, english } = await characters();
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  let before = 0;
  let after = 0;
  const cuts = {};
  for (const [file, face] of Object.entries(FACES)) {
    const source = readFileSync(join(fontsDir, face.from));
    let cut = await subsetFont(source, text, {
      targetFormat: 'sfnt',
      keepFeatures: FEATURES,
      preserveNameIds: [13, 14], // the licence notice travels with the face
    });
    if (face.rename) cut = renameFamily(cut, face.rename);
    writeFileSync(join(out, file), cut);
    cuts[file] = cut;
    before += source.length;
    after += cut.length;
    console.log(`${file.padEnd(30)} ${(source.length / 1024).toFixed(0).padStart(5)} KB -> ${(cut.length / 1024).toFixed(0).padStart(4)} KB`);
  }
  for (const [file, from] of Object.entries(LICENCES)) copyFileSync(join(fontsDir, from), join(out, file));
  console.log(`${'all faces'.padEnd(30)} ${(before / 1024).toFixed(0).padStart(5)} KB -> ${(after / 1024).toFixed(0).padStart(4)} KB`);
  console.log(`characters kept: ${[...text].length}; from the string table beyond the ranges: ${extra.join(' ') || 'none'}`);
  await writeWebFaces(text, english, cuts);
  const written = readdirSync(out).filter((f) => f.endsWith('.ttf'));
  if (written.length !== Object.keys(FACES).length) throw new Error(`wrote ${written.length} faces`);
  for (const f of written) if (statSync(join(out, f)).size === 0) throw new Error(`${f} is empty`);
}

await main();
