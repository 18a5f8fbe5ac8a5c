import { openPrivacyPolicy, openUserAgreement } from '@/utils/links';

import { useOnePress } from './useOnePress';

/** The privacy-policy and terms links of the consent lines: one browser page per press, however quick the taps. */
export function useLegalLinks() {
  return { openPrivacyPolicy: useOnePress(openPrivacyPolicy), openUserAgreement: useOnePress(openUserAgreement) };
}
