import { Redirect, useLocalSearchParams } from 'expo-router';

import { VisitViewScreen } from '@/components/visits/VisitViewScreen';
import { idParam, type RouteParam } from '@/components/navigation/routeParams';

export default function VisitViewRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteParam }>();
  const visitId = idParam(id);
  // No visit has an id that is not a number: the list is where to pick one.
  if (visitId === undefined) return <Redirect href="/visits" />;
  return <VisitViewScreen id={String(visitId)} />;
}
