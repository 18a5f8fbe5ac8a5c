// Renders the busy ring of the loader from our own SVG drawing.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images');
mkdirSync(out, { recursive: true });

// A faint full track with a three-quarter arc that fades towards its tail, so the turn reads.
const ring = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="tail" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#B79625" stop-opacity="1"/>
      <stop offset="1" stop-color="#B79625" stop-opacity="0.15"/>
    </linearGradient>
  </defs>
  <circle cx="120" cy="120" r="96" stroke="#B79625" stroke-opacity="0.15" stroke-width="20" fill="none"/>
  <path d="M120 24 A96 96 0 1 1 24 120" stroke="url(#tail)" stroke-width="20" stroke-linecap="round" fill="none"/>
</svg>`;

const png = new Resvg(ring, { fitTo: { mode: 'width', value: 240 } }).render().asPng();
writeFileSync(join(out, 'circularLoader.png'), png);
console.log('loader ring written to', out);
