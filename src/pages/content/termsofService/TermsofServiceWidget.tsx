import { InformationTextPage } from '../information/InformationTextPage';
import { termsofServiceText } from './termsofServiceText';

/** The terms of service. */
export function TermsofServiceWidget() {
  return <InformationTextPage title="Terms of Service" text={termsofServiceText} />;
}
