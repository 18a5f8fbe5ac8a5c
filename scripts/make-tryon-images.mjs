// Renders the try-on pictures (selfie guideline examples, the camera's face circle, the refused-selfie and
// no-camera illustrations) from our own SVG drawings.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Independent of the working directory, because it starts from this module's own URL.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'components/tryOn/images');
// Creates missing parents too, and lets the script be run again over an existing folder.
mkdirSync(out, { recursive: true });

/**
 * The width sets the scale and the height follows the viewBox: cards of 300 by 400 keep that size,
 * while the camera's oval, 300 by 380 units at width 600, becomes 600 by 760 pixels.
 */
const render = (svg, width, file) => {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(join(out, file), png);
};

/**
 * The long flag chooses the hair drawing in head, and bg is read by card, so one object serves
 * both functions.
 */
const women = { bg: '#FFEFD9', hair: '#8A5A3B', shirt: '#E2456B', long: true };
const men = { bg: '#DDE7EE', hair: '#3B2C22', shirt: '#3A5A7A', long: false };

// One head at (cx, cy) scaled by s; `turn` shifts the features to show a side view.
const head = ({ hair, shirt, long }, { cx = 150, cy = 190, s = 1, turn = 0, veil = false } = {}) => {
  // Every hair and shoulder point is written for a head at (150, 190) and moved by t. With cx 92,
  // cy 200 and s 0.62, the point (78, 190) becomes (47.36, 200). It takes no account of turn, so
  // the hair stays put when the features shift.
  const t = (x, y) => `${cx + (x - 150) * s},${cy + (y - 190) * s}`;
  const back = long ? `<path d="M${t(78, 190)} C${t(78, 110)} ${t(108, 62)} ${t(150, 62)} S${t(222, 110)} ${t(222, 190)} V${t(222, 340)} H${t(78, 340)}z" fill="${hair}"/>` : '';
  const fringe = long
    ? `<path d="M${t(86, 176)} C${t(88, 112)} ${t(116, 70)} ${t(150, 70)} S${t(212, 110)} ${t(214, 170)} C${t(184, 166)} ${t(156, 150)} ${t(138, 124)} C${t(126, 148)} ${t(108, 166)} ${t(86, 176)}z" fill="${hair}"/>`
    : `<path d="M${t(90, 170)} C${t(92, 110)} ${t(116, 74)} ${t(150, 74)} S${t(208, 110)} ${t(210, 170)} C${t(200, 148)} ${t(182, 136)} ${t(150, 134)} C${t(118, 136)} ${t(100, 148)} ${t(90, 170)}z" fill="${hair}"/>`;
  // The eyes sit 24 units either side of the centre, moved by turn. Above 20 the second eye is
  // dropped: at turn 40 the one left is drawn at cx + 16.
  const eyes = `<circle cx="${cx + (-24 + turn) * s}" cy="${cy + 6 * s}" r="${6 * s}" fill="#3A2E39"/>${
    turn > 20 ? '' : `<circle cx="${cx + (24 + turn) * s}" cy="${cy + 6 * s}" r="${6 * s}" fill="#3A2E39"/>`
  }`;
  // Starts at t's scale but uses relative steps, so the steps are multiplied by s as well;
  // otherwise a small head would get a full-sized mouth.
  const mouth = `<path d="M${cx + (-20 + turn) * s} ${cy + 42 * s} q${20 * s} ${12 * s} ${40 * s} 0" stroke="#B0605A" stroke-width="${6 * s}" stroke-linecap="round" fill="none"/>`;
  // A sheet of hair from the forehead down to y 300, across the whole width of the face.
  const cover = veil
    ? `<path d="M${t(84, 150)} C${t(120, 120)} ${t(190, 130)} ${t(216, 160)} L${t(220, 300)} C${t(170, 280)} ${t(120, 290)} ${t(80, 300)}z" fill="${hair}"/>`
    : '';
  // The face ellipse moves by only 0.3 of turn, 12 units for a turn of 40, while eyes and mouth
  // move the full 40, and that difference makes the head look turned. The cover has to stay last,
  // since it must hide the eyes and mouth.
  return `${back}
  <path d="M${t(40, 400)} C${t(40, 330)} ${t(90, 290)} ${t(150, 290)} S${t(260, 330)} ${t(260, 400)}z" fill="${shirt}"/>
  <rect x="${cx - 22 * s}" y="${cy + 50 * s}" width="${44 * s}" height="${60 * s}" rx="${18 * s}" fill="#F3D7C2"/>
  <ellipse cx="${cx + turn * 0.3 * s}" cy="${cy}" rx="${62 * s}" ry="${76 * s}" fill="#F3D7C2"/>
  ${eyes}${mouth}${fringe}${cover}`;
};

/**
 * The body is clipped to the card's rounded corners, so hair and shoulders cannot stick out. The
 * mark is placed outside the clipped group and after it, which keeps it on top of any hair.
 */
const card = (person, body, mark) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400">
  <clipPath id="c"><rect width="300" height="400" rx="28"/></clipPath>
  <g clip-path="url(#c)"><rect width="300" height="400" fill="${person.bg}"/>${body}</g>
  ${mark}
</svg>`;

/**
 * Both marks are 48 units wide with their origin at (236, 16), so they end at x 284 and leave 16
 * units to the card's edge.
 */
const tick = `<g transform="translate(236 16)"><circle cx="24" cy="24" r="24" fill="#2FA36B"/>
  <path d="M13 25l7 7 15-15" stroke="#FFF" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`;
const cross = `<g transform="translate(236 16)"><circle cx="24" cy="24" r="24" fill="#C03403"/>
  <path d="M15 15l18 18M33 15l-18 18" stroke="#FFF" stroke-width="6" stroke-linecap="round"/></g>`;

// Two people by four pictures gives eight files; the women's have no suffix, the men's end in Man.
for (const [suffix, person] of [['', women], ['Man', men]]) {
  render(card(person, head(person), tick), 300, `suitalbeSelfie${suffix}.png`);
  // A turn of 40 is past the limit of 20 in head, so just one eye is drawn.
  render(card(person, head(person, { turn: 40 }), cross), 300, `sideFace${suffix}.png`);
  // Long hair is forced on here so that the men's version also has hair to fall over the face. The
  // spread makes a copy, which leaves the shared men object as it was for the next picture.
  render(card(person, head({ ...person, long: true }, { veil: true }), cross), 300, `hairCovering${suffix}.png`);
  // Two heads at 0.62 scale, centred at x 92 and 208. Their shoulders reach 68.2 units to each
  // side and overlap between about 140 and 160, where the second, in grey, lies over the first.
  render(
    card(person, `${head(person, { cx: 92, cy: 200, s: 0.62 })}${head({ ...person, shirt: '#6E6A70' }, { cx: 208, cy: 200, s: 0.62 })}`, cross),
    300,
    `multipleFaces${suffix}.png`,
  );
}

// The camera's guide: a white oval, drawn as a dashed ring so the face shows through.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 380">
    <ellipse cx="150" cy="190" rx="138" ry="178" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 12"/>
  </svg>`,
  600,
  'faceCircle.png',
);

// A photo with a warning sign: the selfie the server could not use.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 76 76">
    <rect x="8" y="12" width="50" height="50" rx="8" fill="#E6DDE6" stroke="#8A3D6E" stroke-width="3"/>
    <circle cx="24" cy="28" r="6" fill="#8A3D6E"/>
    <path d="M11 56l16-16 10 10 8-8 13 13" stroke="#8A3D6E" stroke-width="3" fill="none" stroke-linejoin="round"/>
    <circle cx="58" cy="56" r="15" fill="#C03403"/>
    <path d="M58 47v11" stroke="#FFF" stroke-width="4" stroke-linecap="round"/><circle cx="58" cy="64" r="2.4" fill="#FFF"/>
  </svg>`,
  152,
  'wrongFormat.png',
);

// A camera with a slash: no access to the camera.
render(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
    <circle cx="120" cy="100" r="92" fill="#F4F2F1"/>
    <rect x="52" y="66" width="136" height="92" rx="16" fill="#A2841E"/>
    <rect x="92" y="50" width="56" height="24" rx="8" fill="#A2841E"/>
    <circle cx="120" cy="112" r="30" fill="#FFFFFF"/><circle cx="120" cy="112" r="18" fill="#3A2E39"/>
    <path d="M56 40l128 136" stroke="#C03403" stroke-width="12" stroke-linecap="round"/>
  </svg>`,
  480,
  'cameraIllustration.png',
);
console.log('try-on images written to', out);
