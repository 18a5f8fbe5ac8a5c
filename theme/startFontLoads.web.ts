import { whenIdle } from '@/utils/whenIdle';

// In the browser the page declares the faces itself (public/index.html, written by scripts/make-fonts.mjs) and
// preloads those of the first screens beside the script. The app waits only for those; the other faces come when a
// text first asks for them, or once the page is idle after the first screen.

/** The faces the questionnaire's and the home screen's texts use (the same list as the font script's preloads). */
const FIRST_SCREEN_FACES = ['SF-Pro-Text-Regular', 'SF-Pro-Text-Medium', 'SF-Pro-Text-Bold', 'NewYorkExtraLargeBold'];

/** Every other face the page declares, fetched while idle so later screens do not wait for them. */
const LATER_FACES = [
  'SF-Pro-Text-Thin',
  'SF-Pro-Text-Light',
  'SF-Pro-Text-Semibold',
  'spaceGroteskLight',
  'spaceGroteskRegular',
  'spaceGroteskMedium',
  'spaceGroteskSemiBold',
  'spaceGroteskBold',
];

// Latin-1 letters: the part every English text needs. A face whose file fails to arrive rejects.
const loadFaces = (names: string[]) =>
  Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`, 'Aa'))).then(() => undefined);

// A face whose file failed stays failed: a new try adds fresh faces from the page's rules and loads those.
function retryFaces(names: string[]): Promise<void> {
  const sheet = (document.getElementById('faces') as HTMLStyleElement | null)?.sheet;
  const faces: FontFace[] = [];
  for (const rule of Array.from(sheet?.cssRules ?? [])) {
    if (!(rule instanceof CSSFontFaceRule)) continue;
    const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
    if (!names.includes(family)) continue;
    const face = new FontFace(family, rule.style.getPropertyValue('src'), {
      unicodeRange: rule.style.getPropertyValue('unicode-range'),
      display: 'block',
    });
    document.fonts.add(face);
    faces.push(face);
  }
  return Promise.all(faces.map((face) => face.load())).then(() => undefined);
}

let started: Promise<void> | null = loadFaces(FIRST_SCREEN_FACES);
started.catch(() => {});

let laterStarted = false;
/** Fetches the remaining faces once the browser has nothing else to do. */
export function loadLaterFaces(): void {
  if (laterStarted) return;
  laterStarted = true;
  whenIdle(() => void loadFaces(LATER_FACES).catch(() => {}), 1000);
}

/**
 * The font load for the root to wait on: the first call gets the one begun at start, so its failure is reported
 * rather than hidden by a second try; a later call (after the error screen's reset) tries again.
 */
export function takeFontLoad(): Promise<void> {
  const load = started ?? retryFaces(FIRST_SCREEN_FACES);
  started = null;
  return load;
}
