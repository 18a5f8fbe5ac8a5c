/*
 * Runs the code step of e-mail sign-in. The boxes feed the typed code into state, and confirming
 * sends it with the address for verification; a good answer is stored, reported to analytics and
 * followed by a move to the route of the current flow. Asking for another code is a second,
 * independent request, held back by a cooldown. Each request keeps its own loading state, and
 * outcomes appear as timed banners above the Confirm button.
 */
import { useCallback, useState } from 'react';
import { Keyboard, View, type TextStyle, type ViewStyle } from 'react-native';
import { router, useFocusEffect } from 'expo-router';

import { useOnePress } from '@/components/hooks/useOnePress';
import { useAuth } from '@/components/auth';
import { Button } from '@/components/Button';
import { ConfirmationCodeInput } from '@/components/ConfirmationCodeInput';
import { useApi } from '@/components/hooks/useApi';
import { Loader } from '@/components/Loader';
import { MessageBanner } from '@/components/MessageBanner';
import { Text } from '@/components/Text';
import { authApi } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { hashEmail, logGenericEvent, setAmplitudeEmailHash, setUserId } from '@/utils/analytics';
import { useAppState } from '@/utils/appState';
import { logger } from '@/utils/logger';

import { NAVIGATION_FLOWS, resolveFlow } from './navigationFlows';
import { SignInFrame } from './SignInFrame';
import { CODE_LENGTH, isCodeSent, isWholeCode } from './signInAnswers';
import { useResendCooldown } from './useResendCooldown';
import { useTimedFlag } from './useTimedFlag';

/**
 * The email is both shown on the page and sent with each of the two requests. flow arrives as a
 * free string and goes through resolveFlow before it is compared.
 */
export interface SignInConfirmationScreenProps {
  email?: string;
  flow?: string;
}

/** Only the kind and the body of a result reach the log (which cuts codes and tokens out of the body). */
const forLog = ({ kind, data }: { kind: string; data?: unknown }) => ({ kind, data });

export function SignInConfirmationScreen({ email = '', flow }: SignInConfirmationScreenProps) {
  const { themed } = useAppTheme();
  const resolvedFlow = resolveFlow(flow);
  const { saveAuth } = useAuth();
  const { updatePersistedState } = useAppState();
  const [code, setCode] = useState('');
  const [confirmPressed, setConfirmPressed] = useState(false);
  const [codeError, setCodeError] = useState(false);
  const cooldown = useResendCooldown();
  const [incorrectCodeShown, showIncorrectCode] = useTimedFlag();
  const [newCodeShown, showNewCode] = useTimedFlag();
  const [resendErrorShown, showResendError] = useTimedFlag();
  const resend = useApi(authApi.confirmEmail, false);
  const verify = useApi(authApi.verifyCode, false);

  // useFocusEffect runs again whenever its callback changes. The empty dependency list keeps the
  // callback the same, so the event is logged once per focus and not on each render.
  useFocusEffect(
    useCallback(() => {
      logGenericEvent('V1_SCR_SignIn_OTP');
    }, []),
  );

  const handleCodeChange = useCallback((next: string) => {
    setCode(next);
    // Typing can clear the error but cannot raise it. After an incomplete code was confirmed, the
    // mark stays until the boxes hold a whole code; if there was no error, a half-typed code adds
    // none.
    setCodeError((current) => (current ? !isWholeCode(next) : current));
  }, []);

  const handleResend = async () => {
    // Repeats the condition that disables the link, so a call that still gets through sends no
    // extra request.
    if (cooldown.running || resend.isLoading) return;
    const result = await resend.execute(email);
    logger.debug('Resend code response:', result.success ? forLog({ kind: 'ok', data: result.data }) : forLog(result.error));
    // A successful request is not enough: the body must also say that the code was sent. The
    // cooldown starts only then, so after a failure the user can try again at once.
    if (result.success && isCodeSent(result.data)) {
      showNewCode();
      cooldown.restart();
      return;
    }
    logger.debug('Failed to resend code:', result.success ? forLog({ kind: 'ok', data: result.data }) : forLog(result.error));
    // The banner belongs to a failed request. An answer that arrives without confirming the send
    // goes only to the log.
    if (!result.success) showResendError();
  };

  const resendOnce = useOnePress(handleResend);

  // dismissTo goes back to the target route instead of pushing a new one, so the sign-in screens
  // do not stay beneath it.
  const land = () => {
    if (resolvedFlow === NAVIGATION_FLOWS.VISITS) {
      router.dismissTo('/visits');
    } else if (resolvedFlow === NAVIGATION_FLOWS.ONBOARDING) {
      // Requested before the move, so onboarding is marked as completed ahead of opening the home
      // route.
      updatePersistedState({ onboardingCompleted: true });
      router.dismissTo('/');
    } else {
      // Any flow other than visits and onboarding lands in settings.
      router.dismissTo('/settings');
    }
  };

  // The default reads the code held in state. The Confirm button calls this through an arrow
  // function, because passing it directly would hand the press event in as the code.
  const handleConfirm = async (entered: string = code) => {
    Keyboard.dismiss();
    setConfirmPressed(true);
    // An incomplete code stops here: the boxes are marked, and neither the confirm event nor a
    // request goes out.
    if (!isWholeCode(entered)) {
      setCodeError(true);
      return;
    }
    logGenericEvent('V1_BTN_SignIn_Confirm');
    const result = await verify.execute(email, Number(entered));
    if (result.success) {
      // Stored as received: an answer without an access token leaves the user signed out, and the landing happens.
      const answer = result.data;
      // Saved before the analytics calls and the move, so the session is handed over before the
      // landing route opens.
      saveAuth(answer);
      const userEmail = answer.user.email;
      // These two calls are not awaited, so the landing does not wait for them.
      void setUserId(userEmail);
      void setAmplitudeEmailHash(userEmail);
      // This one is awaited, because the success event carries the hash as its user id. The
      // landing therefore follows it.
      const userId = await hashEmail(userEmail);
      logGenericEvent('V1_ACT_SignIn_Success', { userId });
      land();
      return;
    }
    logGenericEvent('V1_SCR_SignIn_Failed');
    logger.error('Verification code error:', forLog(result.error));
    // A refused code and a request that failed for another reason show the same banner. The boxes
    // are not marked, since codeError stays false.
    showIncorrectCode();
  };

  // The return key of the last box (Enter in the browser) does what Confirm does, unless Confirm is off.
  const confirmFromKeyboard = useOnePress(verify.isLoading ? undefined : handleConfirm);

  // Drives both the announced state and the press handler. The colour and the text follow the
  // cooldown alone, so while a resend is in flight the link keeps its ready look but ignores
  // presses.
  const resendDisabled = cooldown.running || resend.isLoading;

  // The three banners have separate flags, so more than one can be visible at a time.
  return (
    <SignInFrame
      testID="sign-in-confirmation-screen"
      footer={
        <>
          {incorrectCodeShown && <MessageBanner type="error" messageTx="account:incorrectCode" />}
          {newCodeShown && <MessageBanner type="success" messageTx="account:newCodeHasBeenSent" />}
          {resendErrorShown && <MessageBanner type="error" messageTx="account:resendCodeError" />}
          {verify.isLoading && <Loader />}
          <Button
            testID="sign-in-confirm"
            preset="filled"
            tx="common:confirm"
            disabled={verify.isLoading}
            onPress={() => handleConfirm()}
          />
        </>
      }
    >
      <View style={themed($upper)}>
        <Text tx="common:confirmation" size="xl" style={themed($title)} />
        <Text tx="account:enterConfirmationCode" size="xs" style={themed($hint)} />
        <Text testID="sign-in-confirmation-email" text={email} weight="bold" />
        <ConfirmationCodeInput
          codeLength={CODE_LENGTH}
          onCodeFilled={handleCodeChange}
          hasError={confirmPressed && codeError}
          onSubmitEditing={confirmFromKeyboard}
        />
        <Text
          testID="resend-code"
          accessibilityRole="button"
          aria-disabled={resendDisabled}
          weight="bold"
          style={themed([$resend, cooldown.running ? $resendWaiting : $resendReady])}
          tx={cooldown.running ? 'account:resendCodeIn' : 'account:resendCode'}
          txOptions={cooldown.running ? { cooldownTime: cooldown.secondsLeft } : undefined}
          onPress={resendDisabled ? undefined : resendOnce}
        />
      </View>
    </SignInFrame>
  );
}

const $upper: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm });

const $title: ThemedStyle<TextStyle> = ({ typography }) => ({ fontFamily: typography.fonts.newYorkExtraLarge.bold });

const $hint: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });

/**
 * Layout shared by both looks; the two styles below add only the colour.
 */
const $resend: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginTop: spacing.md });
const $resendWaiting: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral400 });
const $resendReady: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.primary400 });
