// Renders the questionnaire's and the intro carousel's pictures from our own simple SVG drawings.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Based on the script's path, so the command can be started from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * No folder is made here: write creates the one each file needs, as some names carry subfolders.
 */
const out = join(root, 'assets/images/onboarding');

/**
 * Wraps bare shapes in an SVG document whose units are points, so a body is drawn once in w by h
 * coordinates and stays sharp at both scales.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// The plain file at its size in points, and an @2x copy the bundler picks on dense screens.
const write = (file, w, h, body) => {
  // The file argument may hold folders, as in female/short/left.png, which is why the next step
  // makes the folder of the full path and not just out.
  const path = join(out, file);
  mkdirSync(dirname(path), { recursive: true });
  // The 140 by 36 logo, for example, comes out as 140 by 36 and again as 280 by 72 pixels; both
  // are rendered from the vector, so the large one is not an enlarged bitmap.
  for (const scale of [1, 2]) {
    const png = new Resvg(svg(w, h, body), { fitTo: { mode: 'width', value: w * scale } }).render().asPng();
    writeFileSync(scale === 1 ? path : path.replace(/\.png$/, '@2x.png'), png);
  }
};

const ROSE = '#E2456B';
const PLUM = '#6B21A8';
const SAND = '#FFEFD9';
const LILAC = '#E6DDE6';
/**
 * Four tones against five hair colours below. Code that cycles through them uses these lengths as
 * literal 4 and 5, so adding a colour also means changing those remainders.
 */
const SKIN = ['#F4C9A8', '#E0AC84', '#C68B5E', '#9C6644'];
const HAIR = ['#3B2A20', '#8A5A2B', '#D9B26F', '#1F1A17', '#A0522D'];

// A head with hair of the given length; "short", "medium" or "long", men's hair sits closer to the head.
const person = (cx, cy, r, { skin, hair, length, male }) => {
  // All three shapes are built and the length then picks one by key, so a length outside these
  // three would print the word undefined into the SVG. Sizes are multiples of the head radius r:
  // long hair falls 2.2r below the head's centre, which for the welcome face at cy 150 with r 38
  // is y 233.6. Short men's hair has no back layer at all.
  const hairBack = {
    short: male ? '' : `<path d="M${cx - r * 1.05} ${cy}q0 ${-r * 1.25} ${r * 1.05} ${-r * 1.25}t${r * 1.05} ${r * 1.25}v${r * 0.35}h${-r * 2.1}z" fill="${hair}"/>`,
    medium: `<path d="M${cx - r * 1.15} ${cy + r * 1.1}v${-r * 1.1}q0 ${-r * 1.35} ${r * 1.15} ${-r * 1.35}t${r * 1.15} ${r * 1.35}v${r * 1.1}z" fill="${hair}"/>`,
    long: `<path d="M${cx - r * 1.2} ${cy + r * 2.2}v${-r * 2.2}q0 ${-r * 1.4} ${r * 1.2} ${-r * 1.4}t${r * 1.2} ${r * 1.4}v${r * 2.2}z" fill="${hair}"/>`,
  }[length];
  // The top of the head is at cy - r. A man's hair starts at cy - 0.25r and rises 0.95r when
  // short, peaking 0.2r above the head, or 1.15r otherwise, peaking 0.4r above it. For women the
  // length does not matter here; only the back layer changes.
  const fringe = male
    ? `<path d="M${cx - r} ${cy - r * 0.25}q${r * 0.2} ${-r * (length === 'short' ? 0.95 : 1.15)} ${r} ${-r * (length === 'short' ? 0.95 : 1.15)}t${r} ${r * (length === 'short' ? 0.95 : 1.15)}q${-r * 0.9} ${-r * 0.45} ${-r * 2} 0z" fill="${hair}"/>`
    : `<path d="M${cx - r * 1.02} ${cy - r * 0.1}q${r * 0.1} ${-r * 1.1} ${r * 1.02} ${-r * 1.1}t${r * 1.02} ${r * 1.1}q${-r * 0.6} ${-r * 0.7} ${-r * 2.04} 0z" fill="${hair}"/>`;
  // Layers go from back to front: hair behind, neck, shoulders, face, fringe, then eyes and mouth.
  // Moving the back hair later would hide the face, and moving the fringe before the ellipse would
  // hide the fringe.
  return `${hairBack}
    <rect x="${cx - r * 0.35}" y="${cy + r * 0.8}" width="${r * 0.7}" height="${r * 0.6}" fill="${skin}"/>
    <path d="M${cx - r * 1.6} ${cy + r * 2.6}q0 ${-r * 1.2} ${r * 1.6} ${-r * 1.2}t${r * 1.6} ${r * 1.2}z" fill="${male ? '#5B6C8F' : ROSE}" opacity="0.85"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${r * 0.9}" ry="${r}" fill="${skin}"/>
    ${fringe}
    <circle cx="${cx - r * 0.32}" cy="${cy + r * 0.05}" r="${r * 0.08}" fill="#2B2024"/>
    <circle cx="${cx + r * 0.32}" cy="${cy + r * 0.05}" r="${r * 0.08}" fill="#2B2024"/>
    <path d="M${cx - r * 0.25} ${cy + r * 0.45}q${r * 0.25} ${r * 0.2} ${r * 0.5} 0" stroke="#9C4A4A" stroke-width="${r * 0.07}" fill="none" stroke-linecap="round"/>
    ${male && length !== 'long' ? '' : ''}`;
};

/**
 * Places the head by proportion, so one drawing fits every card size. At 96 by 128 the centre is
 * (48, 53.76) with radius 21.12, and the shoulders end 2.6 radii lower, at about y 109. The corner
 * radius follows the shorter side, here 11.52.
 */
const portrait = (w, h, opts, bg = SAND) =>
  `<rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}" fill="${bg}"/>${person(w / 2, h * 0.42, w * 0.22, opts)}`;

// Logo: the app's mark beside a word-like bar (no lettering to keep fonts out).
write(
  'onboarding-logo.png',
  140,
  36,
  `<rect width="36" height="36" rx="9" fill="${ROSE}"/>
   <path d="M12 8v20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
   <path d="M26 9c-6 4-9 7-12 10 3 3 7 6 12 10" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none"/>
   <rect x="46" y="11" width="86" height="14" rx="7" fill="${PLUM}"/>`,
);

// Welcome hero: three faces with different hair on a soft blob.
write(
  'welcome.png',
  360,
  300,
  `<ellipse cx="180" cy="160" rx="170" ry="130" fill="${SAND}"/>
   <circle cx="60" cy="60" r="14" fill="${ROSE}" opacity="0.35"/><circle cx="320" cy="70" r="9" fill="${PLUM}" opacity="0.35"/>
   ${person(95, 150, 38, { skin: SKIN[1], hair: HAIR[1], length: 'long' })}
   ${person(265, 150, 38, { skin: SKIN[3], hair: HAIR[3], length: 'short', male: true })}
   ${person(180, 125, 46, { skin: SKIN[0], hair: HAIR[2], length: 'medium' })}`,
);

// Users: a row of overlapping avatars.
write(
  'ourUsers.png',
  168,
  44,
  [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<circle cx="${22 + i * 31}" cy="22" r="20" fill="#fff"/><circle cx="${22 + i * 31}" cy="22" r="18" fill="${[LILAC, SAND, '#DCDDE9', '#F6EEE2', '#FFE1B2'][i]}"/>
         <circle cx="${22 + i * 31}" cy="18" r="7" fill="${SKIN[i % 4]}"/><path d="M${10 + i * 31} 36q12-14 24 0z" fill="${HAIR[i]}"/>`,
    )
    .join(''),
);

// Featured-in strip: five made-up wordmark shapes (no real publications' marks).
write(
  'featuredIn.png',
  420,
  44,
  `${[0, 1, 2, 3, 4]
    .map((i) => {
      const x = i * 86;
      return `<rect x="${x}" y="12" width="${56 + (i % 2) * 14}" height="20" rx="${i % 2 ? 10 : 3}" fill="#3C3836" opacity="${0.45 + i * 0.1}"/>
              <circle cx="${x + 68 + (i % 2) * 10}" cy="22" r="6" fill="${i % 2 ? ROSE : PLUM}" opacity="0.7"/>`;
    })
    .join('')}`,
);

// Scissors for the building-profile picture.
write(
  'scissors.png',
  80,
  80,
  `<circle cx="24" cy="60" r="11" stroke="${PLUM}" stroke-width="6" fill="none"/>
   <circle cx="56" cy="60" r="11" stroke="${PLUM}" stroke-width="6" fill="none"/>
   <path d="M31 51L58 10M49 51L22 10" stroke="${ROSE}" stroke-width="6" stroke-linecap="round"/>
   <circle cx="40" cy="38" r="3.5" fill="#3C3836"/>`,
);

// The success dialog's check mark.
write(
  'selected.png',
  76,
  76,
  `<circle cx="38" cy="38" r="36" fill="#24AB03"/><path d="M22 39l11 11 21-23" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
);

// Eighteen teaser pictures: gender x length x position.
let n = 0;
// The nesting gives 2 genders x 3 lengths x 3 positions, and the same three words become the file
// path, so renaming a value here renames the pictures.
for (const gender of ['female', 'male']) {
  for (const length of ['short', 'medium', 'long']) {
    for (const [position, w, h] of [
      ['left', 96, 128],
      ['center', 120, 160],
      ['right', 96, 128],
    ]) {
      // Skin steps by one through four tones and hair by two through five colours. The pair would
      // first repeat after 20 pictures, so the eighteen all differ: n = 0 takes tone 0 with hair
      // 0, n = 1 tone 1 with hair 2, n = 5 tone 1 with hair 0.
      const skin = SKIN[n % 4];
      const hair = HAIR[(n * 2) % 5];
      // Counts across all three loops, and only after both colours are read, so that skin and hair
      // come from the same n.
      n += 1;
      // The middle picture is larger and lilac, the two side ones smaller and sand.
      write(`${gender}/${length}/${position}.png`, w, h, portrait(w, h, { skin, hair, length, male: gender === 'male' }, position === 'center' ? LILAC : SAND));
    }
  }
}

// The intro carousel's three slides.
write(
  'hairstyles.png',
  300,
  300,
  `<rect width="300" height="300" rx="36" fill="${SAND}"/>
   ${[0, 1, 2, 3]
     .map((i) => {
       const x = 30 + (i % 2) * 130;
       const y = 30 + Math.floor(i / 2) * 130;
       return `<rect x="${x}" y="${y}" width="110" height="110" rx="16" fill="#fff"/>${person(x + 55, y + 50, 22, {
         skin: SKIN[i],
         hair: HAIR[i],
         length: ['short', 'medium', 'long', 'medium'][i],
       })}${i === 1 ? `<circle cx="${x + 95}" cy="${y + 15}" r="11" fill="${ROSE}"/><path d="M${x + 89} ${y + 15}l4 4 8-8" stroke="#fff" stroke-width="3" fill="none"/>` : ''}`;
     })
     .join('')}`,
);
// The dashed ring shares the face's centre (150, 130), and its radius of 50 spans x 100 to 200,
// exactly the width of the white screen. Move the ring and the person together.
write(
  'selfie.png',
  300,
  300,
  `<rect width="300" height="300" rx="36" fill="${LILAC}"/>
   <rect x="90" y="30" width="120" height="240" rx="20" fill="#3C3836"/><rect x="100" y="50" width="100" height="200" rx="8" fill="#fff"/>
   ${person(150, 130, 30, { skin: SKIN[0], hair: HAIR[1], length: 'medium' })}
   <circle cx="150" cy="130" r="50" stroke="${ROSE}" stroke-width="3" stroke-dasharray="8 6" fill="none"/>`,
);
// Cards start at x = 30 + 85i and are 70 wide, so each face is centred at 65 + 85i: 65, 150 and
// 235. The (i % 2) * 30 term lowers the middle card, and it appears in both the card and the face
// so that they move together.
write(
  'gallery.png',
  300,
  300,
  `<rect width="300" height="300" rx="36" fill="${SAND}"/>
   ${[0, 1, 2]
     .map((i) => `<rect x="${30 + i * 85}" y="${60 + (i % 2) * 30}" width="70" height="150" rx="12" fill="#fff"/>${person(65 + i * 85, 110 + (i % 2) * 30, 18, {
       skin: SKIN[1],
       hair: HAIR[i + 1],
       length: ['short', 'medium', 'long'][i],
     })}`)
     .join('')}
   <path d="M230 240l10 20-22-8z" fill="${ROSE}"/><circle cx="70" cy="250" r="14" fill="${PLUM}" opacity="0.5"/>`,
);

// Selfie guide: one good example and three faults (hair over the face).
write('suitableSelfie.png', 220, 220, portrait(220, 220, { skin: SKIN[0], hair: HAIR[1], length: 'medium' }));
// The index picks the colours: skin i + 1 reaches 3, the last tone, so a fourth file would need
// another tone in SKIN.
for (const [i, file] of ['wrongSelfie.png', 'wrongSelfie2.png', 'wrongSelfie3.png'].entries()) {
  // The extra hair patch comes after the whole portrait and so lies over the face, in the same
  // colour as the head's hair. Its coordinates are fixed for the 82-point card and do not scale
  // with it. The red cross is painted last, in the top right corner.
  write(
    file,
    82,
    82,
    `${portrait(82, 82, { skin: SKIN[i + 1], hair: HAIR[i], length: 'long' })}
     <path d="M20 20q20 30 42 12v22q-20 12-42-4z" fill="${HAIR[i]}"/>
     <circle cx="68" cy="14" r="10" fill="#D4271C"/><path d="M63 9l10 10M73 9l-10 10" stroke="#fff" stroke-width="3"/>`,
  );
}

// Reached only when every picture was written, because an error in rendering or writing ends the
// script first.
console.log('onboarding pictures written to', out);
