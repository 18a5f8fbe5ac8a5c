/*
 * Gathers the handlers behind the result viewer's buttons, with the flags and sheet refs the
 * screen needs to render them. Most handlers work on `current`, while `toggleFavorite` is given
 * its item. Delete, colour and video requests raise `busy` while their call runs and leave the
 * viewer only if it reports success. The two sheets are opened and dismissed through refs, which
 * the owner has to attach to them.
 */
import { useRef, useState } from 'react';
import { router } from 'expo-router';

import { useApi } from '@/components/hooks/useApi';
import { goBack } from '@/components/navigation/goBack';
import type { SheetHandle } from '@/components/resultViewer/sheets/sheetHandle';
import { useModalService } from '@/components/useModalService';
import { translate } from '@/i18n';
import { hairstyleApi } from '@/services';
import type { GalleryItem } from '@/store';
import { logGenericEvent } from '@/utils/analytics';
import { shareImage } from '@/utils/shareImage';

import { useFavoriteFlags } from './useFavoriteFlags';

export const goBackFromViewer = () => goBack('/gallery');

type SendableItem = GalleryItem & { photo_url: string };

/**
 * Null, undefined, and a missing or empty `photo_url` all fail this guard; past it, the compiler
 * treats `photo_url` as a string.
 */
const isSendable = (item: GalleryItem | null | undefined): item is SendableItem => !!item?.photo_url;

/** What the viewer's buttons do to the result in front: favourite, share, delete, colour and video. */
export function useResultViewerActions(items: GalleryItem[], current: GalleryItem | undefined) {
  const [favoriteRunning, setFavoriteRunning] = useState(false);
  // Blocks a second press at once: state set by the first press is not visible to handlers until
  // the next render. `favoriteRunning` carries the same fact to the screen.
  const favoriteRunningRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const { isFavorite, setFavorite } = useFavoriteFlags(items);
  const colorSheet = useRef<SheetHandle>(null);
  const videoSheet = useRef<SheetHandle>(null);
  const { showDeleteConfirmation } = useModalService();

  const addFavorite = useApi(hairstyleApi.addToFavorites);
  const removeFavorite = useApi(hairstyleApi.removeFromFavorites);
  const deletePhoto = useApi(hairstyleApi.deletePhoto);
  const generateColor = useApi(hairstyleApi.generateColor);
  const generateVideo = useApi(hairstyleApi.generateVideo);

  const toggleFavorite = async (item: GalleryItem) => {
    // The id is compared with undefined and null instead of tested for truth, so an id of 0 still
    // goes through.
    if (favoriteRunningRef.current || !item.photo_url || item.generation_id === undefined || item.generation_id === null) return;
    logGenericEvent('V1_BTN_ViewPhoto_Favorite');
    // Read before the flip, because it also picks the call: a heart that was on is set to off and
    // sent to `removeFavorite`.
    const was = isFavorite(item);
    setFavorite(item, !was);
    favoriteRunningRef.current = true;
    setFavoriteRunning(true);
    try {
      const call = was ? removeFavorite : addFavorite;
      // A failure leaves the heart as pressed: the call's error toast tells of it, the gallery's refetch sets it right.
      await call.execute(item.generation_id, item.photo_url);
    } finally {
      favoriteRunningRef.current = false;
      setFavoriteRunning(false);
    }
  };

  // Not waited for: a second share while the first downloads runs beside it (each file has its own name).
  const share = () => {
    logGenericEvent('V1_BTN_ViewPhoto_Share');
    if (current?.photo_url) void shareImage(current.photo_url);
  };

  const confirmDelete = () => {
    // Fixed when the dialog opens, so paging on before the answer does not change which photo is
    // deleted.
    const item = current;
    logGenericEvent('V1_BTN_ViewPhoto_Delete');
    showDeleteConfirmation(
      translate('gallery:deleteImage.title'),
      translate('gallery:deleteImage.message'),
      async () => {
        logGenericEvent('V1_BTN_ViewPhoto_DeleteConfirm');
        if (!item?.photo_url) return;
        setBusy(true);
        const outcome = await deletePhoto.execute(item.photo_url);
        setBusy(false);
        if (outcome.success) goBackFromViewer();
      },
      () => logGenericEvent('V1_BTN_ViewPhoto_DeleteCancel'),
    );
  };

  // Common path of the colour and video requests. It sends nothing when the item in front has no
  // photo, and the item it read at the start is the one sent. A failed outcome keeps the user in
  // the viewer with `busy` lowered again.
  const startGeneration = async (send: (item: SendableItem) => Promise<{ success: boolean }>) => {
    const item = current;
    if (!isSendable(item)) return;
    setBusy(true);
    const outcome = await send(item);
    setBusy(false);
    if (outcome.success) router.dismissTo('/gallery');
  };

  const openColorSheet = () => {
    logGenericEvent('V1_BTN_ViewPhoto_ChangeColor');
    colorSheet.current?.present();
  };

  const openVideoSheet = () => {
    logGenericEvent('V1_BTN_ViewPhoto_Video');
    videoSheet.current?.present();
  };

  // The sheet closes before the request starts, so the viewer is in front while it runs. The API
  // calls take their arguments in different orders: photo first for colour, generation id first
  // for video.
  const onColorChosen = (slug: string) => {
    colorSheet.current?.dismiss();
    return startGeneration((item) => generateColor.execute(item.photo_url, slug, item.generation_id));
  };

  // Returns the request's promise, which lets the sheet's button wait until the request has ended.
  const onVideoRequested = () => {
    videoSheet.current?.dismiss();
    return startGeneration((item) => generateVideo.execute(item.generation_id, item.photo_url));
  };

  const report = () => {
    logGenericEvent('V1_BTN_ViewPhoto_Report');
    router.push('/contactUs');
  };

  return {
    busy,
    favoriteRunning,
    isFavorite,
    toggleFavorite,
    share,
    confirmDelete,
    colorSheet,
    videoSheet,
    openColorSheet,
    openVideoSheet,
    onColorChosen,
    onVideoRequested,
    report,
  };
}
