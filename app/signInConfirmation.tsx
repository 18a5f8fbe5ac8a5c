import { useLocalSearchParams } from 'expo-router';

import { SignInConfirmationScreen } from '@/components/account/SignInConfirmationScreen';
import { singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function SignInConfirmationRoute() {
  const { email, flow } = useLocalSearchParams<{ email?: RouteParam; flow?: RouteParam }>();
  return <SignInConfirmationScreen email={singleParam(email)} flow={singleParam(flow)} />;
}
