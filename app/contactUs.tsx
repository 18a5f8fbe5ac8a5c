/*
 * Maps /contactUs to its screen; the file name sets the path.
 */
import { ContactUsScreen } from '@/components/support/ContactUsScreen';

export default function ContactUsRoute() {
  return <ContactUsScreen />;
}
