/*
 * Shows one suitable selfie, a row of unsuitable ones with captions, and the buttons for the
 * camera and the gallery. It holds no state: isMale picks the picture set, and presses go straight
 * to the parent's callbacks. The two picture areas share the height that the texts and buttons
 * leave over.
 */
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonAccessoryProps } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

/**
 * In React Native, requiring an image gives a numeric asset id, hence the number. The key
 * identifies the example in both rows and is part of its testID, so it must be unique within a
 * set; the caption is a translation key that Text resolves.
 */
type Example = { key: string; source: number; caption: TxKeyPath };

/**
 * Has the same keys as UNSUITABLE, because one value of set indexes both.
 */
const SUITABLE = {
  women: require('./images/suitalbeSelfie.png'),
  men: require('./images/suitalbeSelfieMan.png'),
};

/**
 * Both sets use the same keys and captions and differ only in the pictures. The paths are written
 * out in full because the Metro bundler resolves require at build time and cannot follow a path
 * put together at run time.
 */
const UNSUITABLE: Record<'women' | 'men', Example[]> = {
  women: [
    { key: 'sideFace', source: require('./images/sideFace.png'), caption: 'uploadPhoto:sideFace' },
    { key: 'hairCovering', source: require('./images/hairCovering.png'), caption: 'uploadPhoto:hairCoveringShoulders' },
    { key: 'multipleFaces', source: require('./images/multipleFaces.png'), caption: 'uploadPhoto:multipleFaces' },
  ],
  men: [
    { key: 'sideFace', source: require('./images/sideFaceMan.png'), caption: 'uploadPhoto:sideFace' },
    { key: 'hairCovering', source: require('./images/hairCoveringMan.png'), caption: 'uploadPhoto:hairCoveringShoulders' },
    { key: 'multipleFaces', source: require('./images/multipleFacesMan.png'), caption: 'uploadPhoto:multipleFaces' },
  ],
};

export interface SelfieUploadGuidelinesProps {
  /** Men's examples; otherwise (also when unknown) the women's. */
  isMale?: boolean;
  onOpenCamera?: () => void;
  onSelectFromGallery?: () => void;
}

/**
 * Declared at module level, like GalleryIcon, so that its identity is stable; a component created
 * during render would be mounted anew each time. The style handed over by Button must reach the
 * icon's container.
 */
function CameraIcon({ style }: ButtonAccessoryProps) {
  const { theme } = useAppTheme();
  return <Icon icon="addPhoto" size={24} color={theme.colors.palette.neutral100} containerStyle={style} />;
}

function GalleryIcon({ style }: ButtonAccessoryProps) {
  const { theme } = useAppTheme();
  return <Icon icon="imageFromGallery" size={24} color={theme.colors.palette.primary500} containerStyle={style} />;
}

/** What a good selfie looks like and what does not work, with the two ways to supply one. */
export function SelfieUploadGuidelines({ isMale = false, onOpenCamera, onSelectFromGallery }: SelfieUploadGuidelinesProps) {
  const { themed } = useAppTheme();
  // Also ends up in the testIDs: with isMale true they become suitable-selfie-men and
  // unsuitable-sideFace-men.
  const set = isMale ? 'men' : 'women';
  const examples = UNSUITABLE[set];

  return (
    <View testID="selfie-guidelines" style={themed($column)}>
      <Text tx="uploadPhoto:suitableSelfie" size="lg" style={$centred} />
      {/* Pictures give up height first, so the texts and buttons always fit. */}
      <View style={$suitableBox}>
        <Image testID={`suitable-selfie-${set}`} source={SUITABLE[set]} style={$suitablePicture} resizeMode="contain" />
      </View>
      <Text tx="uploadPhoto:suitableInstruction" style={themed($instruction)} />

      <Text tx="uploadPhoto:unsuitableSelfies" size="lg" style={$centred} />
      <View style={themed($row)}>
        {examples.map((example) => (
          <View key={example.key} style={themed($cell)}>
            <Image
              testID={`unsuitable-${example.key}-${set}`}
              source={example.source}
              style={$examplePicture}
              resizeMode="contain"
            />
          </View>
        ))}
      </View>
      {/* Captions in their own row, so a long one never pushes its picture out of line. */}
      <View style={themed($captionRow)}>
        {examples.map((example) => (
          <View key={example.key} style={themed($captionCell)}>
            <Text tx={example.caption} size="xs" style={$centred} />
          </View>
        ))}
      </View>

      <Button
        testID="open-camera-button"
        preset="filled"
        tx="camera:openCamera"
        LeftAccessory={CameraIcon}
        style={themed($button)}
        onPress={onOpenCamera}
      />
      <Button
        testID="select-from-gallery-button"
        tx="camera:selectFromGallery"
        LeftAccessory={GalleryIcon}
        style={themed($button)}
        onPress={onSelectFromGallery}
      />
    </View>
  );
}

/**
 * Filling the parent gives the column a definite height, which the flexible picture areas below
 * need in order to divide it.
 */
const $column: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  flexGrow: 1,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
});

const $centred: TextStyle = { textAlign: 'center' };

/**
 * Shares the spare height with $row at 3 to 2: if 500 points remain after texts, margins and
 * buttons, this box gets 300 and the row 200. On the web a flex item does not shrink below its
 * content by default; minHeight 0 lifts that limit, so the pictures can give way.
 */
const $suitableBox: ViewStyle = { flex: 3, flexShrink: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' };

const $suitablePicture: ImageStyle = { flex: 1, width: '100%', height: undefined, aspectRatio: 3 / 4, alignSelf: 'center' };

const $instruction: ThemedStyle<TextStyle> = ({ spacing }) => ({
  textAlign: 'center',
  marginTop: spacing.xs,
  marginBottom: spacing.md,
});

const $row: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 2,
  flexShrink: 1,
  minHeight: 0,
  flexDirection: 'row',
  gap: spacing.xs,
  marginTop: spacing.xs,
});

const $cell: ThemedStyle<ViewStyle> = () => ({ flex: 1, alignItems: 'center', justifyContent: 'flex-end' });

/**
 * Fills the cell whatever the file's own size; the image's contain mode then fits the whole
 * picture inside.
 */
const $examplePicture: ImageStyle = { width: '100%', height: '100%', maxHeight: '100%' };

/**
 * Must keep the same gap and equal cells as $row, or captions drift from their pictures. With a
 * width of 308 and a gap of 4, both rows have cells of (308 - 8) / 3 = 100.
 */
const $captionRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xxs });

const $captionCell: ThemedStyle<ViewStyle> = () => ({ flex: 1 });

const $button: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.sm });
