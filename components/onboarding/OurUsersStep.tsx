/*
 * Shows the social-proof screen: a title, one review card, a picture with a subtitle, a strip of
 * logos that scrolls in a loop, and a Next button. Layout starts the strip: two onLayout handlers
 * store widths, and once both are above 0 a second copy of the logos is drawn and an effect loops
 * one Animated.Value that moves both copies together. marqueeCycle turns the logo width into the
 * distance and time of one run. Back and Next log an event, then call the handler from the props.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, ScrollView, View, type ImageStyle, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { HighlightedText } from '@/components/HighlightedText';
import { Text } from '@/components/Text';
import { LOOP_ON_NATIVE_DRIVER } from '@/components/hooks/loopDriver';
import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import { useSafeAreaInsetsStyle } from '@/components/useSafeAreaInsetsStyle';
import { useAppTheme } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { OUR_USERS_REVIEWS } from './ourUsersReviews';
import { ReviewCard } from './ReviewCard';
import type { OnboardingStepProps } from './types';
import { ONBOARDING_GRADIENT } from './WelcomeStep';

const usersPicture = require('@/assets/images/onboarding/ourUsers.png');
const featuredIn = require('@/assets/images/onboarding/featuredIn.png');

/** Width over height of the logo strip: the web measures an image without its own width as 0 wide. */
const FEATURED_IN_ASPECT = 420 / 44;
/**
 * With the aspect ratio above, this height makes one copy of the strip 44 * 420 / 44 = 420 points
 * wide.
 */
const LOGO_HEIGHT = 44;
/**
 * Used both as the space between the two copies in $track and as part of the distance in
 * marqueeCycle. The two must agree, or the strip jumps each time the loop starts again.
 */
export const MARQUEE_GAP = 60;
/** Points per second. */
export const MARQUEE_SPEED = 24;

/**
 * One run covers the logos plus one gap, so at its end the second copy stands where the first
 * began and the jump back to 0 can't be seen. The time grows with the distance to keep the speed
 * constant: 420 + 60 = 480 points at 24 points per second take 20000 ms.
 */
export const marqueeCycle = (logosWidth: number) => {
  const distance = logosWidth + MARQUEE_GAP;
  return { distance, duration: Math.round((distance / MARQUEE_SPEED) * 1000) };
};

/** Social proof between the welcome step and the first question. Records no answer. */
export function OurUsersStep({ onNext, onBack }: OnboardingStepProps) {
  const { theme } = useAppTheme();
  const footerInset = useSafeAreaInsetsStyle(['bottom']);
  const [marqueeWidth, setMarqueeWidth] = useState(0);
  const [logosWidth, setLogosWidth] = useState(0);
  // Created once by the lazy initializer, so the running loop and the style keep pointing at the
  // same value through re-renders.
  const [offset] = useState(() => new Animated.Value(0));
  // Both widths are 0 until the first layout, so the screen first draws a single still copy.
  const ready = marqueeWidth > 0 && logosWidth > 0;
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    logGenericEvent('V1_SCR_Onboarding3_SocialProof');
  }, []);

  useEffect(() => {
    if (!ready) return;
    const { distance, duration } = marqueeCycle(logosWidth);
    // The previous run was stopped by its cleanup; a new width restarts the strip from 0.
    offset.setValue(0);
    // With reduced motion the logos stand still at the start.
    if (reduceMotion) return;
    const scroll = Animated.loop(
      Animated.timing(offset, { toValue: -distance, duration, easing: Easing.linear, useNativeDriver: LOOP_ON_NATIVE_DRIVER }),
    );
    scroll.start();
    // Runs on unmount and before the effect runs again, so an old loop doesn't go on driving the
    // shared offset beside a new one.
    return () => scroll.stop();
  }, [ready, logosWidth, offset, reduceMotion]);

  const handleMarqueeLayout = useCallback((event: LayoutChangeEvent) => setMarqueeWidth(event.nativeEvent.layout.width), []);
  // A width of 0 is dropped: storing it would turn `ready` off again, remove the second copy and
  // stop the loop.
  const handleLogosLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0) setLogosWidth((previous) => (previous === width ? previous : width));
  }, []);

  const track = useMemo(() => ({ transform: [{ translateX: offset }] }), [offset]);

  const back = () => {
    logGenericEvent('V1_BTN_Onboarding3_SocialProof', { navigation: 'back' });
    onBack();
  };
  const next = () => {
    logGenericEvent('V1_BTN_Onboarding3_SocialProof', { navigation: 'next' });
    onNext();
  };

  return (
    <View style={$fill} testID="onboarding-step-our_users">
      <Header leftIcon="arrowBack" onLeftPress={back} />
      <LinearGradient colors={ONBOARDING_GRADIENT} style={$fill}>
        <ScrollView contentContainerStyle={$scrollContent}>
          <View>
            <View role="heading">
              <HighlightedText
                tx="onboardingFlow:ourUsers.title"
                highlightWordsTx={['onboardingFlow:ourUsers.titleHighlightWords.count', 'onboardingFlow:ourUsers.titleHighlightWords.perfectMatch']}
                weight="bold"
                size="xl"
                style={$title}
              />
            </View>
            <ReviewCard review={OUR_USERS_REVIEWS[0]} />
          </View>
          <View style={$usersGroup}>
            <Image source={usersPicture} />
            <HighlightedText
              tx="onboardingFlow:ourUsers.subtitle"
              highlightWordsTx={['onboardingFlow:ourUsers.subtitleHighlightWords.count']}
              size="lg"
              style={$centred}
              highlightStyle={{ color: theme.colors.text, fontFamily: theme.typography.primary.bold }}
            />
          </View>
          <View style={$featured}>
            <Text tx="onboardingFlow:ourUsers.featuredIn" size="lg" />
            <View style={$marquee} onLayout={handleMarqueeLayout} testID="featured-marquee">
              <Animated.View style={[$track, track]}>
                <Image source={featuredIn} resizeMode="contain" style={$logos} onLayout={handleLogosLayout} />
                {ready ? <Image source={featuredIn} resizeMode="contain" style={$logos} /> : null}
              </Animated.View>
            </View>
          </View>
        </ScrollView>
      </LinearGradient>
      <View style={[$footer, footerInset, { backgroundColor: theme.colors.background }]}>
        <Button testID="onboarding-next" preset="filled" tx="onboardingFlow:next" onPress={next} />
      </View>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $scrollContent: ViewStyle = { flexGrow: 1, justifyContent: 'space-between', marginHorizontal: 16 };
const $title = { textAlign: 'center' as const, marginTop: 32, marginBottom: 8 };
const $centred = { textAlign: 'center' as const };
const $usersGroup: ViewStyle = { alignItems: 'center', marginVertical: 16, gap: 12 };
/**
 * The negative margin cancels the 16 of the scroll content, so the strip reaches both screen
 * edges.
 */
const $featured: ViewStyle = { marginHorizontal: -16, alignItems: 'center', gap: 16, marginBottom: 16 };
/**
 * The parent centres its children, so stretching is what gives the strip the full width; clipping
 * hides the part of the track that lies outside it.
 */
const $marquee: ViewStyle = { alignSelf: 'stretch', paddingHorizontal: 16, overflow: 'hidden' };
const $track: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: MARQUEE_GAP };
/**
 * The width is left to the aspect ratio, which derives it from the fixed height.
 */
const $logos: ImageStyle = { height: LOGO_HEIGHT, width: undefined, aspectRatio: FEATURED_IN_ASPECT };
const $footer: ViewStyle = { paddingHorizontal: 16, paddingTop: 12 };
