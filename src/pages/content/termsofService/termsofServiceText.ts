import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The terms of service, as the operators wrote them. */
export const termsofServiceText = `Pelorin – Terms of Service 📜

Effective Date: May 23, 2025 🗓️

Welcome to Pelorin! These Terms of Service ("Terms") govern your use of the Pelorin app and website (the "Service"). By using the Service, you agree to follow these Terms.

1. User Eligibility 👤
You must be at least 18 years old, or of the legal age in your country, to use the Service. By creating an account, you confirm that you are.

2. User Account 🔐
You are responsible for keeping your account secure and your information accurate. Your account works only on the phone on which you created it. Never share your password with anyone.

3. Using the Service 🛠️
The Service connects you with micro jobs and daily tasks. Complete every task honestly and as instructed. Fraud or abuse of the Service may lead to the suspension of your account.

4. Earnings and Payments 💵
You earn money by completing tasks, and your earnings are credited to your wallet in the Service. You can request a withdrawal once your balance reaches the minimum amount. Every payment is verified before it is released.

5. Prohibited Activities 🚫
You agree NOT to:
Use the Service for anything illegal.
Tamper with the security of the platform.
Give false information.
Use bots, scripts or any other automation.

6. Termination ❌
We may suspend or terminate any account that violates these Terms.

7. Changes to Terms 🔄
We may change these Terms from time to time. If you keep using the Service after a change, you accept the changed Terms.

Questions about these Terms? Contact us at: ${OPERATOR_CONTACT_EMAIL}`;
