import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface SignInConfirmationScreenProps {
  email?: string;
  flow?: string;
}

export function SignInConfirmationScreen(_props: SignInConfirmationScreenProps) {
  return <ComingSoonScreen testID="sign-in-confirmation-screen" />;
}
