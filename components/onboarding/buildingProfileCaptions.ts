/*
 * Picks the text key of the caption shown for a face shape, hair texture or hair thickness answer.
 * Each exported getter comes from one factory that closes over a caption table, a default key and
 * a step id. An answer is looked up in the table first, then among the options of that step in the
 * gender's list, and ends at the default.
 */
import type { TxKeyPath } from '@/i18n';

import { getOnboardingSteps } from './onboardingSteps';
import type { OnboardingAnswers } from './types';

const CAPTIONS = 'onboardingFlow:steps.buildingProfile.captions';

export const FACE_SHAPE_CAPTIONS: Record<string, TxKeyPath> = {
  oval: `${CAPTIONS}.faceShape.oval`,
  round: `${CAPTIONS}.faceShape.round`,
  square: `${CAPTIONS}.faceShape.square`,
  heartTriangle: `${CAPTIONS}.faceShape.heartTriangle`,
  longRectangle: `${CAPTIONS}.faceShape.longRectangle`,
  diamond: `${CAPTIONS}.faceShape.diamond`,
  notSureNeedHelp: `${CAPTIONS}.faceShape.notSureNeedHelp`,
};

export const HAIR_TEXTURE_CAPTIONS: Record<string, TxKeyPath> = {
  straight: `${CAPTIONS}.hairTexture.straight`,
  wavy: `${CAPTIONS}.hairTexture.wavy`,
  curly: `${CAPTIONS}.hairTexture.curly`,
  coilyKinky: `${CAPTIONS}.hairTexture.coilyKinky`,
};

/** Keyed by the stored answer: the "fineThin" option stores "fine". */
export const HAIR_THICKNESS_CAPTIONS: Record<string, TxKeyPath> = {
  fine: `${CAPTIONS}.hairThickness.fineThin`,
  medium: `${CAPTIONS}.hairThickness.medium`,
  thick: `${CAPTIONS}.hairThickness.thick`,
};

/**
 * Null and undefined both stand for an unanswered step.
 */
type Answer = OnboardingAnswers[string] | undefined | null;

const asText = (answer: Answer) => (answer === undefined || answer === null ? '' : String(answer));

/** The label key of the option of the gender's list that the answer names, by value or by id. */
function getOptionLabelTx(stepId: string, answer: Answer, answers?: OnboardingAnswers | null): TxKeyPath | undefined {
  // Unanswered must stop here: String(undefined) would otherwise be compared with the option
  // values.
  if (answer === undefined || answer === null) return undefined;
  const steps = getOnboardingSteps(answers);
  const options = steps.find((step) => step.id === stepId)?.options ?? [];
  // The text comparison lets a number 5 match an option stored as "5".
  const match = options.find((option) => option.value === answer || option.id === answer || String(option.value) === String(answer));
  return match?.labelTx;
}

/**
 * For thickness, "fine" is a table key, but "fineThin" is not: it matches an option by id and
 * gives that option's own label.
 */
function caption(table: Record<string, TxKeyPath>, fallback: TxKeyPath, stepId: string) {
  return (answer: Answer, answers?: OnboardingAnswers | null): TxKeyPath => {
    const text = asText(answer);
    // Own keys only, so an answer such as "constructor" cannot pick up an inherited member.
    if (Object.prototype.hasOwnProperty.call(table, text)) return table[text];
    return getOptionLabelTx(stepId, answer, answers) ?? fallback;
  };
}

export const getFaceShapeCaptionTx = caption(FACE_SHAPE_CAPTIONS, `${CAPTIONS}.faceShape.default`, 'faceShape');
export const getHairTextureCaptionTx = caption(HAIR_TEXTURE_CAPTIONS, `${CAPTIONS}.hairTexture.default`, 'hairTexture');
export const getHairThicknessCaptionTx = caption(HAIR_THICKNESS_CAPTIONS, `${CAPTIONS}.hairThickness.default`, 'hairThickness');
