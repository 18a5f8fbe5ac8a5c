/*
 * Serves /visits, where the visit routes redirect when an id is unusable.
 */
import { VisitsScreen } from '@/components/visits/VisitsScreen';

export default function VisitsRoute() {
  return <VisitsScreen />;
}
