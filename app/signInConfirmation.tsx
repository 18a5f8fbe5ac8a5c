import { Redirect, useLocalSearchParams } from 'expo-router';

import { SignInConfirmationScreen } from '@/components/account/SignInConfirmationScreen';
import { emailParam, singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function SignInConfirmationRoute() {
  const { email, flow } = useLocalSearchParams<{ email?: RouteParam; flow?: RouteParam }>();
  const address = emailParam(email);
  const flowName = singleParam(flow);
  // The screen shows the address in bold: text that is no address is a link's own words, and no code went there.
  if (address === undefined) return <Redirect href={{ pathname: '/signIn', params: flowName ? { flow: flowName } : {} }} />;
  return <SignInConfirmationScreen email={address} flow={flowName} />;
}
