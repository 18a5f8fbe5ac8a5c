// Renders the gallery's pictures (the loader's face, the empty-tab portraits) from our own SVG drawings.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One level above this script's folder, so the output lands in the same place from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'components/gallery/images');
// Needed before the first render call, since writing a file fails when its folder is missing.
mkdirSync(out, { recursive: true });

/**
 * Rasterises one SVG string to the given pixel width and writes it under out. The height follows
 * from the viewBox: a 300 by 400 portrait at width 300 gives 300 by 400 pixels, the 48-unit face
 * at 48 gives a square of 48. A file of the same name is overwritten.
 */
const render = (svg, width, file) => {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(join(out, file), png);
};

// A small face for the middle of the turning ring.
const face = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M8 26c0-12 7-20 16-20s16 8 16 20c0 6-2 10-4 12 0-10-4-16-12-18-8 2-12 8-12 18-2-2-4-6-4-12z" fill="#B79625"/>
  <ellipse cx="24" cy="28" rx="10" ry="12" fill="#F3D7C2"/>
  <circle cx="20" cy="27" r="1.6" fill="#3A2E39"/>
  <circle cx="28" cy="27" r="1.6" fill="#3A2E39"/>
  <path d="M20 33c2.4 2 5.6 2 8 0" stroke="#3A2E39" stroke-width="1.6" stroke-linecap="round" fill="none"/>
</svg>`;
// Drawn at one pixel per viewBox unit, so changing the width here scales the face without touching
// its coordinates.
render(face, 48, 'circularLoaderFace.png');

// A portrait card: background, hair behind the head, shoulders, face, then the fringe over the forehead.
const portrait = ({ bg, hair, skin = '#F3D7C2', shirt, back = '', fringe, badge = '' }) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400">
  <rect width="300" height="400" rx="28" fill="${bg}"/>
  ${back ? `<path d="${back}" fill="${hair}"/>` : ''}
  <path d="M40 400c0-70 50-110 110-110s110 40 110 110z" fill="${shirt}"/>
  <rect x="128" y="240" width="44" height="60" rx="18" fill="${skin}"/>
  <ellipse cx="150" cy="190" rx="62" ry="76" fill="${skin}"/>
  <circle cx="126" cy="196" r="6" fill="#3A2E39"/>
  <circle cx="174" cy="196" r="6" fill="#3A2E39"/>
  <path d="M130 232c12 10 28 10 40 0" stroke="#B0605A" stroke-width="6" stroke-linecap="round" fill="none"/>
  <path d="${fringe}" fill="${hair}"/>
  ${badge}
</svg>`;

// Long hair falls behind the shoulders; a bob ends at the jaw; the men's cuts are only a cap and a quiff.
const longBack = 'M78 190c0-80 30-128 72-128s72 48 72 128v150H78z';
/**
 * Ends at y 270, just under the chin at 266 (face centre 190 plus radius 76), where longBack runs
 * on to 340 and disappears behind the shirt.
 */
const bobBack = 'M80 190c0-78 30-124 70-124s70 46 70 124v80H80z';
/**
 * All four fringe paths use the absolute coordinates of the 300 by 400 card and are painted after
 * the face, so moving the face ellipse in portrait means moving these too.
 */
const sideFringe = 'M86 176c2-64 30-106 64-106s62 40 64 100c-30-4-58-20-76-46-12 24-30 42-52 52z';
const straightFringe = 'M88 168c4-60 30-98 62-98s58 38 62 98c-40-10-84-10-124 0z';
const shortCap = 'M90 170c2-60 26-96 60-96s58 36 60 96c-10-22-28-34-60-36-32 2-50 14-60 36z';
const quiff = 'M90 172c-2-52 20-92 58-100 22-22 62-10 64 22 4 24 0 50-2 78-10-22-30-36-60-38-32 2-50 16-60 38z';

/**
 * The group's origin is (214, 24), which puts the white disc's centre at (244, 54) with radius 30,
 * inside the card's top right corner. It goes in as the badge, the last layer, and therefore
 * covers whatever hair it meets.
 */
const heart = `<g transform="translate(214 24)">
  <circle cx="30" cy="30" r="30" fill="#FFFFFF"/>
  <path d="M30 44s-16-9-16-20a9 9 0 0 1 16-6 9 9 0 0 1 16 6c0 11-16 20-16 20z" fill="#E2456B"/>
</g>`;

// No skin is passed, so the default tone applies, as in the calls below.
render(portrait({ bg: '#FFEFD9', hair: '#8A5A3B', shirt: '#E2456B', back: longBack, fringe: sideFringe }), 300, 'emptyGalleryLeft.png');
render(portrait({ bg: '#E6DDE6', hair: '#2F2A28', shirt: '#8A3D6E', back: bobBack, fringe: straightFringe }), 300, 'emptyGalleryRight.png');
// Without a back value the empty default makes portrait leave out the hair layer behind the head,
// so only the cap over the forehead remains.
render(portrait({ bg: '#DDE7EE', hair: '#3B2C22', shirt: '#3A5A7A', fringe: shortCap }), 300, 'emptyGalleryLeftMan.png');
render(portrait({ bg: '#E8E2D6', hair: '#6B4A2E', shirt: '#4E6B4A', fringe: quiff }), 300, 'emptyGalleryRightMan.png');
// Same colours and hair as emptyGalleryLeft.png plus the heart; a change to one call has to be
// repeated in the other to keep the pair alike.
render(portrait({ bg: '#FFEFD9', hair: '#8A5A3B', shirt: '#E2456B', back: longBack, fringe: sideFringe, badge: heart }), 300, 'addFavorite.png');
render(portrait({ bg: '#DDE7EE', hair: '#3B2C22', shirt: '#3A5A7A', fringe: shortCap, badge: heart }), 300, 'addFavoriteMan.png');
console.log('gallery images written to', out);
