import { useCallback, useState } from 'react';

import { useAuth } from '@/components/auth';
import { useApi } from '@/components/hooks/useApi';
import { goBack } from '@/components/navigation/goBack';
import { translate, type TxKeyPath } from '@/i18n';
import { api, type ApiResult, type WebsiteFormResponse } from '@/services';

import { appUserIdOrDash, showFormThanks } from './formAnswer';

/** A website form call; the anonymous id always travels as the last field. */
type WebsiteFormCall<A extends unknown[]> = (...args: [...A, string]) => Promise<ApiResult<WebsiteFormResponse>>;

/**
 * What the support forms share: the reply address (the account's, when signed in, to start with) and a send
 * that thanks the user and leaves the form. A failed send keeps every input; useApi's toast tells the user.
 */
export function useWebsiteForm<A extends unknown[]>(call: WebsiteFormCall<A>, thanksTx: TxKeyPath) {
  const { isAuthenticated, user } = useAuth();
  const accountEmail = isAuthenticated ? (user?.email ?? '') : '';
  const [email, setEmail] = useState(accountEmail);
  const [emailValid, setEmailValid] = useState(accountEmail !== '');
  const { execute, isLoading } = useApi(call);

  const onEmailChange = useCallback((text: string, valid: boolean) => {
    setEmail(text);
    setEmailValid(valid);
  }, []);

  const send = async (...fields: A) => {
    const result = await execute(...fields, appUserIdOrDash(api.getAppUserId()));
    if (!result.success) return;
    showFormThanks(result.data, translate(thanksTx));
    // Opened from its address, the form has nothing to go back to; staying would let a second press send again.
    goBack();
  };

  return { isAuthenticated, user, accountEmail, email, emailValid, onEmailChange, send, isLoading };
}
