/*
 * Shows slides in a pager above a Next button, with dots below it that give way to a consent line
 * and its legal links on the last slide. Next and the dots only ask the pager to turn; its
 * `onPageSelected` report then sets `activeIndex`, and the dots, the consent line and the effect
 * of Next follow from that. A shown event is sent for the opening slide on mount and for each
 * slide the pager reports later. Next on the last slide calls `onComplete`.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { useLegalLinks } from '@/components/hooks/useLegalLinks';
import { Button } from '@/components/Button';
import { Pager, type PagerHandle } from '@/components/pager';
import { PagerViewIndicator } from '@/components/PagerViewIndicator';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import type { OnboardingSlideRecord } from './onboardingSlides';
import { OnboardingSlide } from './OnboardingSlide';

export type OnboardingCarouselProps = { slides: readonly OnboardingSlideRecord[]; onComplete?: () => void };

/** Slides that explain the app; the active index follows only what the pager reports. */
export function OnboardingCarousel({ slides, onComplete }: OnboardingCarouselProps) {
  const { theme } = useAppTheme();
  const links = useLegalLinks();
  const [activeIndex, setActiveIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // With three slides this is true at index 2. An empty list gives 0 >= -1, so it counts as being
  // on the last slide too.
  const isLast = activeIndex >= slides.length - 1;

  useEffect(() => {
    // The length check keeps an empty list from reading `slides[0]`.
    if (slides.length > 0) logGenericEvent('V1_SCR_Onboarding_Shown', { screen: slides[0].eventScreenName });
    // Once per mount, for the slide the carousel opens on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePageSelected = (page: number) => {
    setActiveIndex(page);
    // An index outside the list finds no slide and sends no event.
    const slide = slides[page];
    if (slide) logGenericEvent('V1_SCR_Onboarding_Shown', { screen: slide.eventScreenName });
  };

  const next = () => {
    logGenericEvent('V1_BTN_Onboarding_Next');
    // The index is not set here, so a turn the pager does not report leaves the dots and the
    // consent line as they were. With three slides, Next turns the page at 0 and 1 and completes
    // at 2; with none, 0 < -1 is false and it completes at once.
    if (activeIndex < slides.length - 1) pager.current?.setPage(activeIndex + 1);
    else onComplete?.();
  };

  const link: TextStyle = { color: theme.colors.palette.primary400, textDecorationLine: 'underline' };

  return (
    <View style={$fill} testID="onboarding-carousel">
      <Pager
        ref={pager}
        style={$fill}
        label={translate('navigation:screens.welcome')}
        pages={slides.map((slide) => (
          <OnboardingSlide key={slide.eventScreenName} {...slide} />
        ))}
        onPageSelected={handlePageSelected}
      />
      <View style={$bottom}>
        <Button testID="carousel-next" preset="filled" tx="common:next" onPress={next} />
        {isLast ? (
          <Text size="xs" style={$centred} testID="carousel-consent">
            <Text tx="onboarding:termsAndConditions.text" size="xs" />{' '}
            <Text tx="onboarding:termsAndConditions.termsOfService" size="xs" style={link} onPress={links.openUserAgreement} />{' '}
            <Text tx="onboarding:termsAndConditions.and" size="xs" />{' '}
            <Text tx="onboarding:termsAndConditions.privacyPolicy" size="xs" style={link} onPress={links.openPrivacyPolicy} />.
          </Text>
        ) : (
          <PagerViewIndicator
            totalSlides={slides.length}
            activeIndex={activeIndex}
            onSlideChange={(index) => pager.current?.setPage(index)}
            style={$dots}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Used by both the outer view and the pager, so the pager takes the height that the bottom block
 * leaves.
 */
const $fill: ViewStyle = { flex: 1 };
const $bottom: ViewStyle = { padding: 16, gap: 16 };
const $centred: TextStyle = { textAlign: 'center' };
const $dots: ViewStyle = { alignSelf: 'center' };
