import { showToast } from '@/components/UseToast';
import type { WebsiteFormResponse } from '@/services';

/** The website's own thanks when it sends one, else ours. */
export function showFormThanks(answer: WebsiteFormResponse | null | undefined, fallback: string) {
  const message = answer?.result?.message;
  showToast({ type: 'success', text1: typeof message === 'string' && message ? message : fallback });
}

/** The anonymous id travels in the form body; "-" when the client holds none. */
export const appUserIdOrDash = (id: string | null | undefined) => (id ? id : '-');
