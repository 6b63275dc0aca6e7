/*
 * Shows the terms in the chosen language's wording, with the operators' contact address passed
 * into the text.
 */
import { useTexts } from '@/texts/language';

import { InformationTextPage } from '../information/InformationTextPage';
import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The terms of service. */
export function TermsofServiceWidget() {
  const { title } = useTexts().terms;
  return <InformationTextPage title={title} textOf={(texts) => texts.terms(OPERATOR_CONTACT_EMAIL)} />;
}
