import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface VisitFormScreenProps {
  /** Absent: a new visit; present: edit that visit. */
  id?: string;
}

export function VisitFormScreen(_props: VisitFormScreenProps) {
  return <ComingSoonScreen testID="visit-form-screen" />;
}
