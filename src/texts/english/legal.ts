/**
 * The information pages' long texts in English, fetched with those pages (they are the largest
 * texts of the app and few users open them).
 */
export const englishLegal = {
  // The line breaks and blank lines inside the backticks are part of the text, which is why it
  // starts at the left margin: indenting it to match the code would put those spaces into the
  // string. The caller supplies the address, which forms the very end of the text with no full
  // stop after it. This object is not spread into `english`, so `texts()` does not reach it.
  about: (email: string) => `About Pelorin

Pelorin is a micro-job platform on which anyone can earn money by completing simple tasks. Students, freelancers, homemakers and anyone who wants to add to their income can work from anywhere, in their own time, with nothing more than a phone. 📱

Our mission is to bring earning opportunities to people everywhere through micro jobs that are accessible, safe and fair. We check every job before it goes live, and we update the offer of jobs and daily tasks constantly, so there is always something new to do. 🌍

We stand for transparency, security and user satisfaction. Every reward and every withdrawal is recorded in your account, your data is protected, and our support team is ready to help you by phone, e-mail, SMS, WhatsApp or Telegram. 🤝

Join Pelorin today and start turning your time into income!

For more information or support, contact us at: ${email}`,
  // Here the address falls in the middle, under section 5, and is followed by a full stop.
  // Headings and list items are plain lines told apart by line breaks alone, and the section
  // numbers are typed by hand, so inserting a section means renumbering those after it. The
  // effective date is fixed wording too and does not move when the policy is edited.
  privacy: (email: string) => `Pelorin – Privacy Policy 🔒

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
Contact us about your data at ${email}.

6. Children’s Privacy 🚫
Pelorin is for users aged 18 and older. We do not knowingly collect data from children.

7. Changes to This Policy 🔄
We may change this policy from time to time. If you keep using Pelorin after a change, you accept the changed policy.`,
  // The double quotes around the defined terms need no escaping inside backticks, but a backtick
  // or a dollar sign followed by an opening brace would. Section 4 speaks of the minimum amount
  // without giving a figure, so the text does not depend on its value. The age of 18 is also named
  // in the privacy policy, so a change to it concerns both texts.
  terms: (email: string) => `Pelorin – Terms of Service 📜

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

Questions about these Terms? Contact us at: ${email}`,
};
