import { InformationTextPage } from '../information/InformationTextPage';
import { aboutUsText } from './aboutUsText';

/** What Pelorin is, what it stands for, and how to reach the operators. */
export function AboutUsWidget() {
  return <InformationTextPage title="About Us" text={aboutUsText} />;
}
