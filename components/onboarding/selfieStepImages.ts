/*
 * Holds the example selfie pictures, three for each gender and hair length, and maps a stored
 * length answer to one of the three lengths. A caller picks the gender, passes the answer through
 * the function and uses the result as the second key, so the lookup always finds a set.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Adding a length here makes the compiler ask for a set under both genders.
 */
export type SelfieLengthKey = 'short' | 'medium' | 'long';
/**
 * One picture for each of three positions, all required, so a set cannot be partly filled.
 */
export type SelfieSet = { left: ImageSourcePropType; center: ImageSourcePropType; right: ImageSourcePropType };

// Static requires: the bundler only ships pictures it can see.
export const SELFIE_STEP_IMAGES: Record<'female' | 'male', Record<SelfieLengthKey, SelfieSet>> = {
  female: {
    short: {
      left: require('@/assets/images/onboarding/female/short/left.png'),
      center: require('@/assets/images/onboarding/female/short/center.png'),
      right: require('@/assets/images/onboarding/female/short/right.png'),
    },
    medium: {
      left: require('@/assets/images/onboarding/female/medium/left.png'),
      center: require('@/assets/images/onboarding/female/medium/center.png'),
      right: require('@/assets/images/onboarding/female/medium/right.png'),
    },
    long: {
      left: require('@/assets/images/onboarding/female/long/left.png'),
      center: require('@/assets/images/onboarding/female/long/center.png'),
      right: require('@/assets/images/onboarding/female/long/right.png'),
    },
  },
  male: {
    short: {
      left: require('@/assets/images/onboarding/male/short/left.png'),
      center: require('@/assets/images/onboarding/male/short/center.png'),
      right: require('@/assets/images/onboarding/male/short/right.png'),
    },
    medium: {
      left: require('@/assets/images/onboarding/male/medium/left.png'),
      center: require('@/assets/images/onboarding/male/medium/center.png'),
      right: require('@/assets/images/onboarding/male/medium/right.png'),
    },
    long: {
      left: require('@/assets/images/onboarding/male/long/left.png'),
      center: require('@/assets/images/onboarding/male/long/center.png'),
      right: require('@/assets/images/onboarding/male/long/right.png'),
    },
  },
};

/** The picture set for a length answer: "veryShort" shares the short set, anything unknown shows long. */
export function normalizeLengthPreferenceAssetKey(answer: unknown): SelfieLengthKey {
  // The answer is unknown because stored data may hold anything; these comparisons narrow it to
  // the key type without a cast.
  if (answer === 'short' || answer === 'medium' || answer === 'long') return answer;
  // Comes from the men's length step, the one list that offers it.
  if (answer === 'veryShort') return 'short';
  // Also reached by undefined, null and arrays: ["short"] is not the text "short" and gives
  // "long".
  return 'long';
}
