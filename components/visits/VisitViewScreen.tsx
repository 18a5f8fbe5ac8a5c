import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface VisitViewScreenProps {
  id?: string;
}

export function VisitViewScreen(_props: VisitViewScreenProps) {
  return <ComingSoonScreen testID="visit-view-screen" />;
}
