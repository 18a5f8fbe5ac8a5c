/*
 * Shows the first onboarding screen, with logo, picture, greeting, two gender buttons and the
 * legal links. It has no separate Next button: pressing a gender stores the answer, logs it and
 * moves on in one go. The background gradient is exported so that other steps can share it.
 */
import { useEffect } from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useLegalLinks } from '@/components/hooks/useLegalLinks';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import type { OnboardingStepProps } from './types';

const logo = require('@/assets/images/onboarding/onboarding-logo.png');
const hero = require('@/assets/images/onboarding/welcome.png');

/**
 * `as const` keeps this a readonly pair of colours instead of a plain string array. OurUsersStep
 * uses it too, so a change here shows on both screens.
 */
export const ONBOARDING_GRADIENT = ['#F5EDE3', '#E5DCE6'] as const;

/**
 * These strings serve as the stored answer, the event value, the end of the button's test id and
 * the last part of its translation key, so renaming one affects all four.
 */
type Gender = 'female' | 'male';

/** Step 0: greets the user and asks the gender, which picks the list of the rest of the questionnaire. */
export function WelcomeStep({ step, onAnswer, onNext }: OnboardingStepProps) {
  const { themed, theme } = useAppTheme();
  const links = useLegalLinks();
  // Includes the top inset because this screen draws no Header above its content.
  const insets = useSafeAreaInsetsStyle(['top', 'bottom']);

  useEffect(() => {
    logGenericEvent('V1_SCR_Onboarding3_Main');
  }, []);

  // The answer goes out before `onNext`, because the steps that follow depend on it; moving on
  // first could pick them without the gender.
  const choose = (gender: Gender) => {
    onAnswer(step.id, gender);
    logGenericEvent('V1_BTN_Onboarding3_MainGender', { gender });
    onNext();
  };

  // Shared by the two legal links, which are nested in one Text so that they flow and wrap with
  // the sentence.
  const link: TextStyle = { color: theme.colors.palette.primary400, textDecorationLine: 'underline' };

  return (
    <LinearGradient colors={ONBOARDING_GRADIENT} style={$fill} testID="onboarding-step-welcome">
      <View style={[themed($content), insets]}>
        <View style={$logoRow}>
          <Image source={logo} />
        </View>
        <Image source={hero} resizeMode="contain" style={$hero} />
        <Text weight="bold" size="xl" style={$centred} role="heading">
          <Text tx="onboardingFlow:welcome.subtitlePart1" weight="bold" size="xl" />{' '}
          <Text tx="onboardingFlow:welcome.subtitlePartAI" weight="bold" size="xl" style={{ color: theme.colors.palette.secondary400 }} />{' '}
          <Text tx="onboardingFlow:welcome.subtitlePart2" weight="bold" size="xl" />
        </Text>
        <Text tx="onboardingFlow:welcome.genderQuestion" style={themed($question)} />
        <View style={themed($buttons)}>
          {(['female', 'male'] as const).map((gender) => (
            <Button
              key={gender}
              testID={`welcome-${gender}`}
              preset="filled"
              tx={`onboardingFlow:welcome.${gender}`}
              onPress={() => choose(gender)}
              style={$genderButton}
            />
          ))}
        </View>
        <Text size="xs" style={$centred}>
          <Text tx="onboardingFlow:termsAndConditions.text" size="xs" />{' '}
          <Text tx="onboardingFlow:termsAndConditions.userAgreement" size="xs" style={link} onPress={links.openUserAgreement} />{' '}
          <Text tx="onboardingFlow:termsAndConditions.and" size="xs" />{' '}
          <Text tx="onboardingFlow:termsAndConditions.privacyPolicy" size="xs" style={link} onPress={links.openPrivacyPolicy} />.
        </Text>
      </View>
    </LinearGradient>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flex: 1, paddingHorizontal: spacing.md, gap: spacing.sm });
const $logoRow: ViewStyle = { flexDirection: 'row', paddingTop: 8 };
/**
 * Takes the height the other rows leave over, and `minHeight: 0` lets it shrink on small screens
 * so the buttons and legal text keep their room. The negative margins extend it sideways into the
 * padding of the content.
 */
const $hero: ImageStyle = { flex: 1, alignSelf: 'stretch', width: undefined, marginHorizontal: -16, minHeight: 0 };
const $centred: TextStyle = { textAlign: 'center' };
const $question: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginTop: spacing.xs });
const $buttons: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', gap: spacing.sm });
/**
 * Equal flex gives both buttons the same width, whatever the length of their labels.
 */
const $genderButton: ViewStyle = { flex: 1, borderWidth: 0 };
