// Renders the launcher icon, splash mark and favicon from our own SVG drawing.
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own location, so the output folder is the same whatever directory
 * the command runs in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images');
mkdirSync(out, { recursive: true });

// A stylised comb-and-wave "K" mark.
const mark = (bg) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  ${bg ? `<rect width="512" height="512" rx="112" fill="${bg}"/>` : ''}
  <path d="M170 120v272" stroke="#FFFFFF" stroke-width="56" stroke-linecap="round" fill="none"/>
  <path d="M350 124c-70 46-112 88-148 132 40 36 90 84 150 136" stroke="#FFFFFF" stroke-width="56"
    stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <circle cx="372" cy="148" r="20" fill="#FFD6E0"/>
</svg>`;

/**
 * The drawing is a 512-unit square, so fitting the width sets the height too: size 48 gives a 48
 * by 48 PNG. A file already there under that name is overwritten.
 */
const render = (svg, size, file) => {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(join(out, file), png);
};

render(mark('#E2456B'), 1024, 'icon.png');
// Without the tile the background stays transparent, so both white strokes are recoloured; the
// circle keeps its own pink.
render(mark(null).replace(/#FFFFFF/g, '#E2456B'), 1024, 'adaptive-icon.png');
render(mark(null).replace(/#FFFFFF/g, '#E2456B'), 400, 'splash-icon.png');
render(mark('#E2456B'), 48, 'favicon.png');
console.log('app images written to', out);
