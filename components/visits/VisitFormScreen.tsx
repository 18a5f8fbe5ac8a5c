/*
 * Collects the fields of one visit in local state and saves, updates or deletes it through the
 * visits API. Opened with an id, it first loads the visit and keeps Save and Delete off until the
 * fields are filled; without one it starts empty and ready. Save builds one payload and takes the
 * create or the update path, depending on whether a visit id is known by then. Both paths store
 * the visit before its photos, and the form closes after both steps succeed. If a new visit is
 * stored but its photos are not, the form keeps the new id and carries on as an edit.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import { KeyboardStickyView } from '@/components/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { useApi } from '@/components/hooks/useApi';
import { Loader } from '@/components/Loader';
import { MessageBanner } from '@/components/MessageBanner';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { visitsApi, type VisitPayload, type VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { VisitDatePicker } from './datePicker';
import { VisitsPhotoUploader } from './VisitsPhotoUploader';
import { parseVisitDate, toVisitDate } from './visitDates';
import { isLocalPhoto } from './visitPhotos';
import { useVisitSave } from './useVisitSave';
import { goBack } from '@/components/navigation/goBack';

export interface VisitFormScreenProps {
  /** Absent: a new visit; present: edit that visit. */
  id?: string;
}

/**
 * One shared array, so resetting to it keeps the same reference. It must not be changed in place,
 * since both photo states can point at it.
 */
const NO_PHOTOS: VisitPhoto[] = [];

/** The phone's own short form of the day ("3/1/2025", "01/03/2025", "1.3.2025"). */
const shortDate = (date: Date) => date.toLocaleDateString();

/** Adds a visit, or edits and deletes one: date, purpose, salon, up to three photos and notes. */
export function VisitFormScreen({ id }: VisitFormScreenProps) {
  const { themed, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { showDeleteConfirmation } = useModalService();

  // An empty string counts as absent, because Number('') is 0 and would open the form as an edit
  // of visit 0. "42" becomes 42.
  const routeId = id !== undefined && id !== '' ? Number(id) : undefined;
  // A visit created here whose photos did not all go out: the form stays and edits it from then on.
  const [savedId, setSavedId] = useState<number | undefined>(undefined);
  // The route's id wins. For a form opened without one, a first Save that returns id 7 but fails
  // on the photos turns this from undefined into 7: the title changes, Delete appears, and the
  // next Save updates visit 7.
  const visitId = routeId ?? savedId;
  const isEdit = visitId !== undefined;

  const [purpose, setPurpose] = useState('');
  const [salon, setSalon] = useState('');
  const [notes, setNotes] = useState('');
  // A new visit starts on the current day; the initializer function runs on the first render and
  // not on later ones.
  const [date, setDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  // In a window this narrow for its text size (200% zoom, large fonts) a one-line field cannot show its hint whole.
  const { width, fontScale } = useWindowDimensions();
  // Dividing by the font scale measures the window in text of normal size: 360 wide at scale 1
  // stays 360 and is not narrow, while at scale 1.3 it is about 277 and falls below 300.
  const narrow = width / fontScale < NARROW_TEXT_WIDTH;
  const wrapWhenNarrow = narrow ? WRAPPING_FIELD : undefined;
  // This is the list the form shows and edits. The one below it remembers what the server
  // returned, and Save compares the two to find the photos still to be sent.
  const [photos, setPhotos] = useState<VisitPhoto[]>(NO_PHOTOS);
  const [loadedPhotos, setLoadedPhotos] = useState<VisitPhoto[]>(NO_PHOTOS);
  // Holds back the error text on a fresh form until the field was typed in or left. It does not
  // affect Save, which is disabled for an empty purpose either way.
  const [purposeTouched, setPurposeTouched] = useState(false);
  // An edited visit is sent back whole: until its details are in, Save would overwrite it with an empty form.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>(routeId === undefined ? 'loaded' : 'loading');

  const details = useApi(visitsApi.getVisitDetails);
  const update = useApi(visitsApi.updateVisit);
  const remove = useApi(visitsApi.deleteVisit);
  const { busy: saving, uploadError, clearUploadError, sendPhotos, saveNewVisit } = useVisitSave({
    keepUnsentPhotos: true,
  });
  // While one of these calls runs, a loader takes the place of the footer buttons and handleSubmit
  // returns early. Loading the details is not part of it; that has its own full-screen loader and
  // the load state.
  const busy = saving || update.isLoading || remove.isLoading;

  // Taken out of the hook's result so that the callback below depends on this function alone. The
  // load effect depends on that callback, so a new identity here would start another load.
  const fetchDetails = details.execute;
  // Serves both the first load and the button that tries again after a failure.
  const fetchVisitData = useCallback(
    async (visit: number) => {
      // Set again for a repeated attempt too, which removes the failure banner and keeps Save
      // disabled until the new answer arrives.
      setLoad('loading');
      const result = await fetchDetails(visit);
      if (!result.success) {
        setLoad('failed');
        return;
      }
      const data = result.data;
      setPurpose(data.purpose_of_visit ?? '');
      setSalon(data.salon_name ?? '');
      setNotes(data.notes || '');
      const stored = parseVisitDate(data.visit_date);
      // If the stored date yields no value, the date already in the form stays.
      if (stored) setDate(stored);
      // A loaded visit counts as touched, so one stored without a purpose shows its error at once.
      setPurposeTouched(true);
      const list = Array.isArray(data.photos) ? data.photos : NO_PHOTOS;
      // Both states get the same list, so right after loading nothing counts as waiting to be
      // sent.
      setPhotos(list);
      setLoadedPhotos(list);
      setLoad('loaded');
    },
    [fetchDetails],
  );

  // Runs on mount and again if the route's id changes. It looks at the route's id and not at
  // visitId, so a visit created in this form does not trigger a load that would replace what the
  // user typed.
  useEffect(() => {
    if (routeId !== undefined) {
      logGenericEvent('V1_SCR_Visits_Edit');
      // Started after this pass: the load's loader and fields are state of their own.
      void Promise.resolve(routeId).then(fetchVisitData);
    } else {
      logGenericEvent('V1_SCR_Visits_AddVisit');
    }
  }, [routeId, fetchVisitData]);

  const leave = useCallback(() => {
    // Opened for a new visit, the form sits right above the tab; an edit may have come through the view.
    // Opened from its address, a new visit's form has nothing behind it: it leaves for the list all the same.
    if (routeId === undefined) goBack('/visits');
    else router.dismissTo('/visits');
  }, [routeId]);

  // Has three outcomes: the visit was not saved and the form stays as it was; it was saved without
  // all its photos and the form turns into an edit; or everything went out and the form closes.
  const handleCreateVisit = useCallback(
    async (payload: VisitPayload) => {
      logGenericEvent('V1_BTN_Visits_Save');
      const saved = await saveNewVisit(payload, photos, () => logGenericEvent('V1_ACT_Visits_Success'));
      if (!saved) return;
      if (!saved.photosSent) {
        // The visit is saved; the photos are not lost with the form: Save now updates it and sends them again.
        setSavedId(saved.id);
        // With no photo counted as stored, the filter in handleUpdateVisit lets the form's local
        // photos through on the next Save.
        setLoadedPhotos(NO_PHOTOS);
        return;
      }
      if (saved.photoCount > 0) logGenericEvent('V1_ACT_Visits_PhotoUploaded');
      leave();
    },
    [saveNewVisit, photos, leave],
  );

  // The fields go first. If that call fails, no photo is sent and the form stays open with its
  // contents, so Save can be pressed again.
  const handleUpdateVisit = useCallback(
    async (visit: number, payload: VisitPayload) => {
      logGenericEvent('V1_BTN_Visits_SaveChanges');
      const result = await update.execute(visit, payload);
      if (!result.success) return;
      // Keeps the photos that are local and match no loaded one by id or address. With stored
      // photos 11 and 12 and one newly picked local photo in the form, just the new one is sent.
      const pending = photos.filter(
        (photo) =>
          isLocalPhoto(photo) &&
          !loadedPhotos.some((loaded) => loaded.id === photo.id || loaded.photo_url === photo.photo_url),
      );
      const sent = await sendPhotos(visit, pending);
      // A failed send keeps the form open, where the upload error can show above the footer.
      if (!sent) return;
      // The second Save of a visit created here finished what its first Save began.
      if (routeId === undefined && pending.length > 0) logGenericEvent('V1_ACT_Visits_PhotoUploaded');
      leave();
    },
    [update, photos, loadedPhotos, sendPhotos, routeId, leave],
  );

  const loaded = load === 'loaded';
  const handleSubmit = useCallback(() => {
    Keyboard.dismiss();
    // Checked here as well as on the button, so a call that comes in during a running save or
    // before the details are loaded does nothing.
    if (busy || !loaded) return;
    // Removes the message of an earlier attempt, so a banner seen afterwards belongs to this one.
    clearUploadError();
    // The texts go out as typed; trimming is used just for the check whether the purpose is empty.
    const payload: VisitPayload = {
      purpose_of_visit: purpose,
      salon_name: salon,
      notes,
      visit_date: toVisitDate(date),
    };
    // Decides by visitId and not by the route, so the second Save of a visit created here updates
    // it and does not create a duplicate.
    if (visitId !== undefined) void handleUpdateVisit(visitId, payload);
    else void handleCreateVisit(payload);
  }, [busy, loaded, clearUploadError, purpose, salon, notes, date, visitId, handleUpdateVisit, handleCreateVisit]);

  const deleteVisit = remove.execute;
  // Nothing is deleted until the dialog is confirmed. After a failed call the form stays open;
  // after a successful one dismissTo returns to the list, passing over a view screen of the
  // deleted visit that may lie beneath.
  const handleDeleteVisit = useCallback(() => {
    if (visitId === undefined || !loaded) return;
    Keyboard.dismiss();
    logGenericEvent('V1_BTN_Visits_Delete');
    logGenericEvent('V1_SCR_Visits_Delete');
    showDeleteConfirmation(
      translate('visitForm:deleteVisitPromptTitle'),
      translate('visitForm:deleteVisitPromptMessage'),
      async () => {
        logGenericEvent('V1_BTN_Visits_DeleteConfirm');
        const result = await deleteVisit(visitId);
        if (result.success) router.dismissTo('/visits');
      },
      () => logGenericEvent('V1_BTN_Visits_DeleteCancel'),
    );
  }, [visitId, loaded, showDeleteConfirmation, deleteVisit]);

  // Typing counts as touching, so clearing the field shows the error straight away, without
  // waiting for it to lose focus.
  const handlePurposeChange = useCallback((text: string) => {
    setPurposeTouched(true);
    setPurpose(text);
  }, []);

  // A purpose of blanks alone counts as empty: "   " trims to "" and disables Save.
  const purposeEmpty = purpose.trim() === '';
  const purposeError = purposeTouched && purposeEmpty;
  // Read on each render, so the picker's latest allowed day moves along if the form stays open
  // past midnight.
  const now = new Date();

  return (
    <View style={[$fill, { backgroundColor: theme.colors.background }]} testID="visit-form-screen">
      <Header
        titleTx={isEdit ? 'navigation:screens.editVisit' : 'navigation:screens.addVisit'}
        leftIcon="arrowBack"
        onLeftPress={() => goBack('/visits')}
      />
      <Screen
        preset="scroll"
        keyboardBottomOffset={isEdit ? 240 : 150}
        keyboardShouldPersistTaps="never"
        style={$fill}
        contentContainerStyle={themed($content)}
      >
        {load === 'failed' && routeId !== undefined ? (
          <View style={themed($loadFailed)} testID="visit-form-load-failed">
            <MessageBanner type="error" messageTx="visitForm:loadFailed" />
            <Button tx="visitForm:loadAgain" onPress={() => fetchVisitData(routeId)} testID="visit-form-load-again" />
          </View>
        ) : null}
        <Text tx="visitForm:date" weight="medium" size="xs" />
        <View style={themed($dateRow)}>
          <TextField
            value={shortDate(date)}
            editable={false}
            aria-label={translate('visitForm:date')}
            containerStyle={$half}
            testID="visit-form-date"
          />
          <Button
            tx="visitForm:selectDay"
            onPress={() => setPickerOpen(true)}
            style={[$half, $selectDay]}
            testID="visit-form-select-day"
          />
        </View>
        <VisitDatePicker
          visible={pickerOpen}
          value={date}
          maximumDate={now}
          onConfirm={(picked) => {
            setPickerOpen(false);
            setDate(picked);
          }}
          onCancel={() => setPickerOpen(false)}
        />
        <TextField
          {...wrapWhenNarrow}
          labelTx="visitForm:purposeOfVisit"
          placeholderTx="visitForm:enterPurposeOfVisit"
          value={purpose}
          onChangeText={handlePurposeChange}
          onBlur={() => setPurposeTouched(true)}
          maxLength={50}
          status={purposeError ? 'error' : undefined}
          helperTx={purposeError ? 'visitForm:pleaseEnterPurposeOfVisit' : undefined}
          testID="visit-form-purpose"
        />
        <TextField
          {...wrapWhenNarrow}
          labelTx="visitForm:salonSame"
          placeholderTx="visitForm:enterSalonName"
          value={salon}
          onChangeText={setSalon}
          maxLength={80}
          testID="visit-form-salon"
        />
        <VisitsPhotoUploader initialPhotos={photos} onPhotosChanged={setPhotos} visitId={visitId} />
        <TextField
          labelTx="visitForm:notes"
          placeholderTx="visitForm:enterNotes"
          value={notes}
          onChangeText={setNotes}
          maxLength={300}
          multiline
          numberOfLines={narrow ? 4 : 2}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          testID="visit-form-notes"
        />
        {uploadError ? <MessageBanner type="error" message={uploadError} /> : null}
      </Screen>
      <KeyboardStickyView>
        <View style={[themed($footer), { paddingBottom: Math.max(insets.bottom, 16) }]}>
          {busy ? (
            <Loader size={48} />
          ) : (
            <>
              <Button
                preset="filled"
                tx="common:save"
                disabled={purposeEmpty || !loaded}
                onPress={handleSubmit}
                testID="visit-form-save"
              />
              {isEdit ? (
                <Button
                  preset="dangerOutline"
                  tx="visitForm:deleteVisit"
                  onPress={handleDeleteVisit}
                  disabled={!loaded}
                  testID="visit-form-delete"
                />
              ) : null}
            </>
          )}
        </View>
      </KeyboardStickyView>
      {details.isLoading ? <Loader fullScreen /> : null}
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.sm });
const $dateRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' });
const $loadFailed: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs });
// Side by side while both halves have room for their text, one above the other in a narrow window.
const NARROW_TEXT_WIDTH = 300;
/**
 * The fields wrap over several lines but still hold one value: the return key closes the keyboard
 * and adds no line break. The const assertion keeps the strings as literal types, which the text
 * field's props need.
 */
const WRAPPING_FIELD = { multiline: true, numberOfLines: 3, submitBehavior: 'blurAndSubmit', returnKeyType: 'done' } as const;

/**
 * Each half asks for 140 and grows from there. When the row cannot hold 280 plus the gap, the
 * second one wraps and both stretch to the full width.
 */
const $half: ViewStyle = { flexGrow: 1, flexBasis: 140 };
const $selectDay: ViewStyle = { borderRadius: 12, minHeight: 48 };
/**
 * The bottom padding is added where the footer is drawn, because it depends on the safe-area
 * inset: at least 16, more where the inset is larger.
 */
const $footer: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.sm,
  gap: spacing.xs,
  backgroundColor: colors.background,
});
