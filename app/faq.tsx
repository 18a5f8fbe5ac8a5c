/*
 * Maps /faq to the FAQ screen, which takes no props here.
 */
import { FAQScreen } from '@/components/support/FAQScreen';

export default function FAQRoute() {
  return <FAQScreen />;
}
