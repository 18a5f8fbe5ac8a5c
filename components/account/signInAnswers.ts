import type { ConfirmEmailResponse } from '@/services';

/** The backend sends the code only when the second element of its answer is the number 200. */
export function isCodeSent(answer: ConfirmEmailResponse): boolean {
  return answer[1] === 200;
}

/** The text for the user in the first element's `message.detail`, or empty. */
export function codeRequestDetail(answer: ConfirmEmailResponse): string {
  return answer[0].message?.detail ?? '';
}

export const CODE_LENGTH = 6;
const WHOLE_CODE = /^\d{6}$/;

/** Only six digits go to the backend; anything else would travel as a wrong number or as null. */
export function isWholeCode(code: string): boolean {
  return WHOLE_CODE.test(code);
}
