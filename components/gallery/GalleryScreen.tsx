import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function GalleryScreen() {
  return <ComingSoonScreen testID="gallery-screen" />;
}
