import { OPERATOR_CONTACT_EMAIL } from '../information/operatorContact';

/** The privacy policy, as the operators wrote it. */
export const privacyPolicyText = `Pelorin – Privacy Policy 🔒

Effective Date: May 23, 2025 🗓️

This Privacy Policy explains what information Pelorin ("we", "our" or "us") collects when you use the Pelorin app and website, how we use it and how we protect it. By using Pelorin, you agree to this policy.

1. Information We Collect 📝
We collect:
Personal information: your name, e-mail address, phone number and payment details, such as your bKash, Nagad or Rocket number.
Usage data: how you use the app, your IP address, information about your device and your location.
Task data: your job history and activity logs.

2. How We Use Your Info ⚙️
We use your data to:
Provide and manage our service and your account.
Process your payments and withdrawals.
Improve the app.
Send you updates and support messages.
Prevent fraud and abuse.

3. Information Sharing 🤝
We never sell your data. We share it only with trusted service providers that help us run Pelorin, such as payment processors, and with law enforcement when the law requires it.

4. Data Security 🔐
We protect your data with industry-standard measures. Still, no way of storing or sending data is completely secure, so we cannot guarantee complete security.

5. Your Rights ✋
You can:
Access, update or delete your data.
Withdraw your consent at any time.
Contact us about your data at ${OPERATOR_CONTACT_EMAIL}.

6. Children’s Privacy 🚫
Pelorin is for users aged 18 and older. We do not knowingly collect data from children.

7. Changes to This Policy 🔄
We may change this policy from time to time. If you keep using Pelorin after a change, you accept the changed policy.`;
