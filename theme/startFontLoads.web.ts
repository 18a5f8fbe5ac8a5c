import { logger } from '@/utils/logger';
import { errorText } from '@/utils/logRedaction';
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

/**
 * How long the first screen waits for its faces. In the browser a face is an enhancement: after this the app draws
 * with the fallback face, and a face that arrives later takes over the text that uses it.
 */
export const FIRST_FACES_WAIT_MS = 3000;

// Latin-1 letters: the part every English text needs. A face whose file fails to arrive rejects.
const loadFaces = (names: string[]) =>
  Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`, 'Aa'))).then(() => undefined);

/** Settles once every face has loaded or failed (each failure logged), or when the wait is over. */
function waitForFaces(loads: Promise<unknown>[], names: string[]): Promise<void> {
  const settled = Promise.all(
    loads.map((load, i) =>
      load.then(
        () => undefined,
        (error: unknown) => logger.warn(`Font face ${names[i] ?? ''} failed to load; the fallback face is used`, errorText(error)),
      ),
    ),
  ).then(() => 'loaded' as const);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), FIRST_FACES_WAIT_MS);
  });
  return Promise.race([settled, waited]).then((outcome) => {
    clearTimeout(timer);
    if (outcome === 'late') logger.warn(`Fonts not in after ${FIRST_FACES_WAIT_MS} ms; drawing with the fallback face`);
  });
}

function firstFaces(names: string[]): Promise<void> {
  let loads: Promise<unknown>[];
  try {
    loads = names.map((name) => document.fonts.load(`16px "${name}"`, 'Aa'));
  } catch (error) {
    // No font loading in this browser: the fallback face it is.
    loads = [Promise.reject(error)];
  }
  return waitForFaces(loads, names);
}

// A face whose file failed stays failed: a new try adds fresh faces from the page's rules and loads those.
function retryFaces(names: string[]): Promise<void> {
  try {
    const faces = freshFaces(names);
    return waitForFaces(
      faces.map((face) => face.load()),
      faces.map((face) => face.family),
    );
  } catch (error) {
    return waitForFaces([Promise.reject(error)], names);
  }
}

function freshFaces(names: string[]): FontFace[] {
  const rules = document.getElementById('faces');
  const sheet = rules instanceof HTMLStyleElement ? rules.sheet : null;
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
  return faces;
}

let started: Promise<void> | null = firstFaces(FIRST_SCREEN_FACES);

let laterStarted = false;
/** Fetches the remaining faces once the browser has nothing else to do. */
export function loadLaterFaces(): void {
  if (laterStarted) return;
  laterStarted = true;
  whenIdle(() => void loadFaces(LATER_FACES).catch(() => {}), 1000);
}

/**
 * The font wait for the root: the first call gets the one begun at start; a later call (a new mount of the root)
 * tries the faces that failed again. It never fails: a face that does not come leaves its text in the fallback.
 */
export function takeFontLoad(): Promise<void> {
  const load = started ?? retryFaces(FIRST_SCREEN_FACES);
  started = null;
  return load;
}
