/*
 * Builds the settings page from two lists of row data, with the selfie above them and a version
 * footer below. The sign-in state picks the last rows of the second list and decides whether a
 * pull to refresh does anything, so logging out swaps rows in place without navigating. Rows open
 * other screens, external pages, the share action or the log-out dialog. Their events go through
 * logThen, except for sharing and log out, which log for themselves. A long press on the footer
 * opens the debug page.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { router } from 'expo-router';

import { useAuth, useTokenVerification } from '@/components/auth';
import { Header } from '@/components/Header';
import { UserSelfie } from '@/components/profileSelfie/UserSelfie';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { appVersion, configuredVersion } from '@/utils/appInfo';
import { clearAccountData, useAppDispatch } from '@/store';
import { useAppState, type PersistedAppState, type StateUpdate } from '@/utils/appState';
import { openPrivacyPolicy, openUserAgreement } from '@/utils/links';

import { handleShareUsPress } from './handleShareUsPress';
import type { SettingsItem } from './SettingsListItem';
import { SettingsSection } from './SettingsSection';
import { goBack } from '@/components/navigation/goBack';

/** Every row logs its event first, then acts. */
const logThen = (event: string, action: () => void) => () => {
  logGenericEvent(event);
  action();
};

// The guest generation belongs to the signed-in user only as long as they stay signed in.
// eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- a stored key the record's type does not list; sign-out clears it all the same
const CLEAR_GUEST_GENERATION = { lastGuestGenerationId: undefined } as StateUpdate<PersistedAppState>;

/**
 * Takes the first version that is neither null nor undefined. With neither available the footer
 * shows just the translated word, not "undefined".
 */
const shownVersion = () => appVersion() ?? configuredVersion() ?? '';

export function SettingsScreen() {
  const { themed, theme } = useAppTheme();
  const { isAuthenticated, clearAuth } = useAuth();
  const { verifyToken, isVerifying } = useTokenVerification();
  const { updatePersistedState } = useAppState();
  const { showConfirm } = useModalService();
  const dispatch = useAppDispatch();

  // The event counts presses on the row, so it is logged even if the user then dismisses the
  // dialog. The sign-in and data are touched only in the confirm callback.
  const handleLogOut = useCallback(() => {
    logGenericEvent('V1_BTN_Profile_LogOut');
    showConfirm(translate('settings:logOut.title'), translate('settings:logOut.message'), () => {
      // The sign-in and the account's photos and selfies go; answers and the analytics identities stay.
      clearAccountData(dispatch);
      clearAuth();
      // Writes the key with an undefined value, which replaces the stored id. A record holding
      // 'guest-gen-7' must not keep it, or the next guest on this device would inherit a
      // generation from the earlier session.
      updatePersistedState(CLEAR_GUEST_GENERATION);
    });
  }, [showConfirm, clearAuth, updatePersistedState, dispatch]);

  // The empty dependency list holds because these handlers use nothing from the component, only
  // the module-level router and logThen.
  const supportItems = useMemo<SettingsItem[]>(
    () => [
      {
        testID: 'settings-faq',
        labelTx: 'settings:items.faq',
        icon: 'help',
        showArrow: true,
        onPress: logThen('V1_BTN_Profile_FAQ', () => router.push('/faq')),
      },
      {
        testID: 'settings-contact-us',
        labelTx: 'settings:items.contactUs',
        icon: 'mail',
        showArrow: true,
        onPress: logThen('V1_BTN_Profile_ContactUs', () => router.push('/contactUs')),
      },
    ],
    [],
  );

  // Rebuilt when the sign-in state, the log-out handler or the danger colour changes.
  // isAuthenticated must stay among the dependencies, or the rows would still offer log out after
  // the user has signed out.
  const moreItems = useMemo<SettingsItem[]>(() => {
    const danger = theme.colors.palette.angry500;
    // Both deletion rows open the same screen, which works out for itself whether the user is
    // signed in; only the logged event differs.
    const openDeletion = (event: string) => logThen(event, () => router.push('/deleteAccountFeedback'));
    const items: SettingsItem[] = [
      {
        testID: 'settings-user-agreement',
        labelTx: 'settings:items.userAgreement',
        icon: 'assignment',
        showArrow: true,
        onPress: logThen('V1_BTN_Profile_UserAgreement', () => void openUserAgreement()),
      },
      {
        testID: 'settings-privacy-policy',
        labelTx: 'settings:items.privacyPolicy',
        icon: 'list',
        showArrow: true,
        onPress: logThen('V1_BTN_Profile_PrivacyPolicy', () => void openPrivacyPolicy()),
      },
      {
        testID: 'settings-feedback',
        labelTx: 'settings:items.feedback',
        icon: 'reviews',
        showArrow: true,
        onPress: logThen('V1_BTN_Profile_Feedback', () => router.push('/feedback')),
      },
      // The share action logs its own event.
      { testID: 'settings-share', labelTx: 'settings:items.shareUs', icon: 'share', onPress: () => handleShareUsPress() },
    ];
    // Exactly one way to delete is offered: the account together with log out when signed in, or
    // all data for a guest. Pushing onto the array is harmless because it is created anew inside
    // this memo.
    if (isAuthenticated) {
      items.push(
        { testID: 'settings-log-out', labelTx: 'settings:items.logOut', icon: 'logOut', onPress: handleLogOut },
        {
          testID: 'settings-delete-account',
          labelTx: 'settings:items.deleteAccount',
          icon: 'deleteForever',
          iconColor: danger,
          labelColor: danger,
          onPress: openDeletion('V1_BTN_Profile_DeleteAccount'),
        },
      );
    } else {
      items.push({
        testID: 'settings-delete-all-data',
        labelTx: 'settings:items.deleteAllData',
        icon: 'deleteForever',
        iconColor: danger,
        labelColor: danger,
        onPress: openDeletion('V1_BTN_Profile_DeleteAllData'),
      });
    }
    return items;
  }, [isAuthenticated, handleLogOut, theme.colors.palette.angry500]);

  // A guest has no token to check, so the pull does nothing. The promise is not awaited; progress
  // reaches the control through isVerifying instead. That flag is combined with isAuthenticated in
  // the render, so the spinner stops at once when a refused token signs the user out, and it also
  // turns for a check that no pull began.
  const handleRefresh = useCallback(() => {
    if (isAuthenticated) void verifyToken();
  }, [isAuthenticated, verifyToken]);

  return (
    <View testID="settings-screen" style={$fill}>
      <Header titleTx="navigation:screens.profileSettings" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen preset="fixed" safeAreaEdges={['bottom']} contentContainerStyle={$fill}>
        <ScrollView
          contentContainerStyle={themed($content)}
          refreshControl={<RefreshControl refreshing={isAuthenticated && isVerifying} onRefresh={handleRefresh} />}
        >
          <UserSelfie />
          <SettingsSection titleTx="settings:sections.support" items={supportItems} />
          <SettingsSection titleTx="settings:sections.more" items={moreItems} />
          <Pressable testID="settings-footer" onLongPress={() => router.push('/debugInfo')} style={themed($footer)}>
            <Text size="xxxs" weight="medium" style={themed($footerText)}>
              {`${translate('settings:version')} ${shownVersion()}`}
            </Text>
            <Text size="xxxs" weight="medium" tx="settings:copyright" style={themed($footerText)} />
          </Pressable>
        </ScrollView>
      </Screen>
    </View>
  );
}

/**
 * Also given to the fixed Screen's content container, so the ScrollView inside gets the remaining
 * height to scroll within.
 */
const $fill: ViewStyle = { flex: 1 };

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.lg,
  paddingBottom: spacing.xl,
});

const $footer: ThemedStyle<ViewStyle> = ({ spacing }) => ({ alignItems: 'center', paddingVertical: spacing.md });

const $footerText: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.palette.neutral400,
  textAlign: 'center',
});
