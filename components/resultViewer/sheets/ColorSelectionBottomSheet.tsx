/*
 * Shows the colour groups as a radio list in a bottom sheet and passes the slug of the chosen one
 * to its owner. The owner opens the sheet through the ref, a press on a card stores its slug, and
 * only then does the Generate button appear. Generate calls onGenerate but leaves the sheet open,
 * so closing it after the request is up to the owner. The choice lives in this component, outside
 * the modal's content, and is therefore cleared whenever the sheet is dismissed.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFocusScope } from '@/components/bottomSheets/SheetFocusScope';
import { PLAIN_SHEET_FRAME } from '@/components/bottomSheets/sheetFrame';
import { Button } from '@/components/Button';
import { ChoicePressable } from '@/components/ChoicePressable';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import type { AppGeneralData, ColorGroup } from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { $sheetBackground, SheetCloseButton, SheetHandleBar, useSheetBackdrop } from './SheetChrome';
import type { SheetHandle } from './sheetHandle';

/**
 * With dynamic sizing switched off below, this is the one height the sheet can have, however few
 * groups there are.
 */
const SNAP_POINTS = ['92%'];
const SELECTED_GRADIENT = ['#E6DDE6', '#FFEFD9'] as const;

export interface ColorSelectionBottomSheetProps {
  data?: AppGeneralData['color_generation'];
  isLoading: boolean;
  /** Its promise keeps Generate from taking another press until the request has ended. */
  onGenerate: (slug: string) => void | Promise<unknown>;
  ref?: Ref<SheetHandle>;
}

/**
 * The data comes from the server, so its shape is checked at run time. Absent data, an absent list
 * and a value such as the text 'none' all give an empty list, and the sheet opens without cards.
 */
const groupsOf = (data: ColorSelectionBottomSheetProps['data']): ColorGroup[] =>
  Array.isArray(data?.color_groups) ? data.color_groups : [];

/** Picks one colour group for a new colouring of the result shown; the owner sends the request. */
export function ColorSelectionBottomSheet({ data, isLoading, onGenerate, ref }: ColorSelectionBottomSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // The slug of the chosen group, or null for none. Storing the slug and not the index keeps the
  // mark on the right card if the groups arrive in another order.
  const [selected, setSelected] = useState<string | null>(null);
  const insets = useSafeAreaInsets();
  const { themed, theme } = useAppTheme();
  const renderBackdrop = useSheetBackdrop();
  // Used twice: as the footer's distance from the bottom edge and as part of the list's bottom
  // padding. The footer floats over the list, so the extra padding lets the last card scroll clear
  // of the Generate button.
  const footerInset = insets.bottom + theme.spacing.md;

  // Exposes only these two calls, not the modal itself. Both look up the modal when called, so
  // they do nothing while it isn't mounted.
  useImperativeHandle(ref, () => ({
    present: () => sheet.current?.present(),
    dismiss: () => sheet.current?.dismiss(),
  }));

  // Sets the slug and never toggles it, so pressing the chosen card again keeps it chosen but logs
  // another event.
  const choose = (slug: string) => {
    logGenericEvent('V1_BTN_ChangeColor_ColorGroupSelected');
    setSelected(slug);
  };

  // Clears the choice at once, so Generate is gone before the closing animation ends. The
  // onDismiss below clears it again for the ways out that don't pass through here, such as a pan
  // down or the owner's dismiss().
  const close = () => {
    setSelected(null);
    sheet.current?.dismiss();
  };

  const groups = groupsOf(data);

  return (
    <BottomSheetModal
      {...PLAIN_SHEET_FRAME}
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      topInset={insets.top}
      enablePanDownToClose
      enableOverDrag={false}
      backdropComponent={renderBackdrop}
      handleComponent={SheetHandleBar}
      backgroundStyle={$sheetBackground}
      onDismiss={() => setSelected(null)}
    >
      <SheetFocusScope style={$fill} testID="color-sheet" label={translate('colorChangeBottomSheet:title')} onEscape={close}>
        <SheetCloseButton onPress={close} top={16} testID="color-sheet-close" />
        <Text weight="bold" size="xl" tx="colorChangeBottomSheet:title" style={themed($title)} />
        <BottomSheetScrollView
          accessibilityRole="radiogroup"
          aria-label={translate('colorChangeBottomSheet:title')}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[themed($list), { paddingBottom: footerInset + 2 * theme.spacing.xxl }]}
        >
          {isLoading ? (
            <Loader />
          ) : (
            groups.map((group) => (
              <ColorGroupCard
                key={group.slug}
                group={group}
                selected={group.slug === selected}
                onPress={() => choose(group.slug)}
              />
            ))
          )}
        </BottomSheetScrollView>
        {/* Inside the dialog, so Tab reaches it (the library's footer is drawn outside). */}
        {selected ? (
          <View style={[themed($footer), { bottom: footerInset }]}>
            <Button
              preset="filled"
              tx="colorChangeBottomSheet:generate"
              testID="color-sheet-generate"
              onPress={() => {
                // Logged before the owner is called, so the press is recorded even if the request
                // fails. The return hands the owner's promise to the Button; without it the Button
                // couldn't tell how long the request runs.
                logGenericEvent('V1_BTN_ChangeColor_Generate');
                return onGenerate(selected);
              }}
            />
          </View>
        ) : null}
      </SheetFocusScope>
    </BottomSheetModal>
  );
}

/**
 * The gradient is drawn before the name and the swatches, so it lies beneath them. It takes no
 * room in the layout, which keeps a card the same size whether chosen or not.
 */
function ColorGroupCard({ group, selected, onPress }: { group: ColorGroup; selected: boolean; onPress: () => void }) {
  const { themed } = useAppTheme();
  // A group without a usable list still gets a card with its name. The swatch keys include the
  // index, so the same image may occur twice in one group.
  const swatches = Array.isArray(group.swatches) ? group.swatches : [];
  return (
    <ChoicePressable
      kind="radio"
      checked={selected}
      onPress={onPress}
      testID={`color-group-${group.slug}`}
      style={[themed($card), selected && themed($cardSelected)]}
    >
      {selected && (
        <LinearGradient colors={SELECTED_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={$gradient} />
      )}
      <Text weight="bold" size="sm" text={group.name} />
      {swatches.length > 0 && (
        <View style={themed($swatches)}>
          {swatches.map((swatch, index) => (
            <Image key={`${index}:${swatch.image}`} source={{ uri: swatch.image }} accessibilityLabel="" contentFit="cover" style={$swatch} />
          ))}
        </View>
      )}
    </ChoicePressable>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $title: ThemedStyle<TextStyle> = ({ spacing }) => ({
  textAlign: 'center',
  marginTop: spacing.md,
  marginBottom: spacing.md,
  paddingHorizontal: spacing.xxl,
});

const $list: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingHorizontal: spacing.md, gap: spacing.sm });

/**
 * Hiding the overflow clips the selected gradient to the rounded corners. The border is there in
 * both states and changes only its colour, so choosing a card doesn't shift its content.
 */
const $card: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  borderRadius: 20,
  borderWidth: 1,
  borderColor: colors.palette.neutral300,
  padding: spacing.md,
  overflow: 'hidden',
  gap: spacing.sm,
});

const $cardSelected: ThemedStyle<ViewStyle> = ({ colors }) => ({ borderColor: colors.palette.primary400 });

const $gradient: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

const $swatches: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs });

const $swatch: ImageStyle = { width: 48, height: 48, borderRadius: 24 };

/**
 * The bottom edge is left out here and added where the footer is drawn, because it depends on the
 * device's insets as well as the theme.
 */
const $footer: ThemedStyle<ViewStyle> = ({ spacing }) => ({ position: 'absolute', left: 0, right: 0, paddingHorizontal: spacing.md });
