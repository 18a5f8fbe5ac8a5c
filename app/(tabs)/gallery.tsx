/*
 * Serves /gallery as a tab; the screen gets no props from here.
 */
import { GalleryScreen } from '@/components/gallery/GalleryScreen';

export default function GalleryRoute() {
  return <GalleryScreen />;
}
