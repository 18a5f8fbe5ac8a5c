/*
 * Asks why the user is leaving, then deletes their data on the server and afterwards on the
 * device. A chosen reason, plus a comment when it is 'other', enables Continue, which opens a
 * confirmation dialog; confirming runs deleteEverything, which wipes local state only once the
 * server call has succeeded. Signed-in users and guests take the same path and differ in the
 * dialog's wording and the event logged. Two refs sit outside rendering: one limits the text event
 * to once per mount, the other drops a delayed alert after the screen has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View, type ScrollView, type TextStyle, type ViewStyle } from 'react-native';
import { router } from 'expo-router';

import { useAuth } from '@/components/auth';
import { Button } from '@/components/Button';
import { ChoicePressable } from '@/components/ChoicePressable';
import { Header } from '@/components/Header';
import { KeyboardStickyView } from '@/components/keyboard';
import { useApi } from '@/components/hooks/useApi';
import { Loader } from '@/components/Loader';
import { CLOSE_MODAL_TIMEOUT } from '@/components/ModalProvider';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useModalService } from '@/components/useModalService';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { translate } from '@/i18n';
import { userApi } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { clearAccountData, useAppDispatch } from '@/store';
import { useAppState } from '@/utils/appState';

import { COMMENT_LIMIT, DELETE_REASONS, type DeleteReasonId } from './deleteReasons';
import { goBack } from '@/components/navigation/goBack';

/**
 * Outlasts CLOSE_MODAL_TIMEOUT by 100 ms, so the success alert is not requested while the
 * confirmation dialog may still be closing.
 */
const DIALOG_GAP_MS = CLOSE_MODAL_TIMEOUT + 100;
const hasText = (text: string) => text.trim() !== '';

export function DeleteAccountFeedbackScreen() {
  const { themed, theme } = useAppTheme();
  const { isAuthenticated, clearAuth } = useAuth();
  const { resetPersistedState, resetSessionState } = useAppState();
  const { showDeleteConfirmation, showSuccessAlert } = useModalService();
  const { execute, isLoading } = useApi(userApi.deleteProfile);
  const dispatch = useAppDispatch();
  const footerInsets = useSafeAreaInsetsStyle(['bottom']);
  const scrollRef = useRef<ScrollView | null>(null);
  const [reason, setReason] = useState<DeleteReasonId | null>(null);
  const [comment, setComment] = useState('');
  // A ref, since flipping it needs no render. It stays true when the field is emptied again, so
  // retyping logs nothing more.
  const textFilled = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    logGenericEvent('V1_SCR_DeleteAccount_BeforeYouGo');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Choosing 'other' adds the comment field below the reasons. The effect runs after that render
  // is committed, so the scroll reaches the new field.
  useEffect(() => {
    if (reason === 'other') scrollRef.current?.scrollToEnd({ animated: true });
  }, [reason]);

  const handleCommentChange = (text: string) => {
    setComment(text);
    if (!textFilled.current && hasText(text)) {
      textFilled.current = true;
      logGenericEvent('V1_ACT_BeforeYouGo_TextFilled');
    }
  };

  // With 'other' and a comment of " ", hasText trims to an empty string and Continue stays
  // disabled; "too slow" enables it. For another reason the comment is not looked at.
  const canContinue = reason !== null && (reason !== 'other' || hasText(comment));

  // The confirm event is logged before the request, so it counts confirmations, including those
  // whose delete then fails. The signedIn argument picks only the event name; the request is the
  // same for both kinds of user.
  const deleteEverything = async (signedIn: boolean) => {
    logGenericEvent(signedIn ? 'V1_BTN_Profile_DeleteAccountConfirm' : 'V1_BTN_Profile_DeleteAllDataConfirm');
    const result = await execute();
    // A failed delete leaves everything as it was; the call hook tells the user.
    if (!result.success) return;
    // The local wipe has to follow the request, which goes out under the current sign-in and
    // installation id. Clearing first would send it without the authorization and under a
    // different id.
    clearAccountData(dispatch);
    resetSessionState();
    resetPersistedState();
    clearAuth();
    // The alert waits, but the data is already gone by now. If the user leaves the screen in the
    // meantime, the alert is skipped and nothing is undone. Closing it dismisses the stacked
    // screens down to the first.
    setTimeout(() => {
      if (!mounted.current) return;
      showSuccessAlert(
        translate('deleteAccountFeedback:yourDataDeleted'),
        translate('deleteAccountFeedback:youCanStartAgain'),
        () => router.dismissAll(),
      );
    }, DIALOG_GAP_MS);
  };

  const handleContinue = () => {
    // Covers a missing reason and narrows the type for the code below. A blank comment under
    // 'other' is held back by the disabled button, not here.
    if (!reason) return;
    Keyboard.dismiss();
    // A comment typed under 'other' stays in state when the user switches to another reason, but
    // it is then left out of the event.
    logGenericEvent('V1_BTN_BeforeYouGo_Continue', reason === 'other' ? { reason, comment } : { reason });
    // One value decides both the dialog's wording and the later confirm event, so the two agree
    // even if the sign-in changes while the dialog is open.
    const signedIn = isAuthenticated;
    showDeleteConfirmation(
      translate(signedIn ? 'settings:deleteAccount.title' : 'settings:deleteAllData.title'),
      translate(signedIn ? 'settings:deleteAccount.message' : 'settings:deleteAllData.message'),
      () => deleteEverything(signedIn),
    );
  };

  const handleCancel = () => {
    logGenericEvent('V1_BTN_BeforeYouGo_Cancel');
    router.back();
  };

  // Colours the label and border of the comment field until it holds more than spaces, the same
  // test that keeps Continue disabled.
  const blank = !hasText(comment);

  return (
    <View testID="delete-account-feedback-screen" style={$fill}>
      <Header titleTx="navigation:screens.deleteAccountFeedback" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen
        preset="scroll"
        scrollRef={scrollRef}
        keyboardBottomOffset={270}
        keyboardShouldPersistTaps="never"
        style={$fill}
        contentContainerStyle={themed($content)}
      >
        <View style={themed($banner)}>
          <Text tx="deleteAccountFeedback:title" size="lg" weight="bold" />
          <Text tx="deleteAccountFeedback:subtitle" size="sm" />
        </View>
        <View style={themed($pills)} accessibilityRole="radiogroup">
          {DELETE_REASONS.map(({ id, tx }) => {
            const chosen = reason === id;
            const choose = () => setReason(id);
            return (
              <ChoicePressable
                key={id}
                testID={`delete-reason-${id}`}
                kind="radio"
                checked={chosen}
                onPress={choose}
                style={themed([$pill, chosen && $pillChosen])}
              >
                <Text tx={tx} size="xs" weight={chosen ? 'bold' : 'normal'} />
              </ChoicePressable>
            );
          })}
        </View>
        {reason === 'other' && (
          <TextField
            testID="delete-comment"
            labelTx="deleteAccountFeedback:comment"
            placeholderTx="deleteAccountFeedback:commentPlaceholder"
            value={comment}
            onChangeText={handleCommentChange}
            maxLength={COMMENT_LIMIT}
            multiline
            LabelTextProps={blank ? { style: { color: theme.colors.palette.secondary300 } } : undefined}
            inputWrapperStyle={blank ? { borderColor: theme.colors.palette.secondary300 } : undefined}
            containerStyle={themed($comment)}
          />
        )}
      </Screen>
      <KeyboardStickyView>
        <View style={[themed($footer), footerInsets]}>
          <Button
            testID="delete-continue"
            preset="filled"
            tx="deleteAccountFeedback:continue"
            disabled={!canContinue}
            onPress={handleContinue}
          />
          <Button testID="delete-cancel" tx="deleteAccountFeedback:cancel" onPress={handleCancel} />
        </View>
      </KeyboardStickyView>
      {isLoading && <Loader fullScreen />}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.lg });

const $banner: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  gap: spacing.xs,
  padding: spacing.md,
  borderRadius: 16,
  backgroundColor: colors.palette.primary100,
});

const $pills: ThemedStyle<ViewStyle> = ({ spacing }) => ({ alignItems: 'flex-start', gap: spacing.xs });

const $pill: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  paddingVertical: spacing.xs,
  paddingHorizontal: spacing.md,
  borderRadius: 999,
  borderWidth: 1,
  borderColor: colors.palette.neutral250,
  backgroundColor: colors.palette.neutral100,
});

/**
 * Listed after $pill in the style array, so its two colours win. The border width is left alone,
 * which keeps a pill's border from changing size when it is chosen.
 */
const $pillChosen: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.palette.accent200,
  borderColor: colors.palette.accent300,
});

const $comment: ThemedStyle<ViewStyle & TextStyle> = () => ({});

const $footer: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  gap: spacing.xs,
  paddingHorizontal: spacing.md,
  paddingTop: spacing.sm,
  backgroundColor: colors.background,
});
