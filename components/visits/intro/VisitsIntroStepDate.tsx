/*
 * Draws a horizontal strip of 29 day pills with today in the middle and hands the tapped day to
 * the parent. The chosen day is not held here: selectedDate comes in as a prop and decides which
 * pill is filled, so a tap shows nothing new until the parent passes the date back. Today, the
 * list of days and the opening position are worked out when the step mounts and stay put while the
 * selection moves. Every pill takes the same width, so the list can compute where to open without
 * measuring.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { LinearGradient } from 'expo-linear-gradient';
import { format } from 'date-fns/format';

import { ChoicePressable } from '@/components/ChoicePressable';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { addLocalDays, isSameLocalDay, localDaysBetween, startOfLocalDay, toVisitDate } from '../visitDates';
import { StepTitle } from './StepTitle';

export interface VisitsIntroStepDateProps {
  selectedDate: Date;
  onSelectDate: (date: Date) => void;
}

const DAYS_AROUND = 14;
const PILL_WIDTH = 56;
const PILL_GAP = 12;
/**
 * The distance from one pill to the next: 56 + 12 = 68. $pillSpace uses the same number, and the
 * two must agree or the list would scroll to places where no pill begins.
 */
const ENTRY = PILL_WIDTH + PILL_GAP;

/**
 * Offsets leave out the strip's 16 of leading padding. Index 14 gives 68 * 14 = 952, so scrolling
 * there keeps that padding in view before the pill.
 */
const getItemLayout = (_: unknown, index: number) => ({ length: ENTRY, offset: ENTRY * index, index });

/** Two weeks back and ahead of today as a strip of day pills. */
export function VisitsIntroStepDate({ selectedDate, onSelectDate }: VisitsIntroStepDateProps) {
  const { themed } = useAppTheme();
  // Today is taken once per showing: the strip does not move at midnight while it is in view.
  const [today] = useState(() => startOfLocalDay(new Date()));
  // Index 0 is 14 days back, index 14 is today and index 28 is 14 days ahead. The array stays the
  // same when the selection changes, which is why the list also gets selectedDate as extraData.
  const days = useMemo(
    () => Array.from({ length: DAYS_AROUND * 2 + 1 }, (_, i) => addLocalDays(today, i - DAYS_AROUND)),
    [today],
  );
  const listRef = useRef<FlatList<Date>>(null);
  // A ref, so setting it draws nothing again; it limits the scroll event to one per mount, however
  // often the strip is dragged.
  const dragged = useRef(false);
  // Shifts the day difference into list positions and clamps it to 0..28. A difference of -3 opens
  // at 11, and -40 gives -26, which becomes 0, so a date outside the strip opens at its near end.
  const [initialIndex] = useState(() =>
    Math.min(Math.max(localDaysBetween(today, selectedDate) + DAYS_AROUND, 0), DAYS_AROUND * 2),
  );

  const renderItem = useCallback(
    ({ item }: { item: Date }) => (
      <DayPill
        day={item}
        selected={isSameLocalDay(item, selectedDate)}
        onPress={() => {
          logGenericEvent('V1_BTN_VisitsDate_DateSelected');
          onSelectDate(startOfLocalDay(item));
        }}
      />
    ),
    [selectedDate, onSelectDate],
  );

  return (
    <View style={themed($step)} testID="visits-intro-step-date">
      <StepTitle emoji="📅" titleTx="visitsQuiz:introTitle" subtitleTx="visitsQuiz:introDescription" />
      <FlatList
        ref={listRef}
        horizontal
        data={days}
        keyExtractor={toVisitDate}
        renderItem={renderItem}
        extraData={selectedDate}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={$strip}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialIndex}
        onScrollToIndexFailed={({ index }) => {
          // Tries once more after a short wait, without animation; the optional call covers a list
          // that has unmounted by then.
          setTimeout(() => listRef.current?.scrollToIndex({ index, animated: false }), 50);
        }}
        onScrollBeginDrag={() => {
          if (dragged.current) return;
          dragged.current = true;
          logGenericEvent('V1_ACT_VisitsDate_Scroll');
        }}
        testID="visits-intro-date-strip"
      />
    </View>
  );
}

function DayPill({ day, selected, onPress }: { day: Date; selected: boolean; onPress: () => void }) {
  const { themed, theme } = useAppTheme();
  const key = toVisitDate(day);
  const texts = (
    <>
      <Text text={format(day, 'MMM').toUpperCase()} size="xxs" style={selected ? $white : themed($grey)} />
      <Text text={format(day, 'd')} weight="bold" style={selected ? $white : undefined} />
      <Text text={format(day, 'EEE')} size="xxs" style={selected ? $white : themed($grey)} />
    </>
  );
  return (
    <ChoicePressable
      kind="radio"
      checked={selected}
      onPress={onPress}
      testID={`visits-intro-day-${key}`}
      style={$pillSpace}
    >
      {selected ? (
        <View style={[$pill, { backgroundColor: theme.colors.palette.secondary400 }]}>{texts}</View>
      ) : (
        <LinearGradient
          colors={['#E6DDE6', '#FFEFD9']}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[$pill, themed($pillBorder)]}
        >
          {texts}
        </LinearGradient>
      )}
    </ChoicePressable>
  );
}

const $step: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.md });
const $strip: ViewStyle = { padding: 16 };
/**
 * The gap is padding inside the item rather than a gap on the container, so each item measures
 * exactly ENTRY.
 */
const $pillSpace: ViewStyle = { width: ENTRY, paddingRight: PILL_GAP };
const $pill: ViewStyle = {
  width: PILL_WIDTH,
  height: 72,
  borderRadius: 16,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
/**
 * The pill has a fixed width and height, so this border, drawn only when unselected, does not
 * change its size.
 */
const $pillBorder: ThemedStyle<ViewStyle> = ({ colors }) => ({ borderWidth: 1, borderColor: colors.palette.neutral250 });
const $white: TextStyle = { color: '#FFFFFF' };
const $grey: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });
