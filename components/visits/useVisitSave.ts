import { useCallback, useState } from 'react';

import { useApi } from '@/components/hooks/useApi';
import { visitsApi, type VisitPayload, type VisitPhoto } from '@/services';
import { createImageFileFromUri } from '@/utils/imageUtils';

import { isLocalPhoto } from './visitPhotos';

export interface VisitSaveOptions {
  /**
   * Whether a failed photo upload holds the save back. The form keeps the unsent photos and says why;
   * the first-visit sheet moves on to its saved step whatever the upload answered.
   */
  keepUnsentPhotos: boolean;
}

export interface NewVisitSaved {
  id: number;
  /** How many local photos went with the visit. */
  photoCount: number;
  /** False only when the photos were kept back after a failed upload. */
  photosSent: boolean;
}

/** Creating a visit and sending its photos, shared by the visit form, the first-visit sheet and the visit's own screen. */
export function useVisitSave({ keepUnsentPhotos }: VisitSaveOptions) {
  const create = useApi(visitsApi.createVisit);
  const upload = useApi(visitsApi.uploadVisitPhotos);
  const [uploadError, setUploadError] = useState<string | null>(null);

  const createVisit = create.execute;
  const uploadPhotos = upload.execute;

  /** Sends local photos to a visit in one request; answers whether they went. Never rejects. */
  const addPhotos = useCallback(
    async (visit: number, photos: VisitPhoto[]) => {
      if (photos.length === 0) return true;
      const result = await uploadPhotos(visit, photos.map((photo) => createImageFileFromUri(photo.photo_url)));
      if (!result.success && keepUnsentPhotos) setUploadError(result.message);
      return result.success;
    },
    [uploadPhotos, keepUnsentPhotos],
  );

  /** Sends the given local photos; answers whether none is left unsent. */
  const sendPhotos = useCallback(
    async (visit: number, pending: VisitPhoto[]) => (await addPhotos(visit, pending)) || !keepUnsentPhotos,
    [addPhotos, keepUnsentPhotos],
  );

  /** Creates the visit, then sends its local photos; undefined when the visit itself was not created. */
  const saveNewVisit = useCallback(
    async (payload: VisitPayload, photos: VisitPhoto[], onCreated?: () => void): Promise<NewVisitSaved | undefined> => {
      const result = await createVisit(payload);
      if (!result.success || result.data?.id === undefined) return undefined;
      onCreated?.();
      const pending = photos.filter(isLocalPhoto);
      const photosSent = await sendPhotos(result.data.id, pending);
      return { id: result.data.id, photoCount: pending.length, photosSent };
    },
    [createVisit, sendPhotos],
  );

  const clearUploadError = useCallback(() => setUploadError(null), []);

  return {
    busy: create.isLoading || upload.isLoading,
    uploadError,
    clearUploadError,
    addPhotos,
    sendPhotos,
    saveNewVisit,
  };
}
