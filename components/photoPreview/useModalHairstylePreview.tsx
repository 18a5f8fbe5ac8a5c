import { useCallback, useRef, useState } from 'react';

import { useModal } from '@/components/ModalProvider';
import { translate } from '@/i18n';

import { HairstylePreview, type HairstylePreviewPhoto } from './HairstylePreview';

export interface HairstylePreviewOptions<T extends HairstylePreviewPhoto = HairstylePreviewPhoto> {
  /** The pages in order; at least one. */
  photos: readonly T[];
  initialIndex: number;
  onShare?: (photoUrl: string) => void;
  onShowMore?: (photo: T) => void;
  onFavorite?: (photo: T, isFavorite: boolean) => Promise<unknown>;
  /** Runs when the user closes the preview with its close button or the backdrop (not on a back press). */
  onClose?: () => void;
}

export interface HairstylePreviewModal {
  showHairstylePreview: <T extends HairstylePreviewPhoto>(options: HairstylePreviewOptions<T>) => void;
  /** True from `showHairstylePreview` until the preview has closed. */
  isPreviewOpen: boolean;
}

/** Opens the photo preview in the app's one modal slot. */
export function useModalHairstylePreview(): HairstylePreviewModal {
  const { showModal, hideModal } = useModal();
  const [isPreviewOpen, setPreviewOpen] = useState(false);
  // The card being replaced by a newer one unmounts after the newer one opened: only the newest may clear the flag.
  const openingRef = useRef(0);

  const showHairstylePreview = useCallback(
    <T extends HairstylePreviewPhoto>(options: HairstylePreviewOptions<T>) => {
      if (options.photos.length === 0) return;
      const opening = ++openingRef.current;
      const closed = () => {
        if (openingRef.current === opening) setPreviewOpen(false);
      };
      setPreviewOpen(true);
      showModal(
        <HairstylePreview
          // A new opening is a new card, not the previous one's state with new photos.
          key={opening}
          photos={options.photos}
          initialIndex={options.initialIndex}
          onShare={options.onShare}
          onShowMore={options.onShowMore}
          onFavorite={options.onFavorite}
          onClose={() => {
            closed();
            hideModal();
            options.onClose?.();
          }}
          onUnmount={closed}
        />,
        { transparent: true, label: translate('accessibility:tryOnResult') },
      );
    },
    [showModal, hideModal],
  );

  return { showHairstylePreview, isPreviewOpen };
}
