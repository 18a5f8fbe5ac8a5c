/*
 * Fills the tabs group's index route with the home screen.
 */
import { HomeScreen } from '@/components/home/HomeScreen';

export default function HomeRoute() {
  return <HomeScreen />;
}
