/*
 * Holds the fixed content of the intro carousel: for each slide a picture, two text keys and the
 * name its shown event carries. The carousel displays the records in list order.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TxKeyPath } from '@/i18n';

export type OnboardingSlideRecord = {
  image: ImageSourcePropType;
  titleTx: TxKeyPath;
  descriptionTx: TxKeyPath;
  /** The `screen` parameter of the slide's event. */
  eventScreenName: string;
};

/**
 * The first record is also the one reported on mount. The carousel uses `eventScreenName` as the
 * React key, so the names must differ from each other. The freeze covers the list, not the records
 * in it.
 */
export const onboardingSlides: readonly OnboardingSlideRecord[] = Object.freeze([
  {
    image: require('@/assets/images/onboarding/hairstyles.png'),
    titleTx: 'onboarding:selectHairstyle.title',
    descriptionTx: 'onboarding:selectHairstyle.description',
    eventScreenName: 'SelectHairstyle',
  },
  {
    image: require('@/assets/images/onboarding/selfie.png'),
    titleTx: 'onboarding:makeSelfie.title',
    descriptionTx: 'onboarding:makeSelfie.description',
    eventScreenName: 'TakeASelfie',
  },
  {
    image: require('@/assets/images/onboarding/gallery.png'),
    titleTx: 'onboarding:getResults.title',
    descriptionTx: 'onboarding:getResults.description',
    eventScreenName: 'GetResults',
  },
]);
