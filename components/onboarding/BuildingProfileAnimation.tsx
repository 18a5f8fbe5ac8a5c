/*
 * Plays a timed scene: a rippling ring with three captions drawn from the answers, above a
 * checklist that completes itself row by row. One animated value, `progress`, serves as the clock:
 * a sequence jumps it from -1 up to 4, a listener turns it into `activeStepIndex`, and the rows
 * take their state from that. When the last jump is done, a timeout holds the finished list for a
 * while and then calls `onFinished`. The ripple runs separately and has no effect on the timing.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, View, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '@/components/Text';
import { LOOP_ON_NATIVE_DRIVER } from '@/components/hooks/loopDriver';
import { useReduceMotion } from '@/components/hooks/useReduceMotion';
import type { TxKeyPath } from '@/i18n';

import { BuildingProfileListItem } from './BuildingProfileListItem';
import { getFaceShapeCaptionTx, getHairTextureCaptionTx, getHairThicknessCaptionTx } from './buildingProfileCaptions';
import type { OnboardingAnswers } from './types';

const scissors = require('@/assets/images/onboarding/scissors.png');

/**
 * The timeline below writes out steps 0 to 4 for these four rows, so adding or removing a row
 * means changing it too. The number of ripple passes follows the length by itself.
 */
export const BUILDING_PROFILE_ROWS: TxKeyPath[] = [
  'onboardingFlow:steps.buildingProfile.faceShape',
  'onboardingFlow:steps.buildingProfile.hairTexture',
  'onboardingFlow:steps.buildingProfile.matchingLength',
  'onboardingFlow:steps.buildingProfile.goal',
];

/**
 * Row i turns active after 800 + i * 1300 ms, so row 3 does at 4700. Its hold of 500 and one more
 * wait of 800 bring the last jump to 6000.
 */
const MOVE_MS = 800;
const HOLD_MS = 500;
/** From all rows completed to `onFinished`. */
export const FINISH_HOLD_MS = 1800;
/**
 * As long as one wait and one hold together, so a pass lasts as long as a row's turn. The five
 * passes take 6500 ms and end before `onFinished` is called at 7800.
 */
const RIPPLE_MS = 1300;

export type BuildingProfileAnimationProps = { answers?: OnboardingAnswers; onFinished?: () => void };

/** A self-running checklist: rows turn active 800, 2100, 3400 and 4700 ms in, all done at 6000, finished at 7800. */
export function BuildingProfileAnimation({ answers, onFinished }: BuildingProfileAnimationProps) {
  // -1 means no row has started. At 4 no row is active, and rows 0 to 3 all lie below it, so all
  // are completed.
  const [activeStepIndex, setActiveStepIndex] = useState(-1);
  // Created once per mount through the initialiser, so renders do not replace a value that is
  // being animated.
  const [progress] = useState(() => new Animated.Value(-1));
  const [ripple] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();

  const faceShape = answers?.faceShape;
  const hairTexture = answers?.hairTexture;
  const hairThickness = answers?.hairThickness;
  const welcome = answers?.welcome;
  // Depends on the four answers used rather than on the `answers` object, so a new object with the
  // same answers keeps the captions.
  const captions = useMemo(() => {
    const scope: OnboardingAnswers = welcome === undefined ? {} : { welcome };

    return {
      faceShape: getFaceShapeCaptionTx(faceShape, scope),
      hairTexture: getHairTextureCaptionTx(hairTexture, scope),
      hairThickness: getHairThicknessCaptionTx(hairThickness, scope),
    };
  }, [faceShape, hairTexture, hairThickness, welcome]);

  // Runs again whenever `onFinished` is a different function, which sends the rows back to the
  // start. A caller must therefore keep the callback stable while the scene plays.
  useEffect(() => {
    let alive = true;
    let finishTimer: ReturnType<typeof setTimeout> | null = null;
    // The value jumps a whole step after each wait: the rows only change then, so no frames run in between.
    const listener = progress.addListener(({ value }) => setActiveStepIndex(Math.floor(value)));
    // Back to -1 also resets the rows through the listener.
    progress.setValue(-1);
    // With no duration the value jumps at once. It stays off the native driver because the
    // listener has to see each jump in JavaScript.
    const step = (toValue: number) => Animated.timing(progress, { toValue, duration: 0, useNativeDriver: false });
    const timeline = Animated.sequence([
      ...[0, 1, 2, 3].flatMap((i) => [Animated.delay(MOVE_MS), step(i), Animated.delay(HOLD_MS)]),
      Animated.delay(MOVE_MS),
      step(4),
    ]);
    // Stopping the sequence also calls this, with `finished` false, so a scene cut short never
    // starts the final hold.
    timeline.start(({ finished }) => {
      if (!finished || !alive) return;
      finishTimer = setTimeout(() => {
        if (alive) onFinished?.();
      }, FINISH_HOLD_MS);
    });
    return () => {
      // Set before `stop()`, whose callback may run straight away. The timeout is cleared as well,
      // in case the scene closes during the final hold.
      alive = false;
      timeline.stop();
      progress.removeListener(listener);
      if (finishTimer) clearTimeout(finishTimer);
    };
  }, [onFinished, progress]);

  useEffect(() => {
    // With reduced motion the ripple is where its passes end: faded out.
    if (reduceMotion) {
      // At 1 the opacity below works out as 0, so the ripple cannot be seen. The checklist keeps
      // its timing, since it moves in jumps anyway.
      ripple.setValue(1);
      return;
    }
    // Each pass, the first included, starts again from 0.
    const pulse = Animated.loop(
      Animated.timing(ripple, { toValue: 1, duration: RIPPLE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: LOOP_ON_NATIVE_DRIVER }),
      { iterations: BUILDING_PROFILE_ROWS.length + 1 },
    );
    pulse.start();
    return () => pulse.stop();
  }, [ripple, reduceMotion]);

  // Both curves follow the same value: at 0.35 the opacity is 0.45 and the scale 0.74. The disc is
  // then about 184 wide, still behind the 188 ring, and it shows around the ring only as it grows
  // further.
  const rippleStyle = useMemo(
    () => ({
      opacity: ripple.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0.6, 0.3, 0] }),
      transform: [{ scale: ripple.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
    }),
    [ripple],
  );

  return (
    <View testID="building-profile">
      <View style={$area}>
        <Animated.View testID="building-profile-ripple" style={[$ripple, rippleStyle]} />
        <LinearGradient colors={['#E6DDE6', '#FFEFD9']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={$ring}>
          <View style={$inner}>
            <Image source={scissors} style={$scissors} />
          </View>
        </LinearGradient>
        <Chip tx={captions.hairTexture} anchor={{ right: 142, bottom: 40, alignItems: 'flex-end' }} />
        <Chip tx={captions.hairThickness} anchor={{ left: 113, bottom: 13, alignItems: 'flex-start' }} />
        <Chip tx={captions.faceShape} anchor={{ right: -24, top: -5, alignItems: 'flex-end' }} />
      </View>
      <Text tx="onboardingFlow:steps.buildingProfile.title" weight="bold" size="xl" style={$title} role="heading" />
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

/**
 * Exactly the size of the ring, and the box from which the ripple and the chips are positioned.
 */
const $area: ViewStyle = { width: 188, height: 188, alignSelf: 'center', marginTop: 24, marginBottom: 26, alignItems: 'center', justifyContent: 'center' };
/**
 * Wider than the area by 60, so offsets of -30 centre it on the ring. It is drawn before the ring
 * and so lies beneath it.
 */
const $ripple: ViewStyle = { position: 'absolute', width: 248, height: 248, borderRadius: 124, left: -30, top: -30, backgroundColor: '#632BDE' };
const $ring: ViewStyle = { width: 188, height: 188, borderRadius: 94, alignItems: 'center', justifyContent: 'center' };
/**
 * 152 inside 188 leaves an 18 wide band of the gradient visible all round.
 */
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
/**
 * `alignItems` in each anchor has to match the side it is pinned by: a chip pinned by `right` uses
 * 'flex-end', otherwise it would sit at the far end of the 220.
 */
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
