// Renders the picture of the update screen: a phone with an arrow pointing up out of its screen.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, not the working directory, so root is the parent of
 * scripts/ wherever node is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images/forceUpdate');
// Has to run before the write below, because writeFileSync does not create folders; with recursive
// set, a folder that already exists is no error.
mkdirSync(out, { recursive: true });

/**
 * Later shapes paint over earlier ones, so the order is shadow, disc, phone body, screen and only
 * then the arrow on its button.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 480">
  <ellipse cx="300" cy="440" rx="190" ry="22" fill="#E6DDE6"/>
  <circle cx="300" cy="230" r="190" fill="#FFEFD9"/>
  <rect x="205" y="70" width="190" height="360" rx="30" fill="#3A2E39"/>
  <rect x="219" y="100" width="162" height="296" rx="12" fill="#FFFFFF"/>
  <rect x="275" y="82" width="50" height="8" rx="4" fill="#6B5C6A"/>
  <circle cx="300" cy="248" r="62" fill="#E2456B"/>
  <path d="M300 284V214M270 242l30-30 30 30" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"
    stroke-linejoin="round" fill="none"/>
  <rect x="250" y="330" width="100" height="12" rx="6" fill="#E6DDE6"/>
  <rect x="268" y="352" width="64" height="10" rx="5" fill="#E6DDE6"/>
  <path d="M120 150l10 22 22 10-22 10-10 22-10-22-22-10 22-10z" fill="#E2456B" opacity="0.6"/>
  <path d="M480 110l7 15 15 7-15 7-7 15-7-15-15-7 15-7z" fill="#8A3D6E" opacity="0.5"/>
  <circle cx="470" cy="300" r="10" fill="#8A3D6E" opacity="0.35"/>
  <circle cx="135" cy="320" r="7" fill="#E2456B" opacity="0.4"/>
</svg>`;

/**
 * Only the width is fixed and the height follows the viewBox, so 600 by 480 units become 600 by
 * 480 pixels.
 */
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 600 } }).render().asPng();
writeFileSync(join(out, 'updateYourApp.png'), png);
console.log('update picture written to', out);
