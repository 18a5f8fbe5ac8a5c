/*
 * Shows a card with two pages, one suitable selfie and then three unsuitable ones, with dots
 * below. Swiping and pressing a dot meet in the pager: a dot asks it to turn through the ref, and
 * its `onPageSelected` report sets `active`, which marks the current dot.
 */
import { useRef, useState } from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Pager, type PagerHandle } from '@/components/pager';
import { PagerViewIndicator } from '@/components/PagerViewIndicator';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/theme';

const suitable = require('@/assets/images/onboarding/suitableSelfie.png');
/**
 * Each picture becomes a row on the second page, and the rows share one caption about hair
 * covering the face. A picture with another problem would need a caption of its own.
 */
const wrong = [
  require('@/assets/images/onboarding/wrongSelfie.png'),
  require('@/assets/images/onboarding/wrongSelfie2.png'),
  require('@/assets/images/onboarding/wrongSelfie3.png'),
];

/** A two-slide guide to good and bad selfies. No screen shows it yet. */
export function SelfieRetryCarousel() {
  const { theme } = useAppTheme();
  // Starts on the first page. The indicator is given a written-out total of 2, so adding a page to
  // the list means changing that number as well.
  const [active, setActive] = useState(0);
  const pager = useRef<PagerHandle>(null);
  return (
    <View style={[$card, { backgroundColor: theme.colors.palette.neutral100 }]}>
      <Pager
        ref={pager}
        style={$pager}
        onPageSelected={setActive}
        pages={[
          <View key="suitable" style={$slide}>
            <Text tx="selfieRetry:suitableSelfie" weight="bold" style={$centred} />
            <Image source={suitable} resizeMode="contain" style={$suitable} />
          </View>,
          <View key="unsuitable" style={$slide}>
            <Text tx="selfieRetry:unsuitableSelfie" weight="bold" style={$centred} />
            {wrong.map((picture, i) => (
              <View key={i} style={$row}>
                <Image source={picture} resizeMode="contain" style={$wrong} />
                <Text tx="selfieRetry:hairCoveringFace" size="xs" style={{ color: theme.colors.palette.neutral500 }} />
              </View>
            ))}
          </View>,
        ]}
      />
      <PagerViewIndicator totalSlides={2} activeIndex={active} onSlideChange={(i) => pager.current?.setPage(i)} style={$dots} />
    </View>
  );
}

/**
 * The fixed height gives the flexible pager and its slides something to fill: 380 less 16 of
 * padding at the top and bottom leaves 348 for the pager and the dots. The hidden overflow cuts
 * the pages off at the rounded corners.
 */
const $card: ViewStyle = { borderRadius: 20, maxHeight: 380, height: 380, overflow: 'hidden', padding: 16 };
const $pager: ViewStyle = { flex: 1 };
const $slide: ViewStyle = { flex: 1, gap: 8 };
const $centred: TextStyle = { textAlign: 'center' };
/**
 * Square and as wide as the slide until the height cap of 220 is reached; `contain` on the image
 * then keeps the whole picture visible.
 */
const $suitable: ImageStyle = { width: '100%', maxHeight: 220, aspectRatio: 1, alignSelf: 'center' };
const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 12 };
const $wrong: ImageStyle = { width: 82, height: 82, maxHeight: 82 };
const $dots: ViewStyle = { alignSelf: 'center', marginTop: 8 };
