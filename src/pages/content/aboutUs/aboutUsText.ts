import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The about page's text, as the operators wrote it. */
export const aboutUsText = `About Pelorin

Pelorin is a micro-job platform on which anyone can earn money by completing simple tasks. Students, freelancers, homemakers and anyone who wants to add to their income can work from anywhere, in their own time, with nothing more than a phone. 📱

Our mission is to bring earning opportunities to people everywhere through micro jobs that are accessible, safe and fair. We check every job before it goes live, and we update the offer of jobs and daily tasks constantly, so there is always something new to do. 🌍

We stand for transparency, security and user satisfaction. Every reward and every withdrawal is recorded in your account, your data is protected, and our support team is ready to help you by phone, e-mail, SMS, WhatsApp or Telegram. 🤝

Join Pelorin today and start turning your time into income!

For more information or support, contact us at: ${OPERATOR_CONTACT_EMAIL}`;
