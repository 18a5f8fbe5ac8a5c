// Renders the visits journal's pictures (empty-tab cards, photo advice, camera illustration) from our own SVG drawings.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Leads to the parent of this script's folder, whichever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'components/visits/images');
mkdirSync(out, { recursive: true });

/**
 * Scales the drawing to the given width and keeps its proportions. The card's month and day are
 * real SVG text, so unlike the drawn shapes they depend on the font resvg finds for sans-serif.
 */
const render = (svg, width, file) => {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(join(out, file), png);
};

// A journal card as the visits tab shows it: a photo, two text lines and the day on the right.
const card = ({ y, hair, title, day }) => `
  <g transform="translate(24 ${y})">
    <rect width="312" height="96" rx="16" fill="#FFFFFF" stroke="#E6E6E6"/>
    <rect x="0" y="0" width="72" height="96" rx="16" fill="#F6EEE2"/>
    <ellipse cx="36" cy="52" rx="18" ry="22" fill="#F3D7C2"/>
    <path d="M14 50c0-18 10-30 22-30s22 12 22 30c-6-12-14-16-22-16s-16 4-22 16z" fill="${hair}"/>
    <rect x="88" y="24" width="${title}" height="12" rx="6" fill="#22190C"/>
    <rect x="88" y="46" width="110" height="10" rx="5" fill="#B9B9B9"/>
    <rect x="88" y="66" width="64" height="16" rx="8" fill="#B79625"/>
    <rect x="232" y="0" width="1" height="96" fill="#E6E6E6"/>
    <text x="272" y="44" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#747377">MONTH</text>
    <text x="272" y="74" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#22190C">${day}</text>
  </g>`;

/**
 * The cards string goes in after the background, which would otherwise cover it.
 */
const sheet = (cards, bg) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 140">
  <rect width="360" height="140" rx="24" fill="${bg}"/>
  ${cards}
</svg>`;

/**
 * Each row is file, hair colour, title, day and background, read by position in the loop below.
 * The title is the width of the dark bar that stands for the text, not a caption; the day is
 * printed as it is.
 */
const variants = [
  ['visit-app-store.png', '#8A5A2B', 180, '12', '#F8FAFB'],
  ['visit-app-store2.png', '#D7B439', 140, '24', '#F6EEE2'],
  ['visit-app-store3.png', '#3C3836', 160, '7', '#F3F3F4'],
  ['visit-app-store-man.png', '#3C3836', 150, '3', '#F8FAFB'],
  ['visit-app-store2-man.png', '#564E4A', 120, '18', '#F6EEE2'],
  ['visit-app-store3-man.png', '#22190C', 170, '29', '#F3F3F4'],
];
// A y of 22 centres the 96-high card on the 140-high sheet (22 + 96 + 22). The sheet is 360 units
// wide, so a width of 720 doubles it to 720 by 280 pixels.
for (const [file, hair, title, day, bg] of variants) render(sheet(card({ y: 22, hair, title, day }), bg), 720, file);

// Three views of one head: front, side and back.
const advice = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 140">
  <rect width="360" height="140" rx="20" fill="#F6EEE2"/>
  <g transform="translate(60 70)"><ellipse rx="30" ry="38" fill="#F3D7C2"/><path d="M-34 -4c0-28 14-44 34-44s34 16 34 44c-10-18-20-24-34-24s-24 6-34 24z" fill="#8A5A2B"/></g>
  <g transform="translate(180 70)"><ellipse rx="26" ry="38" fill="#F3D7C2"/><path d="M-30 0c0-30 14-48 34-48s26 20 26 50c-8-4-14-20-30-26-12 4-22 12-30 24z" fill="#8A5A2B"/></g>
  <g transform="translate(300 70)"><ellipse rx="32" ry="40" fill="#8A5A2B"/></g>
</svg>`;
// The heads in the drawing have no centre of their own and are placed by their group's translate,
// at x 60, 180 and 300, which spaces them evenly. Rendered at twice the drawing's size.
render(advice, 720, 'visitPhotoAdvice.png');

/**
 * The red slash comes last so that it crosses both the body and the lens.
 */
const camera = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160">
  <rect x="20" y="40" width="160" height="100" rx="18" fill="#F6EEE2" stroke="#B79625" stroke-width="6"/>
  <rect x="70" y="22" width="60" height="26" rx="8" fill="#B79625"/>
  <circle cx="100" cy="90" r="32" fill="#FFFFFF" stroke="#B79625" stroke-width="6"/>
  <path d="M36 150L164 30" stroke="#D4271C" stroke-width="8" stroke-linecap="round"/>
</svg>`;
// The 200 by 160 drawing doubles to 400 by 320 pixels.
render(camera, 400, 'cameraIllustration.png');
console.log('visits images written to', out);
