/*
 * Passes the link's optional flow to the sign-in screen; the confirmation route redirects here
 * when its email parameter is unusable.
 */
import { useLocalSearchParams } from 'expo-router';

import { SignInScreen } from '@/components/account/SignInScreen';
import { singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function SignInRoute() {
  const { flow } = useLocalSearchParams<{ flow?: RouteParam }>();
  return <SignInScreen flow={singleParam(flow)} />;
}
