import type { ConfirmEmailResponse } from '@/services';
import { decodeConfirmEmail } from '@/services/apiDecoders';
import { serverMessage, type ApiResult } from '@/services/apiProblem';
import { newDrops } from '@/utils/decode';

/** The backend sends the code only when the second element of its answer is the number 200. */
export function isCodeSent(answer: ConfirmEmailResponse): boolean {
  return answer[1] === 200;
}

/** The text for the user in the first element's `message.detail`, or empty. */
export function codeRequestDetail(answer: ConfirmEmailResponse): string {
  return answer[0].message?.detail ?? '';
}

/**
 * The server's own words in a failed answer (a refused address, too many requests), or empty when there was no
 * answer (no connection, a time-out, a thrown request) or the answer says nothing a user can read.
 */
export function failedRequestMessage(failure: { error: ApiResult; thrown?: true }): string {
  if (failure.thrown) return '';
  const body = failure.error.data;
  // A refusal may come in the code answer's own shape, or as a plain record.
  const asCodeAnswer = decodeConfirmEmail(body, newDrops());
  return (asCodeAnswer && codeRequestDetail(asCodeAnswer)) || serverMessage({ kind: failure.error.kind, data: body }, 'codeRequest', '');
}

export const CODE_LENGTH = 6;
const WHOLE_CODE = /^\d{6}$/;

/** Only six digits go to the backend; anything else would travel as a wrong number or as null. */
export function isWholeCode(code: string): boolean {
  return WHOLE_CODE.test(code);
}
