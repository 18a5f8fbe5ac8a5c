/*
 * Loads one visit by its id and shows its photos, texts and date, with ways to edit it, delete it
 * or add photos while it has none. Photos from the camera and from the gallery take the same path:
 * they are sent to the server and then the visit is read again, so the page shows the server's
 * list and not a local copy. The camera is a route of its own, so its photo comes back through a
 * callback kept in the camera context. The current page is shared by the pager, the dots and the
 * enlarged preview.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import { Image, type ImageStyle } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { useApi } from '@/components/hooks/useApi';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { Pager, type PagerHandle } from '@/components/pager';
import { PagerViewIndicator } from '@/components/PagerViewIndicator';
import { useModalHairstylePreview } from '@/components/photoPreview';
import { Text } from '@/components/Text';
import { useActionSheetWithSafeArea } from '@/components/useActionSheetWithSafeArea';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { visitsApi, type VisitPhoto } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';
import { formatDate } from '@/utils/dates';
import { pickPhotos } from '@/utils/pickPhotos';

import { useCameraContext } from './CameraContext';
import { useVisitSave } from './useVisitSave';
import { localPhoto, MAX_VISIT_PHOTOS } from './visitPhotos';
import { goBack } from '@/components/navigation/goBack';

export interface VisitViewScreenProps {
  id?: string;
}

/** One visit: its photos in a pager with a preview, and what was done, where and when. */
export function VisitViewScreen({ id }: VisitViewScreenProps) {
  const { themed, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { setOnPhotoTakenCallback } = useCameraContext();
  const { showActionSheetWithOptions } = useActionSheetWithSafeArea();
  const { showDeleteConfirmation } = useModalService();
  const { showHairstylePreview } = useModalHairstylePreview();
  const details = useApi(visitsApi.getVisitDetails);
  const remove = useApi(visitsApi.deleteVisit);
  // Zero-based, and written when the pager reports a selected page. The dots and the preview's
  // starting photo both read it.
  const [page, setPage] = useState(0);
  // Lets the dots move the pager. A tap on the third dot calls setPage(2) on the pager, whose own
  // report then updates the page state, so the dots follow the pager.
  const pagerRef = useRef<PagerHandle>(null);
  const visitId = Number(id);
  // The page draws from the hook's data and keeps no copy, so running the load again is enough to
  // refresh it.
  const visit = details.data;

  const loadVisit = details.execute;
  // A failed send is told by the call hook's toast; the visit is read again either way.
  const { busy: uploading, addPhotos } = useVisitSave({ keepUnsentPhotos: false });
  // The single path for new photos. It waits for the upload before it reads the visit, since
  // reading earlier could return the list without them.
  const sendAndReload = useCallback(
    async (photos: VisitPhoto[]) => {
      // The event is logged for a successful send alone, while the reload below runs in both cases
      // and so brings in whatever the server did store.
      if (await addPhotos(visitId, photos)) logGenericEvent('V1_ACT_Visits_PhotoUploaded');
      await loadVisit(visitId);
    },
    [addPhotos, loadVisit, visitId],
  );
  // Wraps the single camera photo in a list. The promise is returned to the context, which does
  // not wait for it and swallows a rejection.
  const onCameraPhoto = useCallback((photo: VisitPhoto) => sendAndReload([photo]), [sendAndReload]);

  // The empty dependency list makes this run on mount. It also registers the camera callback, and
  // because the context keeps one callback, this replaces a registration left by another screen.
  useEffect(() => {
    // Started after this pass: the load's loader is state of its own.
    void Promise.resolve(visitId).then(loadVisit);
    setOnPhotoTakenCallback(onCameraPhoto);
    // Loaded once; later changes come only from this screen's own uploads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickImage = useCallback(async () => {
    // The full allowance can be offered because the button for adding photos is drawn just while
    // the visit has none.
    const compressed = await pickPhotos({ limit: MAX_VISIT_PHOTOS });
    // An empty result, as when nothing was picked, neither sends nor reloads.
    if (compressed.length > 0) await sendAndReload(compressed.map(localPhoto));
  }, [sendAndReload]);

  const handleTakePhoto = useCallback(() => {
    // The context forgets a callback once it delivered; each trip registers again.
    setOnPhotoTakenCallback(onCameraPhoto);
    // Pushing keeps this screen mounted under the camera, so the callback can still upload and
    // refresh it after the camera has closed.
    router.push('/visitCamera');
  }, [setOnPhotoTakenCallback, onCameraPhoto]);

  const handleOnAddPhotos = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: translate('actionSheet:selectAction'),
        options: [
          translate('visitView:makePhoto'),
          translate('visitView:selectFromGallery'),
          translate('actionSheet:cancel'),
        ],
        cancelButtonIndex: 2,
        cancelButtonTintColor: theme.colors.palette.primary400,
      },
      (index) => {
        // The index follows the order of the options above: 0 is the camera, 1 the gallery, and 2
        // the cancel entry, which needs no action. Reordering the options means changing these
        // numbers and cancelButtonIndex with them.
        if (index === 0) handleTakePhoto();
        else if (index === 1) void pickImage();
      },
    );
  }, [showActionSheetWithOptions, theme, handleTakePhoto, pickImage]);

  // The function alone is taken from the hook's result, so the callback below does not depend on
  // the whole object.
  const deleteVisit = remove.execute;
  // Two events are logged at once, one for the button and one for the dialog that it opens;
  // confirming and cancelling log their own.
  const handleOnDeletePress = useCallback(() => {
    logGenericEvent('V1_BTN_Visits_Delete');
    logGenericEvent('V1_SCR_Visits_Delete');
    showDeleteConfirmation(
      translate('visitForm:deleteVisitPromptTitle'),
      translate('visitForm:deleteVisitPromptMessage'),
      async () => {
        logGenericEvent('V1_BTN_Visits_DeleteConfirm');
        const result = await deleteVisit(visitId);
        // Leaves after a successful delete. Otherwise the visit stays on screen and the button
        // returns once the call has ended.
        if (result.success) router.dismissTo('/visits');
      },
      () => logGenericEvent('V1_BTN_Visits_DeleteCancel'),
    );
  }, [showDeleteConfirmation, deleteVisit, visitId]);

  const handleEdit = useCallback(() => {
    logGenericEvent('V1_BTN_Visits_Edit');
    // Replaces this screen, so no view with old data waits beneath the form, and coming back to
    // the visit mounts and loads it afresh. Route parameters travel as text, hence the string.
    router.replace({ pathname: '/visitForm', params: { id: String(id) } });
  }, [id]);

  // Without the memo, a visit that has no photo list would get a new empty array on each render,
  // and openPreview would be rebuilt each time.
  const photos = useMemo(() => visit?.photos ?? [], [visit]);
  // Shared by a tap on a photo and by the zoom button. The preview starts at the photo the pager
  // stands on: with page 1 it opens on the second one.
  const openPreview = useCallback(() => {
    if (photos.length === 0) return;
    // The preview takes its ids as text, so a photo with id 7 goes in as "7", and its
    // generation_id is filled with the same number.
    showHairstylePreview({
      photos: photos.map((photo) => ({ photo_url: photo.photo_url, id: String(photo.id), generation_id: photo.id })),
      initialIndex: page,
    });
  }, [photos, page, showHairstylePreview]);

  return (
    <View style={[$fill, { backgroundColor: theme.colors.background }]} testID="visit-view-screen">
      <Header
        titleTx="navigation:screens.viewVisit"
        leftIcon="arrowBack"
        onLeftPress={() => goBack('/visits')}
        rightIcon="edit"
        onRightPress={handleEdit}
      />
      <ScrollView style={$fill} contentContainerStyle={themed($content)}>
        {!visit && details.isLoading ? <Loader /> : null}
        {visit ? (
          <>
            <View style={themed($photoArea)}>
              {photos.length > 0 ? (
                <>
                  <Pager
                    ref={pagerRef}
                    style={$fill}
                    onPageSelected={setPage}
                    testID="visit-view-pager"
                    pages={photos.map((photo) => (
                      <Pressable key={photo.id} style={$fill} onPress={openPreview} testID={`visit-view-photo-${photo.id}`}>
                        <Image source={{ uri: photo.photo_url }} contentFit="cover" style={$photo} />
                      </Pressable>
                    ))}
                  />
                  {photos.length > 1 ? (
                    <PagerViewIndicator
                      activeIndex={page}
                      totalSlides={photos.length}
                      onSlideChange={(index) => pagerRef.current?.setPage(index)}
                      style={$dots}
                    />
                  ) : null}
                  <Pressable
                    style={themed($zoom)}
                    onPress={openPreview}
                    accessibilityRole="button"
                    accessibilityLabel={translate('accessibility:enlargePhoto')}
                    testID="visit-view-zoom"
                  >
                    <Icon icon="zoom" size={22} color={theme.colors.palette.neutral800} />
                  </Pressable>
                </>
              ) : (
                <View style={themed($noPhotos)}>
                  <Icon icon="noPhoto" size={64} color={theme.colors.palette.neutral400} />
                  <Text tx="visitView:photosNotUploaded" style={themed($grey)} />
                  {uploading ? (
                    <Loader size={48} />
                  ) : (
                    <Button
                      preset="filled"
                      tx="visitView:addPhotos"
                      onPress={handleOnAddPhotos}
                      LeftAccessory={AddPhotoIcon}
                      testID="visit-view-add-photos"
                    />
                  )}
                </View>
              )}
            </View>
            <View style={themed($details)}>
              <Text text={formatDate(visit.visit_date, 'dd.MM.yy')} style={themed($grey)} testID="visit-view-date" />
              <Text text={visit.purpose_of_visit} size="xl" weight="bold" />
              <View style={$wrapRow}>
                <Text tx="visitView:salonName" />
                <Text text={` ${visit.salon_name}`} weight="bold" />
              </View>
              {visit.notes ? (
                <>
                  <Text tx="visitView:notes" weight="bold" />
                  <View style={themed($notesBox)}>
                    <Text text={visit.notes} size="xs" />
                  </View>
                </>
              ) : null}
            </View>
          </>
        ) : null}
      </ScrollView>
      {visit ? (
        <View style={[themed($footer), { paddingBottom: Math.max(insets.bottom, theme.spacing.md) }]}>
          {remove.isLoading ? (
            <Loader size={48} />
          ) : (
            <Button
              preset="dangerOutline"
              tx="visitView:deleteVisit"
              onPress={handleOnDeletePress}
              testID="visit-view-delete"
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Defined at module level so that the button receives the same component on each render; one
 * created inside the screen would be remounted each time.
 */
function AddPhotoIcon() {
  const { theme } = useAppTheme();
  return <Icon icon="addPhoto" size={20} color={theme.colors.palette.neutral100} style={$accessory} />;
}

const $fill: ViewStyle = { flex: 1 };
const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingBottom: spacing.lg });
/**
 * The height is fixed because the pager and its photos fill their parent and bring no height of
 * their own into the scroll view.
 */
const $photoArea: ThemedStyle<ViewStyle> = ({ colors }) => ({ height: 360, backgroundColor: colors.palette.neutral200 });
const $photo: ImageStyle = { width: '100%', height: '100%' };
/**
 * Lies over the lower edge of the photo, spanning its width to centre the dots, so it takes no
 * space from the pager.
 */
const $dots: ViewStyle = { position: 'absolute', bottom: 10, left: 0, right: 0, justifyContent: 'center' };
const $zoom: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  position: 'absolute',
  right: spacing.md,
  bottom: spacing.md,
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral100,
});
/**
 * Fills the same 360-high area as the pager would, so the details below keep their place when the
 * first photos arrive.
 */
const $noPhotos: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing.sm,
  paddingHorizontal: spacing.lg,
});
const $grey: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500, textAlign: 'center' });
const $details: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.xs });
/**
 * Label and salon name are separate texts; a long name moves to the next line as a whole before it
 * breaks.
 */
const $wrapRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };
const $notesBox: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  borderRadius: 12,
  padding: spacing.sm,
  backgroundColor: colors.palette.neutral200,
});
/**
 * Stands outside the scroll view, so Delete stays in reach. Its bottom padding is added where it
 * is drawn, as the larger of the safe-area inset and the medium spacing.
 */
const $footer: ThemedStyle<ViewStyle> = ({ spacing, colors }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.sm,
  backgroundColor: colors.background,
});
const $accessory = { marginRight: 8 };
