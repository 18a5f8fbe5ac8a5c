/*
 * Draws the tile for a picture still being made: a turning ring around a still face, a title and a
 * countdown. The outer component parses the server's timestamp into a number or null and hands it
 * down; the inner one owns the ticking count, so a tick re-renders one line of text and leaves the
 * images alone. The two are tied by the inner component's key, built from the start time and the
 * initial count: a change in either remounts it.
 */
import { useEffect, useState } from 'react';
import { Animated, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useSpin } from '@/components/hooks/useSpin';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { GENERATION_COUNTDOWN_SECONDS, initialTimeLeft, parseServerTimestamp, secondsLeft } from './countdown';

const ring = require('@/assets/images/circularLoader.png');
const face = require('./images/circularLoaderFace.png');

export interface HairstyleAILoaderProps {
  initialSeconds?: number;
  /** The generation's timestamp as the server sends it; unreadable counts as none. */
  createdAt?: string | null;
}

/** The tile shown while a picture is made: a turning ring and the seconds left. */
export function HairstyleAILoader({ initialSeconds = GENERATION_COUNTDOWN_SECONDS, createdAt }: HairstyleAILoaderProps) {
  const { themed } = useAppTheme();
  const startedAt = parseServerTimestamp(createdAt);

  const $spin = useSpin();

  return (
    <View testID="hairstyle-ai-loader" style={themed($panel)}>
      <View style={$spinner}>
        <Animated.Image source={ring} resizeMode="contain" style={[$ring, $spin]} />
        <Animated.Image source={face} resizeMode="contain" style={$face} />
      </View>
      <Text tx="gallery:generatingHairstyle" size="xxxs" weight="medium" style={themed($title)} />
      {/* A newer timestamp (or count) starts the countdown again from the top. */}
      <SecondsLeft key={`${startedAt ?? 'none'}|${initialSeconds}`} initialSeconds={initialSeconds} startedAt={startedAt} />
    </View>
  );
}

function SecondsLeft({ initialSeconds, startedAt }: { initialSeconds: number; startedAt: number | null }) {
  // The initialiser runs on mount alone, so later props would not reach this state by themselves;
  // the key set by the parent is what brings them in.
  const [timeLeft, setTimeLeft] = useState(() => initialTimeLeft(initialSeconds, startedAt, Date.now()));
  const finished = timeLeft === 0;

  useEffect(() => {
    if (finished) return;
    const timer = setInterval(() => {
      // With a start time the count is read off the clock, so late or skipped ticks are caught up
      // at the next one. Without one it just counts ticks, 2, 1, 0, and the floor keeps it from
      // going below 0.
      setTimeLeft((current) =>
        startedAt === null ? Math.max(0, current - 1) : secondsLeft(initialSeconds, startedAt, Date.now()),
      );
    }, 1000);
    // Reaching 0 flips `finished`, which ends this timer for good.
    return () => clearInterval(timer);
  }, [finished, startedAt, initialSeconds]);

  return (
    <Text
      testID="hairstyle-ai-loader-seconds"
      tx="gallery:secondsLeft"
      txOptions={{ timeLeft }}
      size="xxxs"
      style={$centred}
    />
  );
}

const $panel: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  borderRadius: 8,
  backgroundColor: colors.palette.neutral250,
  paddingVertical: 8,
  alignItems: 'center',
  justifyContent: 'space-between',
});

const $spinner: ViewStyle = { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' };
const $ring: ImageStyle = { width: 54, height: 54 };
const $face: ImageStyle = { position: 'absolute', width: 16, height: 16 };
const $centred: TextStyle = { textAlign: 'center' };
const $title: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral900, textAlign: 'center' });
