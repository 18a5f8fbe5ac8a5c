import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface SignInScreenProps {
  /** The flow to return to after signing in; a default flow when absent. */
  flow?: string;
}

export function SignInScreen(_props: SignInScreenProps) {
  return <ComingSoonScreen testID="sign-in-screen" />;
}
