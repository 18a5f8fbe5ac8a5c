import type { ConfirmEmailResponse } from '@/services';

/** The backend sends the code only when the second element of its answer is the number 200. */
export function isCodeSent(answer: unknown): boolean {
  return Array.isArray(answer) && answer[1] === 200;
}

/** The text for the user in the first element's `message.detail`, or empty. */
export function codeRequestDetail(answer: unknown): string {
  if (!Array.isArray(answer)) return '';
  const message = (answer as Partial<ConfirmEmailResponse>)[0]?.message;
  const detail = message && typeof message === 'object' ? message.detail : undefined;
  return typeof detail === 'string' ? detail : '';
}

export const CODE_LENGTH = 6;
const WHOLE_CODE = /^\d{6}$/;

/** Only six digits go to the backend; anything else would travel as a wrong number or as null. */
export function isWholeCode(code: string): boolean {
  return WHOLE_CODE.test(code);
}
