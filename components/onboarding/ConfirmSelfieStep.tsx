/*
 * Shows the stored selfie back to the user and ends the questionnaire from its Generate button.
 * The picture comes from the answers given earlier, not from this step's own value, and its box is
 * sized from the window width. Retake is simply a step back, while Generate waits for the
 * notification prompt, records the outcome as this step's answer and then calls onNext. A ref
 * keeps that last sequence from running twice.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, View, useWindowDimensions, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonAccessoryProps } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { requestPushPermission } from '@/utils/oneSignalUtils';

import { OnboardingProgressBar } from './OnboardingProgressBar';
import type { OnboardingStepProps } from './types';

/** Side of the picture box: 70% of the window, at most 278 wide and 280 high. */
export const confirmPictureSize = (windowWidth: number) => {
  // A 390-wide window gives 273 by 273. At 430 the side would be 301, so both caps apply and the
  // box is 278 by 280, slightly taller than wide.
  const side = windowWidth * 0.7;
  return { width: Math.min(side, 278), height: Math.min(side, 280) };
};

/**
 * Declared at module level so the button receives the same component type on each render and React
 * does not remount the icon.
 */
function SparklesAccessory({ style }: ButtonAccessoryProps) {
  return <Icon icon="sparkles" size={24} color="#FFFFFF" containerStyle={style} />;
}

/** Last step: shows the uploaded selfie, asks for notifications on Generate and completes the questionnaire. */
export function ConfirmSelfieStep({ step, answers, onAnswer, onNext, onBack, currentStepIndex, totalSteps }: OnboardingStepProps) {
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const footerInset = useSafeAreaInsetsStyle(['bottom']);
  // The permission prompt takes a while; a second press meanwhile must not answer and complete again.
  const generating = useRef(false);
  // Answers can also hold lists, so only a string is accepted as an address. Without one the
  // bordered box is still drawn, but empty.
  const photoUrl = typeof answers?.photo_url === 'string' ? answers.photo_url : undefined;
  const muted = theme.colors.palette.neutral500;
  const secondary = theme.colors.palette.secondary400;

  useEffect(() => {
    logGenericEvent('V1_SCR_Onboarding3_HappyWithSelfie');
  }, []);

  // Retaking logs its own event and then takes the same route as the header's back arrow. The
  // stored address is not cleared here and stays until a new photo replaces it.
  const handleOnRetakePhoto = () => {
    logGenericEvent('V1_BTN_HappyWithSelfie_Retake');
    onBack();
  };

  const handleOnNextPress = async () => {
    if (generating.current) return;
    // Raised before the await, since the prompt is exactly the period in which a second press
    // could arrive.
    generating.current = true;
    logGenericEvent('V1_BTN_HappyWithSelfie_Confirm');
    // The wait holds the flow until the user has answered. A refusal does not block completion: it
    // only changes the recorded answer to no.
    const granted = await requestPushPermission(false, 'Error requesting notification permission:');
    // Must come before onNext. On the last step the flow completes inside onNext and reads the
    // answers at that moment, so a later call would leave this one out.
    onAnswer(step.id, granted ? 'yes' : 'no');
    onNext();
  };

  // The fallbacks of index 0 and total 1 draw an empty progress bar when the flow passes no
  // position. The footer lies outside the scroll view, so Generate stays visible while the content
  // scrolls.
  return (
    <View style={[$fill, { backgroundColor: theme.colors.background }]} testID="onboarding-step-confirm_selfie">
      <Header leftIcon="arrowBack" onLeftPress={onBack} />
      <View style={$head}>
        <OnboardingProgressBar currentStepIndex={currentStepIndex ?? 0} totalSteps={totalSteps ?? 1} />
        <Text tx="onboardingFlow:steps.confirmSelfieStep.title" weight="bold" size="xl" style={$centred} role="heading" />
      </View>
      <ScrollView contentContainerStyle={$scroll}>
        <View style={[$box, confirmPictureSize(width), { borderColor: theme.colors.palette.neutral250 }]} testID="confirm-selfie-box">
          {photoUrl ? <Image source={{ uri: photoUrl }} resizeMode="cover" style={$picture} testID="confirm-selfie-picture" /> : null}
        </View>
        <Text tx="onboardingFlow:steps.confirmSelfieStep.subtitle" size="xs" style={[$centred, { color: muted }]} />
        <Button
          testID="confirm-selfie-retake"
          tx="onboardingFlow:steps.confirmSelfieStep.retakeSelfie"
          onPress={handleOnRetakePhoto}
          style={{ borderColor: secondary }}
          textStyle={{ color: secondary }}
          pressedStyle={{ borderColor: theme.colors.palette.secondary500 }}
          pressedTextStyle={{ color: theme.colors.palette.secondary500 }}
          LeftAccessory={({ style }) => <Icon icon="retakePhoto" size={24} color={secondary} containerStyle={style} />}
        />
        <View style={$privateRow}>
          <Icon icon="verified" size={20} color={muted} />
          <Text tx="onboardingFlow:steps.confirmSelfieStep.privateData" size="xxs" style={[$centred, { color: muted }]} />
        </View>
      </ScrollView>
      <View style={[$footer, footerInset, { backgroundColor: theme.colors.background }]}>
        <Button
          testID="confirm-selfie-generate"
          preset="filled"
          tx="onboardingFlow:steps.confirmSelfieStep.generate"
          LeftAccessory={SparklesAccessory}
          onPress={() => handleOnNextPress()}
        />
      </View>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $head: ViewStyle = { paddingHorizontal: 16 };
const $centred: TextStyle = { textAlign: 'center' };
const $scroll: ViewStyle = { alignItems: 'stretch', gap: 16, padding: 16 };
/**
 * The hidden overflow clips the picture to the rounded corners, which the image itself does not
 * have.
 */
const $box: ViewStyle = { alignSelf: 'center', borderRadius: 20, borderWidth: 1, overflow: 'hidden' };
const $picture: ImageStyle = { width: '100%', height: '100%' };
const $privateRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 };
const $footer: ViewStyle = {
  paddingHorizontal: 16,
  paddingTop: 12,
  boxShadow: '0px -4px 12px 0px #0000001A',
};
