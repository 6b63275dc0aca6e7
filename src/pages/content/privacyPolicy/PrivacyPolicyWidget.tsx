import { useTexts } from '@/texts/language';

import { InformationTextPage } from '../information/InformationTextPage';
import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The privacy policy. */
export function PrivacyPolicyWidget() {
  const page = useTexts().privacy;
  return <InformationTextPage title={page.title} text={page.text(OPERATOR_CONTACT_EMAIL)} />;
}
