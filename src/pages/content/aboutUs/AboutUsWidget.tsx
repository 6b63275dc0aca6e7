import { useTexts } from '@/texts/language';

import { InformationTextPage } from '../information/InformationTextPage';
import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** What Pelorin is, what it stands for, and how to reach the operators. */
export function AboutUsWidget() {
  const { title } = useTexts().about;
  return <InformationTextPage title={title} textOf={(texts) => texts.about(OPERATOR_CONTACT_EMAIL)} />;
}
