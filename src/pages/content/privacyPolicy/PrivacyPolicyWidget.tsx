import { InformationTextPage } from '../information/InformationTextPage';
import { privacyPolicyText } from './privacyPolicyText';

/** The privacy policy. */
export function PrivacyPolicyWidget() {
  return <InformationTextPage title="Privacy Policy" text={privacyPolicyText} />;
}
