/*
 * Gives the shared text page the policy's title and a function that fills the operators' address
 * into the loaded text.
 */
import { useTexts } from '@/texts/language';

import { InformationTextPage } from '../information/InformationTextPage';
import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The privacy policy. */
export function PrivacyPolicyWidget() {
  const { title } = useTexts().privacy;
  return <InformationTextPage title={title} textOf={(texts) => texts.privacy(OPERATOR_CONTACT_EMAIL)} />;
}
