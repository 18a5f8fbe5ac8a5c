// Renders the explore categories' pictures: a soft gradient tile with a simple hair silhouette per category.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets/images/explore');
mkdirSync(out, { recursive: true });

// name: [hair colour, hair length 0 (short) .. 3 (long), background hue]
const pictures = {
  shortHaircuts: ['#3B2A20', 0, '#F3D9E6'],
  mediumLengthHaircuts: ['#5A3B28', 1, '#E9DDF5'],
  longHaircuts: ['#2E211A', 3, '#FBE3D2'],
  pixieCut: ['#4A3324', 0, '#DDEBF7'],
  bobHaircut: ['#2B1D16', 1, '#F7E1D8'],
  shagHaircut: ['#6B4A33', 2, '#E3F1E4'],
  layeredHaircuts: ['#7A5238', 2, '#F5E6CF'],
  hairstylesWithBangs: ['#3A2A22', 2, '#EADCF2'],
  blackHairstyles: ['#141010', 2, '#F2DCC8'],
  wavyCurlyHairStyles: ['#5B3A24', 2, '#DCEFF2'],
  hairstylesForOlderWomen: ['#B9B6B2', 1, '#EFE3F0'],
  hairstylesAndUpdos: ['#4B3427', 0, '#F8E4E1'],
  blondeHairstyles: ['#E2C17A', 2, '#E6E9F7'],
  redHairstyles: ['#A8432A', 2, '#F6E7D6'],
  brownHairstyles: ['#6A4630', 2, '#E8E0D3'],
  grayHair: ['#9E9B98', 1, '#E4EEF4'],
  highlightsBalayage: ['#B08952', 3, '#F7DFE9'],
  manShortcut: ['#2F241E', 0, '#DDE7EF'],
};

const svg = (hair, length, bg) => {
  // The length picks how far below y = 70 the back hair ends: 0 gives 70 + 70 = 140, 1 gives 170,
  // while 2 and 3 give 200 and 230, past the 180-high canvas, so that hair runs off the bottom
  // edge. An index outside 0 to 3 would put NaN into the path.
  const drop = [70, 100, 130, 160][length];
  // Later shapes paint over earlier ones, so the order matters: back hair, face, fringe across the
  // forehead, neck, then shoulders, whose 0.85 opacity lets long hair show through faintly.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 116 180">
  <rect width="116" height="180" fill="${bg}"/>
  <path d="M22 ${70 + drop} C18 40 40 22 58 22 C76 22 98 40 94 ${70 + drop} Z" fill="${hair}"/>
  <ellipse cx="58" cy="78" rx="26" ry="32" fill="#F1C9A5"/>
  <path d="M32 70 C34 44 50 36 58 36 C70 36 84 44 84 66 C72 56 52 52 32 70 Z" fill="${hair}"/>
  <rect x="48" y="106" width="20" height="20" fill="#F1C9A5"/>
  <path d="M20 180 C24 140 40 128 58 128 C76 128 92 140 96 180 Z" fill="#FFFFFF" opacity="0.85"/>
</svg>`;
};

// Each key becomes the file name. Nothing clears the folder, so renaming or removing a key leaves
// its old PNG behind.
for (const [name, [hair, length, bg]] of Object.entries(pictures)) {
  // Width 116 matches the viewBox, so one unit is one pixel and the picture comes out 116 by 180.
  const png = new Resvg(svg(hair, length, bg), { fitTo: { mode: 'width', value: 116 } }).render().asPng();
  writeFileSync(join(out, `${name}.png`), png);
}
console.log('explore pictures written to', out);
