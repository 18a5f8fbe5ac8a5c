import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, View, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  interpolate,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';

import { BuildingProfileListItem } from './BuildingProfileListItem';
import { getFaceShapeCaptionTx, getHairTextureCaptionTx, getHairThicknessCaptionTx } from './buildingProfileCaptions';
import type { OnboardingAnswers } from './types';

const scissors = require('@/assets/images/onboarding/scissors.png');

export const BUILDING_PROFILE_ROWS: TxKeyPath[] = [
  'onboardingFlow:steps.buildingProfile.faceShape',
  'onboardingFlow:steps.buildingProfile.hairTexture',
  'onboardingFlow:steps.buildingProfile.matchingLength',
  'onboardingFlow:steps.buildingProfile.goal',
];

const MOVE_MS = 800;
const HOLD_MS = 500;
/** From all rows completed to `onFinished`. */
export const FINISH_HOLD_MS = 1800;
const RIPPLE_MS = 1300;

export type BuildingProfileAnimationProps = { answers?: OnboardingAnswers; onFinished?: () => void };

/** A self-running checklist: rows turn active 800, 2100, 3400 and 4700 ms in, all done at 6000, finished at 7800. */
export function BuildingProfileAnimation({ answers, onFinished }: BuildingProfileAnimationProps) {
  const [activeStepIndex, setActiveStepIndex] = useState(-1);
  const progress = useSharedValue(-1);
  const ripple = useSharedValue(0);
  const finishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const faceShape = answers?.faceShape;
  const hairTexture = answers?.hairTexture;
  const hairThickness = answers?.hairThickness;
  const welcome = answers?.welcome;
  const captions = useMemo(() => {
    const scope: OnboardingAnswers = welcome === undefined ? {} : { welcome };

    return {
      faceShape: getFaceShapeCaptionTx(faceShape, scope),
      hairTexture: getHairTextureCaptionTx(hairTexture, scope),
      hairThickness: getHairThicknessCaptionTx(hairThickness, scope),
    };
  }, [faceShape, hairTexture, hairThickness, welcome]);

  useEffect(() => {
    let alive = true;
    const finish = () => {
      if (!alive) return;
      setActiveStepIndex(4);
      finishTimer.current = setTimeout(() => {
        if (alive) onFinished?.();
      }, FINISH_HOLD_MS);
    };
    // Back to -1 also tells the reaction below, which resets the rows.
    cancelAnimation(progress);
    progress.value = -1;
    const holds = [0, 1, 2, 3].flatMap((i) => [withTiming(i, { duration: MOVE_MS }), withDelay(HOLD_MS, withTiming(i, { duration: 0 }))]);
    progress.value = withSequence(
      ...holds,
      withTiming(4, { duration: MOVE_MS }),
      withTiming(4, { duration: 0 }, (finished) => {
        if (finished) runOnJS(finish)();
      }),
    );
    return () => {
      alive = false;
      cancelAnimation(progress);
      if (finishTimer.current) clearTimeout(finishTimer.current);
      finishTimer.current = null;
    };
  }, [onFinished, progress]);

  useEffect(() => {
    ripple.value = 0;
    ripple.value = withRepeat(withTiming(1, { duration: RIPPLE_MS }), BUILDING_PROFILE_ROWS.length + 1, false);
    return () => cancelAnimation(ripple);
  }, [ripple]);

  useAnimatedReaction(
    () => Math.floor(progress.value),
    (current, previous) => {
      if (current !== previous) runOnJS(setActiveStepIndex)(current);
    },
  );

  const rippleStyle = useAnimatedStyle(() => ({
    opacity: interpolate(ripple.value, [0, 0.7, 1], [0.6, 0.3, 0]),
    transform: [{ scale: interpolate(ripple.value, [0, 1], [0.6, 1]) }],
  }));

  return (
    <View testID="building-profile">
      <View style={$area}>
        <Animated.View style={[$ripple, rippleStyle]} />
        <LinearGradient colors={['#E6DDE6', '#FFEFD9']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={$ring}>
          <View style={$inner}>
            <Image source={scissors} style={$scissors} />
          </View>
        </LinearGradient>
        <Chip tx={captions.hairTexture} anchor={{ right: 142, bottom: 40, alignItems: 'flex-end' }} />
        <Chip tx={captions.hairThickness} anchor={{ left: 113, bottom: 13, alignItems: 'flex-start' }} />
        <Chip tx={captions.faceShape} anchor={{ right: -24, top: -5, alignItems: 'flex-end' }} />
      </View>
      <Text tx="onboardingFlow:steps.buildingProfile.title" weight="bold" size="xl" style={$title} />
      <View style={$rows}>
        {BUILDING_PROFILE_ROWS.map((tx, i) => (
          <BuildingProfileListItem
            key={tx}
            tx={tx}
            isActive={activeStepIndex === i}
            isCompleted={activeStepIndex >= 0 && i < activeStepIndex}
          />
        ))}
      </View>
    </View>
  );
}

/** The chip sits against one side of a wide anchor, so a narrow gap to the area's edge never wraps its text. */
function Chip({ tx, anchor }: { tx: TxKeyPath; anchor: ViewStyle }) {
  return (
    <View pointerEvents="none" style={[$chipAnchor, anchor]}>
      <View style={$chip}>
        <Text tx={tx} size="xs" testID="building-profile-caption" />
      </View>
    </View>
  );
}

const $area: ViewStyle = { width: 188, height: 188, alignSelf: 'center', marginTop: 24, marginBottom: 26, alignItems: 'center', justifyContent: 'center' };
const $ripple: ViewStyle = { position: 'absolute', width: 248, height: 248, borderRadius: 124, left: -30, top: -30, backgroundColor: '#632BDE' };
const $ring: ViewStyle = { width: 188, height: 188, borderRadius: 94, alignItems: 'center', justifyContent: 'center' };
const $inner: ViewStyle = {
  width: 152,
  height: 152,
  borderRadius: 76,
  backgroundColor: '#FFFFFF',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0px 4px 20px 0px #632BDE80',
};
const $scissors = { width: 80, height: 80, marginBottom: 6 };
const $chipAnchor: ViewStyle = { position: 'absolute', width: 220 };
const $chip: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 999,
  paddingHorizontal: 12,
  paddingVertical: 6,
  boxShadow: '0px 2px 10px 0px #00000033',
};
const $title: TextStyle = { textAlign: 'center', marginBottom: 24 };
const $rows: ViewStyle = { gap: 20, paddingLeft: 16 };
