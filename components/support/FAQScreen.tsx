import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function FAQScreen() {
  return <ComingSoonScreen testID="faq-screen" />;
}
