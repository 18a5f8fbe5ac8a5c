import { useLocalSearchParams } from 'expo-router';

import { VisitFormScreen } from '@/components/visits/VisitFormScreen';
import { singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function VisitFormRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteParam }>();
  return <VisitFormScreen id={singleParam(id)} />;
}
