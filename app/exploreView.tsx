/*
 * Turns the link's url and titleTx parameters into screen props, passing each through its own
 * helper rather than handing over raw values.
 */
import { useLocalSearchParams } from 'expo-router';

import { ExploreViewScreen } from '@/components/explore/ExploreViewScreen';
import { singleParam, textKeyParam, type RouteParam } from '@/components/navigation/routeParams';

export default function ExploreViewRoute() {
  const { url, titleTx } = useLocalSearchParams<{ url?: RouteParam; titleTx?: RouteParam }>();
  return <ExploreViewScreen url={singleParam(url)} titleTx={textKeyParam(titleTx)} />;
}
