import { useLocalSearchParams } from 'expo-router';

import { VisitViewScreen } from '@/components/visits/VisitViewScreen';
import { singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function VisitViewRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteParam }>();
  return <VisitViewScreen id={singleParam(id)} />;
}
