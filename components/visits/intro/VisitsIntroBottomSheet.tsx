/*
 * Runs a five-step bottom sheet that gathers the answers in local state and creates a visit from
 * them when the photos step is confirmed. The holder opens it through a ref handle, and one main
 * button moves it forward, saves, or closes it. Every close ends in the dismiss handler, which
 * clears the answers unless the sheet is only making way for the camera. Refs mirror the sheet's
 * position, step and run, so that long-lived callbacks read current values without being rebuilt.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, View, type ViewStyle } from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFocusScope } from '@/components/bottomSheets/SheetFocusScope';
import { PLAIN_SHEET_FRAME } from '@/components/bottomSheets/sheetFrame';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import type { VisitPhoto } from '@/services';
import { translate, type TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { useCameraContext } from '../CameraContext';
import { toVisitDate } from '../visitDates';
import { useVisitSave } from '../useVisitSave';
import { MAX_VISIT_PHOTOS } from '../visitPhotos';
import { VisitsIntroStepDate } from './VisitsIntroStepDate';
import { VisitsIntroStepIndicator } from './VisitsIntroStepIndicator';
import { VisitsIntroStepPhotos } from './VisitsIntroStepPhotos';
import { VisitsIntroStepSalon } from './VisitsIntroStepSalon';
import { VisitsIntroStepSaved } from './VisitsIntroStepSaved';
import { VisitsIntroStepServices } from './VisitsIntroStepServices';

/**
 * The sheet has no open or closed prop; the holder drives it through these two calls. Presenting
 * it after a camera trip resumes at the step it left, because that kind of close resets nothing.
 */
export interface VisitsIntroBottomSheetHandle {
  present: () => void;
  dismiss: () => void;
}

export interface VisitsIntroBottomSheetProps {
  /** Called once per created visit, after its photos were sent (or failed to be), before the saved step. */
  onVisitCreated?: () => void;
  /** Called after every close except the one that makes way for the camera. */
  onDismiss?: () => void;
  /**
   * Taken as an ordinary prop, without a `forwardRef` wrapper.
   */
  ref?: Ref<VisitsIntroBottomSheetHandle>;
}

/**
 * Steps count from 0: date, services, salon, photos, saved. These numbers, the two step tables
 * below and the step area in the markup must change together.
 */
const TOTAL_STEPS = 5;
const PHOTOS_STEP = 3;
const SAVED_STEP = 4;

/**
 * Analytics names, indexed by step. The first step has no `shown` name because `handleChange` logs
 * its own event when the sheet opens, and the last has no `next` because its button closes the
 * sheet.
 */
const STEP_EVENTS = [
  { next: 'V1_BTN_VisitsDate_Next', shown: null, dismissed: 'V1_BTN_VisitsDate_Cancel' },
  { next: 'V1_BTN_VisitsService_Next', shown: 'V1_SCR_VisitsService_Shown', dismissed: 'V1_BTN_VisitsService_Cancel' },
  { next: 'V1_BTN_VisitsSalon_Next', shown: 'V1_SCR_VisitsSalon_Shown', dismissed: 'V1_BTN_VisitsSalon_Cancel' },
  { next: 'V1_BTN_VisitsPhotos_Next', shown: 'V1_SCR_VisitsPhotos_Shown', dismissed: 'V1_BTN_VisitsPhotos_Cancel' },
  { next: null, shown: 'V1_SCR_VisitSaved_Shown', dismissed: 'V1_BTN_VisitSaved_Close' },
] as const;

/**
 * One shared array, so resetting photos that are already empty sets the same reference and React
 * sees no change.
 */
const NO_PHOTOS: VisitPhoto[] = [];
/** Each step's question: what a screen reader calls the sheet while it shows. */
const STEP_TITLES: TxKeyPath[] = [
  'visitsQuiz:introTitle',
  'visitsQuiz:serviceTitle',
  'visitsQuiz:salonTitle',
  'visitsQuiz:uploadPhotosTitle',
  'visitsQuiz:savedTitle',
];

/**
 * Kept outside the component so its identity is the same on every render. Index 0 is the open
 * position and -1 the closed one; a tap on the backdrop closes the sheet and so passes through
 * `handleDismiss`.
 */
function renderBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.4} pressBehavior="close" />;
}

/** The first-visit questionnaire: date, services, salon, photos, then the saved visit. */
export function VisitsIntroBottomSheet({ onVisitCreated, onDismiss, ref }: VisitsIntroBottomSheetProps) {
  const { themed, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { setOnPhotoTakenCallback, requestReopenVisitsIntroSheet } = useCameraContext();
  // The questionnaire ends on its saved step whatever the photo upload answered.
  const { busy, saveNewVisit } = useVisitSave({ keepUnsentPhotos: false });

  const sheetRef = useRef<BottomSheetModal>(null);
  const [stepIndex, setStepIndex] = useState(0);
  // The function form creates the date on mount only, not on every render.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selected, setSelected] = useState<string[]>([]);
  const [salonName, setSalonName] = useState('');
  const [photos, setPhotos] = useState<VisitPhoto[]>(NO_PHOTOS);

  // The last index the sheet reported; below 0 it is closed.
  const positionRef = useRef(-1);
  // Marks the next dismissal as a trip to the camera, which must not reset the answers.
  const cameraHandOff = useRef(false);
  // Keeps the salon event to one per run, however much is typed.
  const salonFilled = useRef(false);
  // Each reset starts a new run; a creation that ends after its run was closed must not move the new one.
  const runRef = useRef(0);
  // A copy of `stepIndex` for callbacks that do not list it as a dependency, such as
  // `handleDismiss`.
  const stepRef = useRef(0);

  // The empty dependency list is enough because `sheetRef.current` is looked up at the moment of
  // the call.
  useImperativeHandle(
    ref,
    () => ({
      present: () => sheetRef.current?.present(),
      dismiss: () => sheetRef.current?.dismiss(),
    }),
    [],
  );

  // Copies the step even while the sheet is closed, but logs only while it is open, so the reset
  // to step 0 after a close logs nothing. Going back logs again: from photos to salon sends the
  // salon step's event once more.
  useEffect(() => {
    stepRef.current = stepIndex;
    if (positionRef.current < 0) return;
    const shown = STEP_EVENTS[stepIndex]?.shown;
    if (shown) logGenericEvent(shown);
  }, [stepIndex]);

  useEffect(() => {
    // Returns an open sheet to its resting position once the keyboard is gone. The position check
    // keeps a closed sheet from being moved.
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (positionRef.current >= 0) sheetRef.current?.snapToIndex(0);
    });
    return () => subscription.remove();
  }, []);

  // Logs the activation only on a change from closed to open at step 0. Coming back from the
  // camera opens the sheet at step 3, so it is not counted as a new activation.
  const handleChange = useCallback((index: number) => {
    if (positionRef.current < 0 && index >= 0 && stepRef.current === 0) logGenericEvent('V1_SCR_VisitsActivation_Shown');
    positionRef.current = index;
  }, []);

  // Marks the sheet closed first, so the step effect stays silent during the reset. The camera
  // flag is cleared as it is used, so it covers a single close; that path returns early, keeping
  // the answers and skipping `onDismiss`.
  const handleDismiss = useCallback(() => {
    positionRef.current = -1;
    if (cameraHandOff.current) {
      cameraHandOff.current = false;
      return;
    }
    // `stepRef` still holds the step that was closed, since it changes only in the effect that
    // follows a render.
    const dismissed = STEP_EVENTS[stepRef.current]?.dismissed;
    if (dismissed) logGenericEvent(dismissed);
    runRef.current += 1;
    setStepIndex(0);
    setSelectedDate(new Date());
    setSelected([]);
    setSalonName('');
    setPhotos(NO_PHOTOS);
    salonFilled.current = false;
    onDismiss?.();
  }, [onDismiss]);

  // Services are joined in the order they were chosen: 'Haircut' then 'Color' is sent as 'Haircut,
  // Color'. False means that no visit was made; a failed photo upload still gives true.
  const createTheVisit = useCallback(async (): Promise<boolean> => {
    const saved = await saveNewVisit(
      {
        purpose_of_visit: selected.join(', '),
        salon_name: salonName,
        notes: '',
        visit_date: toVisitDate(selectedDate),
      },
      photos,
    );
    return saved !== undefined;
  }, [saveNewVisit, selected, salonName, selectedDate, photos]);

  // Serves the main button on every step: it closes on step 4, moves on from steps 0 to 2, and
  // saves on step 3.
  const handleMain = useCallback(async () => {
    // Ignores presses during a save, which could otherwise create a second visit.
    if (busy) return;
    if (stepIndex === SAVED_STEP) {
      sheetRef.current?.dismiss();
      return;
    }
    const next = STEP_EVENTS[stepIndex].next;
    if (next) logGenericEvent(next);
    if (stepIndex < PHOTOS_STEP) {
      setStepIndex(stepIndex + 1);
      return;
    }
    // Remembered before the wait. If the run is 0 here and the sheet is closed meanwhile,
    // `handleDismiss` makes it 1, the comparison below fails, and the reset sheet stays on step 0.
    const run = runRef.current;
    const created = await createTheVisit();
    // The sheet stays on the photos step with its answers intact, so the same button tries again.
    if (!created) return;
    // Called even when the sheet was closed during the save, because the visit exists either way.
    onVisitCreated?.();
    // Closed while the visit was being made: the visit stands, but the next opening starts afresh.
    if (runRef.current === run) setStepIndex(SAVED_STEP);
  }, [busy, stepIndex, createTheVisit, onVisitCreated]);

  // A second press on the same service removes it; only the adding press is logged. New choices go
  // at the end, which fixes their order in the saved text.
  const handleToggle = useCallback((service: string) => {
    setSelected((prev) => {
      if (prev.includes(service)) return prev.filter((s) => s !== service);
      logGenericEvent('V1_BTN_VisitsService_Select');
      return [...prev, service];
    });
  }, []);

  // Spaces alone do not count as filled, but the text is stored exactly as typed.
  const handleSalonChange = useCallback((text: string) => {
    if (!salonFilled.current && text.trim() !== '') {
      salonFilled.current = true;
      logGenericEvent('V1_BTN_VisitsSalon_Filled');
    }
    setSalonName(text);
  }, []);

  // Prepares the camera's way back before the sheet closes. A photo that arrives when the list
  // already holds `MAX_VISIT_PHOTOS` is dropped and the list stays as it is.
  const handleBeforeTakePhoto = useCallback(() => {
    // Read afresh when the photo arrives: the sheet is closed, but alive behind the camera.
    setOnPhotoTakenCallback((photo) =>
      setPhotos((prev) => (prev.length >= MAX_VISIT_PHOTOS ? prev : [...prev, photo])),
    );
    requestReopenVisitsIntroSheet();
    // Must be set before the dismissal, or `handleDismiss` would treat it as a real close and wipe
    // the answers.
    cameraHandOff.current = true;
    sheetRef.current?.dismiss();
  }, [setOnPhotoTakenCallback, requestReopenVisitsIntroSheet]);

  // The services step needs at least one choice. The salon step has no such condition, so its name
  // may be left empty.
  const mainEnabled = stepIndex === 1 ? selected.length > 0 : stepIndex === PHOTOS_STEP ? !busy : true;
  // The date step has nothing before it, and from the saved step a way back would lead to creating
  // the visit again.
  const hasBack = stepIndex >= 1 && stepIndex <= PHOTOS_STEP;

  // Only the current step's component is mounted. Its answers live in this component, so they are
  // still there after going back or forward.
  return (
    <BottomSheetModal
      {...PLAIN_SHEET_FRAME}
      ref={sheetRef}
      enableDynamicSizing
      enablePanDownToClose
      enableOverDrag={false}
      handleComponent={null}
      backdropComponent={renderBackdrop}
      topInset={insets.top + theme.spacing.lg}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      enableBlurKeyboardOnGesture
      onChange={handleChange}
      onDismiss={handleDismiss}
      backgroundStyle={$background}
    >
      <BottomSheetView
        style={[themed($body), { paddingBottom: insets.bottom + 16 }]}
        testID="visits-intro-sheet"
      >
        <SheetFocusScope label={translate(STEP_TITLES[stepIndex] ?? STEP_TITLES[0])} onEscape={() => sheetRef.current?.dismiss()}>
        <View style={$bar} />
        <VisitsIntroStepIndicator totalSteps={TOTAL_STEPS} stepIndex={stepIndex} />
        <Pressable
          onPress={() => sheetRef.current?.dismiss()}
          style={themed($close)}
          accessibilityRole="button"
          aria-label={translate('common:close')}
          testID="visits-intro-close"
        >
          <Icon icon="x" size={16} color={theme.colors.palette.neutral800} />
        </Pressable>
        <View style={$stepArea}>
          {stepIndex === 0 ? <VisitsIntroStepDate selectedDate={selectedDate} onSelectDate={setSelectedDate} /> : null}
          {stepIndex === 1 ? <VisitsIntroStepServices selected={selected} onToggle={handleToggle} /> : null}
          {stepIndex === 2 ? <VisitsIntroStepSalon salonName={salonName} onChangeSalonName={handleSalonChange} /> : null}
          {stepIndex === PHOTOS_STEP ? (
            <VisitsIntroStepPhotos
              photos={photos}
              onPhotosChanged={setPhotos}
              onBeforeTakePhoto={handleBeforeTakePhoto}
            />
          ) : null}
          {stepIndex === SAVED_STEP ? <VisitsIntroStepSaved /> : null}
        </View>
        <View style={themed($footer)}>
          {hasBack ? (
            <Pressable
              onPress={() => setStepIndex((i) => Math.max(0, i - 1))}
              style={themed($back)}
              accessibilityRole="button"
              aria-label={translate('common:back')}
              testID="visits-intro-back"
            >
              <Icon icon="caretLeft" size={24} color={theme.colors.palette.neutral800} />
            </Pressable>
          ) : null}
          {stepIndex === SAVED_STEP ? (
            <Button text="Close" onPress={() => handleMain()} style={$main} testID="visits-intro-main" />
          ) : (
            <Button
              preset="filled"
              text="Next"
              disabled={!mainEnabled}
              onPress={() => handleMain()}
              RightAccessory={NextArrow}
              style={$main}
              testID="visits-intro-main"
            />
          )}
        </View>
        {busy ? <Loader fullScreen /> : null}
        </SheetFocusScope>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Defined at module level so that the button gets the same component type on each render and does
 * not remount the icon.
 */
function NextArrow() {
  const { theme } = useAppTheme();
  return <Icon icon="forwardArrow" size={24} color={theme.colors.palette.neutral100} style={$arrow} />;
}

const $background: ViewStyle = { borderTopLeftRadius: 24, borderTopRightRadius: 24 };
/**
 * The sheet is sized by its content, so the minimum height keeps short steps from shrinking it.
 */
const $body: ThemedStyle<ViewStyle> = ({ spacing }) => ({ minHeight: 448, gap: spacing.md, paddingTop: spacing.xs });
/**
 * Stands in for the library's handle, which is switched off with `handleComponent={null}`.
 */
const $bar: ViewStyle = {
  alignSelf: 'center',
  width: 87,
  height: 6,
  borderRadius: 3,
  backgroundColor: '#D9D9D9',
};
/**
 * Positioned absolutely, so it takes no room in the column. The radius is half of 25, which makes
 * it a circle.
 */
const $close: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  top: 14,
  right: 18,
  width: 25,
  height: 25,
  borderRadius: 12.5,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral200,
});
/**
 * Takes up the spare height, which keeps the footer at the bottom on short steps.
 */
const $stepArea: ViewStyle = { flexGrow: 1 };
const $footer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.sm,
  paddingHorizontal: spacing.lg,
});
/**
 * Half of 56 as the radius gives a round button.
 */
const $back: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 56,
  height: 56,
  borderRadius: 28,
  borderWidth: 1,
  borderColor: colors.palette.neutral250,
  alignItems: 'center',
  justifyContent: 'center',
});
/**
 * Fills what the back button leaves free, or the whole row on steps without one.
 */
const $main: ViewStyle = { flex: 1 };
const $arrow = { marginLeft: 8 };
