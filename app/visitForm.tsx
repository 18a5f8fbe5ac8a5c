import { Redirect, useLocalSearchParams } from 'expo-router';

import { VisitFormScreen } from '@/components/visits/VisitFormScreen';
import { idParam, singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function VisitFormRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteParam }>();
  const given = singleParam(id);
  // Without an id the form adds a visit; an id that is not a number names no visit to edit.
  if (given === undefined || given === '') return <VisitFormScreen />;
  const visitId = idParam(id);
  if (visitId === undefined) return <Redirect href="/visits" />;
  return <VisitFormScreen id={String(visitId)} />;
}
