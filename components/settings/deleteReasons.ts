/*
 * Pairs each account-deletion reason id with the translation key of its label, in a read-only
 * list. The union types the ids, so a misspelt one fails to compile, while one left out does not.
 */
import type { TxKeyPath } from '@/i18n';

export type DeleteReasonId = 'selfie' | 'results' | 'recommendations' | 'quiz' | 'noneed' | 'other';

export const DELETE_REASONS: readonly { id: DeleteReasonId; tx: TxKeyPath }[] = [
  { id: 'selfie', tx: 'deleteAccountFeedback:reasons.changeSelfie' },
  { id: 'results', tx: 'deleteAccountFeedback:reasons.dislikeResults' },
  { id: 'recommendations', tx: 'deleteAccountFeedback:reasons.dislikeRecommended' },
  { id: 'quiz', tx: 'deleteAccountFeedback:reasons.retakeQuiz' },
  { id: 'noneed', tx: 'deleteAccountFeedback:reasons.noLongerNeed' },
  { id: 'other', tx: 'deleteAccountFeedback:reasons.other' },
];

export const COMMENT_LIMIT = 500;
