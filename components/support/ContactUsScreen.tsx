import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function ContactUsScreen() {
  return <ComingSoonScreen testID="contact-us-screen" />;
}
