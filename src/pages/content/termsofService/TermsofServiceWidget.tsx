import { useTexts } from '@/texts/language';

import { InformationTextPage } from '../information/InformationTextPage';
import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The terms of service. */
export function TermsofServiceWidget() {
  const page = useTexts().terms;
  return <InformationTextPage title={page.title} text={page.text(OPERATOR_CONTACT_EMAIL)} />;
}
