/*
 * Takes an e-mail address, asks the backend to send a code to it, and opens the confirmation
 * screen once the code is reported as sent. The e-mail field reports the text together with its
 * validity, and both the button and the return key lead to the same request handler. Whatever goes
 * wrong ends up in one banner in the footer, which takes the place of the legal links while it
 * shows. The resolved flow travels along as a route parameter.
 */
import { useCallback, useState } from 'react';
import { Keyboard, View, type TextStyle } from 'react-native';
import { router, useFocusEffect } from 'expo-router';

import { useLegalLinks } from '@/components/hooks/useLegalLinks';
import { useOnePress } from '@/components/hooks/useOnePress';
import { Button } from '@/components/Button';
import { EmailField } from '@/components/EmailField';
import { useApi } from '@/components/hooks/useApi';
import { Loader } from '@/components/Loader';
import { MessageBanner } from '@/components/MessageBanner';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { authApi } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { resolveFlow } from './navigationFlows';
import { SignInFrame } from './SignInFrame';
import { codeRequestDetail, failedRequestMessage, isCodeSent } from './signInAnswers';

export interface SignInScreenProps {
  /** The flow to return to after signing in; a default flow when absent. */
  flow?: string;
}

export function SignInScreen({ flow }: SignInScreenProps) {
  const { themed } = useAppTheme();
  const links = useLegalLinks();
  // Resolved once here, so the analytics event and the confirmation route carry the same flow even
  // when the prop is absent.
  const resolvedFlow = resolveFlow(flow);
  const [email, setEmail] = useState('');
  const [isValid, setIsValid] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const { execute, isLoading, error } = useApi(authApi.confirmEmail, false);

  // Runs each time the screen gains focus, so coming back from the confirmation screen logs the
  // event again. The callback must stay memoized: a new function on each render would run the
  // effect again.
  useFocusEffect(
    useCallback(() => {
      logGenericEvent('V1_SCR_SignIn_Shown', { flow: resolvedFlow });
    }, [resolvedFlow]),
  );

  const handleEmailChange = useCallback((text: string, valid: boolean) => {
    setEmail(text);
    setIsValid(valid);
  }, []);

  const handleSignIn = async () => {
    Keyboard.dismiss();
    // Drops the message of the previous attempt, so that it does not stand beside the loader of
    // the new one.
    setErrorMessage('');
    const result = await execute(email);
    // A successful call is not enough: the backend can answer with status 200 and still carry a
    // rejection in the body, so the answer itself is checked before moving on.
    if (result.success && isCodeSent(result.data)) {
      router.push({ pathname: '/signInConfirmation', params: { email, flow: resolvedFlow } });
      return;
    }
    // A server that answered is heard in its own words; "Server is offline" is for no answer, or one without words.
    setErrorMessage(result.success ? codeRequestDetail(result.data) : failedRequestMessage(result));
  };

  const canSignIn = isValid && !isLoading;
  // The keyboard's return key (Enter in the browser) does what Sign In does, when Sign In can be pressed.
  const signInFromKeyboard = useOnePress(canSignIn ? handleSignIn : undefined);

  // The two conditions cover different failures. A call that failed without usable words leaves
  // the message empty but sets the error, and the banner falls back to the offline text. A
  // rejection inside a successful answer without a detail sets neither, so the legal links stay.
  const showError = errorMessage !== '' || error !== null;

  return (
    <SignInFrame
      testID="sign-in-screen"
      footer={
        <>
          {isLoading && <Loader />}
          {showError ? (
            <MessageBanner
              type="error"
              message={errorMessage !== '' ? errorMessage : translate('common:serverIsOffline')}
            />
          ) : (
            <Text size="xs" style={themed($terms)}>
              {translate('account:termsOfUse')}{' '}
              <Text size="xs" style={themed($link)} onPress={links.openPrivacyPolicy}>
                {translate('settings:items.privacyPolicy')}
              </Text>{' '}
              {translate('common:and')}{' '}
              <Text size="xs" style={themed($link)} onPress={links.openUserAgreement}>
                {translate('settings:items.userAgreement')}
              </Text>
            </Text>
          )}
          <Button
            testID="sign-in-submit"
            preset="filled"
            tx="navigation:screens.signIn"
            disabled={!canSignIn}
            onPress={() => handleSignIn()}
          />
        </>
      }
    >
      <View>
        <EmailField
          testID="sign-in-email"
          value={email}
          onChangeText={handleEmailChange}
          returnKeyType="go"
          onSubmitEditing={() => signInFromKeyboard()}
        />
        <Text tx="account:emailWithCode" size="xs" style={themed($hint)} />
      </View>
    </SignInFrame>
  );
}

const $hint: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.palette.neutral500,
  marginTop: spacing.xs,
});

const $terms: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral800 });

const $link: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.palette.primary400,
  textDecorationLine: 'underline',
});
