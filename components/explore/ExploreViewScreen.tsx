import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface ExploreViewScreenProps {
  /** Address of the page to show. */
  url?: string;
  /** Translation key of the header title. */
  titleTx?: string;
}

export function ExploreViewScreen(_props: ExploreViewScreenProps) {
  return <ComingSoonScreen testID="explore-view-screen" />;
}
