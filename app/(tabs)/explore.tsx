/*
 * Serves /explore inside the tabs group, whose parenthesised folder adds nothing to the URL.
 */
import { ExploreScreen } from '@/components/explore/ExploreScreen';

export default function ExploreRoute() {
  return <ExploreScreen />;
}
