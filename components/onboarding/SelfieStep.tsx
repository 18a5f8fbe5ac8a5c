/*
 * Plays the building-profile animation, then swaps it for a teaser with three pictures and a
 * camera button. One flag, `showBuildingProfile`, controls both the scroll content and the footer;
 * it starts true and the animation's finish callback turns it off. The pictures depend on the
 * user's gender and on the length preference among the answers. The centre picture and the button
 * both lead to `onNext`, with different events.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Button, type ButtonAccessoryProps } from '@/components/Button';
import { Header } from '@/components/Header';
import { HighlightedText } from '@/components/HighlightedText';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { useGender } from '@/utils/appState';

import { BuildingProfileAnimation } from './BuildingProfileAnimation';
import { OnboardingProgressBar } from './OnboardingProgressBar';
import { normalizeLengthPreferenceAssetKey, SELFIE_STEP_IMAGES } from './selfieStepImages';
import type { OnboardingStepProps } from './types';

/**
 * Defined outside the component so its identity stays the same between renders; a component
 * created inside SelfieStep would be remounted each time. The margin comes after the style handed
 * in by Button, so the 8 points before the label win.
 */
function CameraAccessory({ style }: ButtonAccessoryProps) {
  return <Icon icon="addPhoto" size={24} color="#FFFFFF" containerStyle={[style, { marginRight: 8 }]} />;
}

/** The building-profile animation, then the teaser of the hairstyles found and the way to the camera. */
export function SelfieStep({ answers, onNext, onBack, currentStepIndex, totalSteps }: OnboardingStepProps) {
  const { theme } = useAppTheme();
  const { isMale } = useGender();
  const footerInset = useSafeAreaInsetsStyle(['bottom']);
  // Nothing sets this back to true, so the animation plays once per mount and plays again when the
  // user returns to a freshly mounted step.
  const [showBuildingProfile, setShowBuildingProfile] = useState(true);
  // Must keep the same identity: BuildingProfileAnimation starts its timeline over when it gets a
  // different finish callback, so an inline function could restart it on a re-render of this step.
  const handleFinished = useCallback(() => setShowBuildingProfile(false), []);

  // Logged on mount, while the animation is still playing, so this event doesn't tell that the
  // teaser was seen.
  useEffect(() => {
    logGenericEvent('V1_SCR_Onboarding3_WeFound25');
  }, []);

  // Picks the set by gender first, then by length. `answers` may be undefined, so the normalizer
  // has to turn a missing preference into a key too; the result is read for its left, center and
  // right pictures.
  const pictures = SELFIE_STEP_IMAGES[isMale ? 'male' : 'female'][normalizeLengthPreferenceAssetKey(answers?.lengthPreference)];
  const muted = theme.colors.palette.neutral500;

  // Shares its event name with the camera button; the `navigation` value tells the two apart.
  // Going back works during the animation as well, because the header is drawn in both phases.
  const back = () => {
    logGenericEvent('V1_BTN_WeFound25_TakeASelfie', { navigation: 'back' });
    onBack();
  };
  // Handles the centre picture. It moves on just as the camera button does, but under its own
  // event name, so the two ways forward can be told apart.
  const handleOnUploadYourSelfiePress = () => {
    logGenericEvent('V1_BTN_WeFound25_UploadYourSelfie');
    onNext();
  };
  // Wraps the press on the picture; the camera button calls `takeSelfie` directly.
  const uploadYourSelfie = useOnePress(() => handleOnUploadYourSelfiePress());

  const takeSelfie = () => {
    logGenericEvent('V1_BTN_WeFound25_TakeASelfie', { navigation: 'next' });
    onNext();
  };

  // The footer waits for the same flag as the teaser, so neither way forward exists until the
  // animation has finished. Without step counts from the caller, the progress bar falls back to
  // index 0 of 1.
  return (
    <View style={[$fill, { backgroundColor: theme.colors.background }]} testID="onboarding-step-take_selfie">
      <Header leftIcon="arrowBack" onLeftPress={back} />
      <View style={$progress}>
        <OnboardingProgressBar
          currentStepIndex={currentStepIndex ?? 0}
          totalSteps={totalSteps ?? 1}
          backgroundStyle={{ marginBottom: 0 }}
        />
      </View>
      <ScrollView contentContainerStyle={$scroll}>
        {showBuildingProfile ? (
          <BuildingProfileAnimation answers={answers} onFinished={handleFinished} />
        ) : (
          <View style={$teaser} testID="selfie-teaser">
            <View>
              <View role="heading">
                <HighlightedText
                  tx={isMale ? 'onboardingFlow:steps.lastStep.titleMan' : 'onboardingFlow:steps.lastStep.title'}
                  highlightWordsTx={[isMale ? 'onboardingFlow:steps.lastStep.highlightedTitleMan' : 'onboardingFlow:steps.lastStep.highlightedTitle']}
                  weight="bold"
                  size="xxxl"
                  style={$centred}
                />
              </View>
              <Text tx="onboardingFlow:steps.lastStep.subtitle" weight="bold" size="xl" style={[$centred, $subtitle]} />
              <Text tx="onboardingFlow:steps.lastStep.description" size="lg" style={[$centred, { color: muted, lineHeight: 24 }]} />
              <View style={$pictures}>
                <Image source={pictures.left} />
                <Pressable
                  testID="selfie-teaser-center"
                  accessibilityRole="button"
                  accessibilityLabel={translate('onboardingFlow:steps.lastStep.takeSelfie')}
                  onPress={uploadYourSelfie}
                >
                  <Image source={pictures.center} />
                </Pressable>
                <Image source={pictures.right} />
              </View>
            </View>
            <View style={$private}>
              <Icon icon="verified" size={20} color={muted} />
              <Text tx="onboardingFlow:steps.lastStep.private" size="xs" style={{ color: muted, marginLeft: 8 }} />
            </View>
          </View>
        )}
      </ScrollView>
      {showBuildingProfile ? null : (
        <View style={[$footer, footerInset]}>
          <Button
            testID="onboarding-take-selfie"
            preset="filled"
            tx="onboardingFlow:steps.lastStep.takeSelfie"
            LeftAccessory={CameraAccessory}
            onPress={takeSelfie}
          />
        </View>
      )}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $progress: ViewStyle = { paddingHorizontal: 16, paddingTop: 16 };
/**
 * Growing to the full height gives $teaser room to push the privacy note to the bottom on tall
 * screens, while short screens scroll.
 */
const $scroll: ViewStyle = { flexGrow: 1, paddingVertical: 16 };
const $teaser: ViewStyle = { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 16 };
const $centred: TextStyle = { textAlign: 'center' };
const $subtitle: TextStyle = { marginVertical: 16 };
const $pictures: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16, marginTop: 32 };
const $private: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 };
const $footer: ViewStyle = { paddingHorizontal: 16, paddingTop: 12 };
