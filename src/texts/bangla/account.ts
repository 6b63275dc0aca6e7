/*
 * Supplies the Bangla wording for the account pages: login, sign-up, password reset, profile,
 * referrals and account deletion. Fixed phrases are plain strings, and phrases that carry a value
 * are functions that put it where Bangla word order wants it. Numbers go through banglaInteger and
 * amounts that arrive as text through banglaDigits, while codes, links and e-mail addresses go in
 * unchanged. A refusal from the account service takes a path of its own: authRateLimitOf looks at
 * it first, then the table of codes, and the service's own message is the last resort.
 */
import type { Sections } from '../english';
import { authRateLimitOf } from '../authRateLimit';
import { banglaDigits, banglaInteger } from '../banglaNumbers';

/** Account-service refusals by their code, in plain words; others show the service's own message. */
const authRefusals: Readonly<Record<string, string>> = {
  invalid_credentials: 'ইমেইল বা পাসওয়ার্ড ভুল। আবার চেষ্টা করুন।',
  email_address_invalid: 'ইমেইল ঠিকানাটি সঠিক নয়।',
  validation_failed: 'ইমেইল ঠিকানাটি সঠিক নয়।',
  weak_password: 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে।',
  user_already_exists: 'এই ইমেইল দিয়ে আগেই একটি অ্যাকাউন্ট খোলা আছে।',
  email_exists: 'এই ইমেইল দিয়ে আগেই একটি অ্যাকাউন্ট খোলা আছে।',
  over_request_rate_limit: 'অনেকবার চেষ্টা করা হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন।',
  email_not_confirmed: 'আগে আপনার ইমেইল নিশ্চিত করুন।',
  same_password: 'নতুন পাসওয়ার্ড আগের পাসওয়ার্ড থেকে আলাদা হতে হবে।',
};

/** A support contact: a phone number in Bangla digits, an e-mail address as it is. */
const contactText = (contact: string) => (contact.includes('@') ? contact : banglaDigits(contact));

/**
 * The Sections type ties the keys and the function parameters to the English catalogue, so a key
 * added there has to be added here before the app compiles. Some questions end in a space, which
 * is part of the text: without it, whatever is drawn straight after them would join on to the
 * question mark.
 */
export const account: Sections['account'] = {
  subtitle: 'শুরু করতে নিচের ফর্মটি পূরণ করুন।',
  email: 'ইমেইল',
  password: 'পাসওয়ার্ড',
  confirmPassword: 'পাসওয়ার্ড আবার লিখুন',
  loginHere: 'এখানে লগইন করুন',
  createAccount: 'অ্যাকাউন্ট খুলুন',
  back: 'ফিরে যান',
  logoLabel: 'Pelorin',
  // The label comes first because the Bangla verb ends the phrase: the label "পাসওয়ার্ড" gives
  // "পাসওয়ার্ড দেখান".
  showPassword: (label) => `${label} দেখান`,
  hidePassword: (label) => `${label} লুকান`,
  emailRequired: 'ইমেইল লিখুন!',
  passwordRequired: 'পাসওয়ার্ড লিখুন!',
  passwordsDiffer: 'দুটি পাসওয়ার্ড মেলেনি!',
  newPasswordRule: 'কমপক্ষে ৬ অক্ষর।',
  passwordTooShort: 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে।',
  panelHeadline: 'অবসর সময়ে টাকা আয় করুন',
  panelTagline: 'ছোট ছোট কাজ আর দৈনিক টাস্ক, পেমেন্ট বিকাশ, নগদ বা রকেটে।',
  login: {
    title: 'লগইন',
    action: 'লগইন',
    noAccount: 'অ্যাকাউন্ট নেই? ',
    forgotPassword: 'পাসওয়ার্ড ভুলে গেছেন? ',
    resetItNow: 'এখনই রিসেট করুন',
    boundElsewhere: 'এই অ্যাকাউন্টটি অন্য একটি ফোনে চালু আছে।',
    bindingFailed: 'আপনার অ্যাকাউন্ট যাচাই করা যায়নি। আবার চেষ্টা করুন।',
    // With no contacts to show, the text sends the user to the support entry instead of printing
    // empty brackets. Otherwise contactText turns phone digits into Bangla and leaves e-mail
    // addresses alone, and the join puts " বা " only between contacts, so a single one stands by
    // itself.
    movedPhoneHelp: (contacts) =>
      contacts.length === 0
        ? 'নতুন ফোন নিয়েছেন? অ্যাকাউন্টটি নতুন ফোনে আনতে "সাপোর্ট নিন" থেকে আমাদের সাথে যোগাযোগ করুন এবং আপনার অ্যাকাউন্টের ইমেইল ঠিকানাটি জানান।'
        : `নতুন ফোন নিয়েছেন? অ্যাকাউন্টটি নতুন ফোনে আনতে সাপোর্টে যোগাযোগ করুন (${contacts.map(contactText).join(' বা ')}) এবং আপনার অ্যাকাউন্টের ইমেইল ঠিকানাটি জানান।`,
    emailConfirmed: 'আপনার ইমেইল নিশ্চিত হয়েছে।',
    sessionEnded: 'আপনাকে লগআউট করা হয়েছে। আবার লগইন করুন।',
    confirmationExpired: 'এই নিশ্চিতকরণ লিংকের মেয়াদ শেষ অথবা আগেই ব্যবহার হয়েছে। নতুন লিংক পেতে লগইন করুন।',
  },
  create: {
    title: 'নতুন অ্যাকাউন্ট খুলুন',
    fullName: 'পুরো নাম',
    phoneNumber: 'ফোন নম্বর',
    referralCode: 'রেফারেল কোড (ঐচ্ছিক)',
    codeNotFound: 'কোডটি পাওয়া যায়নি',
    codeFound: 'কোড পাওয়া গেছে: আপনার কাজ অনুমোদিত হলে আপনার বন্ধু আয় করবেন।',
    fixCode: 'রেফারেল কোডটি পাওয়া যায়নি। ঠিক করুন বা খালি রাখুন।',
    phoneNumberInvalid: 'বাংলাদেশি মোবাইল নম্বর লিখুন, যেমন ০১৭১২৩৪৫৬৭৮।',
    alreadyHaveAccount: 'আগেই অ্যাকাউন্ট আছে? ',
    checkEmailTitle: 'আপনার ইমেইল দেখুন',
    // The address is shown exactly as passed in; digits in it must stay Latin, or it would no
    // longer be the address the mail went to.
    checkEmailText: (email) =>
      `${email} ঠিকানায় একটি লিংক পাঠানো হয়েছে। অ্যাকাউন্ট নিশ্চিত করে শুরু করতে এই ফোনেই লিংকটি খুলুন।`,
    sendLinkAgain: 'লিংকটি আবার পাঠান',
    alreadyConfirmed: 'নিশ্চিত করা হয়ে গেছে? ',
    sentAgain: 'লিংকটি আবার পাঠানো হয়েছে।',
    unknownDevice: 'এই ফোনটি শনাক্ত করা যায়নি। আবার চেষ্টা করুন।',
    notSaved: 'আপনার অ্যাকাউন্ট খোলা যায়নি। আবার চেষ্টা করুন।',
    deviceBound: 'এই ফোনে অন্য একটি অ্যাকাউন্ট চালু আছে!',
  },
  auth: {
    emailInUse: 'এই ইমেইল দিয়ে আগেই অন্য একটি অ্যাকাউন্ট খোলা আছে',
    // Turns a refusal into one sentence, from the most exact reading to the least: a mail limit,
    // then a known code, then the service's message behind a Bangla lead-in.
    error: (message, code) => {
      // The mail limit has no entry in authRefusals, so without this step it would fall through to
      // the service's raw message.
      const limit = authRateLimitOf(message, code);
      // The seconds are read out of the message: "after 42 seconds" gives the kind mailTooSoon
      // with 42, shown as ৪২ সেকেন্ড.
      if (limit?.kind === 'mailTooSoon') return `${banglaInteger(limit.seconds)} সেকেন্ড পরে আবার ইমেইল চাইতে পারবেন।`;
      // Reached when the mail limit names no number of seconds, so the text gives a general wait
      // of an hour.
      if (limit?.kind === 'mails') return 'এইমাত্র অনেক ইমেইল পাঠানো হয়েছে। এক ঘণ্টা পরে আবার চেষ্টা করুন।';
      // The kind 'requests' has no branch above because its code, over_request_rate_limit, is
      // found in the table here. A missing code gives false and an unlisted one gives undefined,
      // and both move on to the fallback with the service's message. The table's type promises a
      // string for every key, so the compiler will not warn about an unlisted code.
      return (code !== undefined && authRefusals[code]) || `সমস্যা হয়েছে: ${message}`;
    },
    confirmFirst: 'আগে আপনার ইমেইল নিশ্চিত করুন: আমরা একটি নতুন লিংক পাঠিয়েছি।',
    resetSent: 'পাসওয়ার্ড রিসেটের ইমেইল পাঠানো হয়েছে',
  },
  forgot: {
    title: 'পাসওয়ার্ড ভুলে গেছেন',
    subtitle: 'পাসওয়ার্ড রিসেটের লিংক পেতে নিচে আপনার ইমেইল লিখুন।',
    emailLabel: 'আপনার ইমেইল ঠিকানা...',
    send: 'রিসেট লিংক পাঠান',
  },
  reset: {
    title: 'নতুন পাসওয়ার্ড দিন',
    subtitle: 'আপনার অ্যাকাউন্টের জন্য একটি নতুন পাসওয়ার্ড বেছে নিন।',
    newPassword: 'নতুন পাসওয়ার্ড',
    set: 'পাসওয়ার্ড সেট করুন',
    done: 'নতুন পাসওয়ার্ড সেট হয়েছে। এটি দিয়ে লগইন করুন।',
    samePassword: 'নতুন পাসওয়ার্ড আগের পাসওয়ার্ড থেকে আলাদা হতে হবে।',
    expiredTitle: 'লিংকের মেয়াদ শেষ',
    expiredText: 'এই রিসেট লিংকের মেয়াদ শেষ অথবা আগেই ব্যবহার হয়েছে। নতুন লিংক চেয়ে নিন।',
    noLinkText: 'নতুন পাসওয়ার্ড দিতে আমাদের পাঠানো রিসেট ইমেইলের লিংকটি খুলুন।',
    sendNewLink: 'নতুন লিংক পাঠান',
    tryAgain: 'আবার চেষ্টা করুন',
    rememberPassword: 'পাসওয়ার্ড মনে আছে? ',
  },
  profileForm: {
    title: 'প্রোফাইল সম্পাদনা',
    name: 'আপনার নাম',
    mobile: 'মোবাইল নম্বর',
    address: 'আপনার ঠিকানা',
    save: 'পরিবর্তন সংরক্ষণ করুন',
    saveFailed: 'প্রোফাইল সংরক্ষণ করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
  profile: {
    editProfile: 'প্রোফাইল সম্পাদনা',
    jobHistory: 'কাজের ইতিহাস',
    payment: 'পেমেন্ট',
    balanceHistory: 'ব্যালেন্সের হিসাব',
    notifications: 'নোটিফিকেশন',
    tutorials: 'টিউটোরিয়াল',
    support: 'সাপোর্ট নিন',
    terms: 'ব্যবহারের শর্তাবলি',
    privacy: 'গোপনীয়তা নীতি',
    about: 'আমাদের সম্পর্কে',
    developer: 'ডেভেলপার',
    deleteAccount: 'অ্যাকাউন্ট মুছে ফেলুন',
    operatorConsole: 'অপারেটর কনসোল',
    referrals: 'বন্ধুদের আমন্ত্রণ',
    level: (level) => `লেভেল ${banglaInteger(level)}`,
    // A null count of approvals means there is no number to name, so the text says that every job
    // from now on must be approved. The test is against null, not falsiness, so a count of 0 still
    // takes the second wording. Level 3 with 5 approvals reads "লেভেল ৩-এ পৌঁছাতে: আরও ৫টি
    // অনুমোদিত কাজ".
    nextLevel: (level, approvals) =>
      approvals === null
        ? `লেভেল ${banglaInteger(level)}-এর জন্য এখন থেকে প্রতিটি কাজ অনুমোদিত হতে হবে।`
        : `লেভেল ${banglaInteger(level)}-এ পৌঁছাতে: আরও ${banglaInteger(approvals)}টি অনুমোদিত কাজ`,
    topLevel: 'সর্বোচ্চ লেভেল: সব কাজ আপনার জন্য খোলা।',
    // The code keeps its Latin letters and digits, since it has to be typed back exactly as
    // issued.
    yourCode: (code) => `আপনার রেফারেল কোড: ${code}`,
    share: 'শেয়ার',
    logout: 'লগআউট',
    logoutFailed: 'লগআউট করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
  referrals: {
    title: 'বন্ধুদের আমন্ত্রণ',
    yourCode: 'আপনার কোড',
    share: 'আপনার কোড শেয়ার করুন',
    // Neither the code nor the link goes through the digit helpers: a link with Bangla digits in
    // it would lead elsewhere.
    shareMessage: (code, link) => `Pelorin-এ ছোট কাজ করে টাকা আয় করুন। আমার কোড ${code} দিয়ে অ্যাকাউন্ট খুলুন: ${link}`,
    copied: 'আমন্ত্রণটি কপি হয়েছে: বন্ধুদের পাঠিয়ে দিন।',
    howItWorks: 'যেভাবে কাজ করে',
    ruleSignUp: 'আপনার বন্ধু আপনার কোড দিয়ে অ্যাকাউন্ট খোলেন।',
    // The sentence names the days before the percentage, the reverse of the parameter order. The
    // percentage is a whole one: 10 gives ১০%, so a share kept as 0.1 must be multiplied by 100
    // before it comes here.
    ruleShare: (percent, days) =>
      `প্রথম ${banglaInteger(days)} দিনে তাঁর প্রতিটি কাজ অনুমোদিত হলে আপনি তার পুরস্কারের ${banglaInteger(percent)}% পাবেন।`,
    // The cap arrives as text already formatted, and only its digits are changed.
    ruleCap: (capPerFriend) =>
      `প্রতিটি বন্ধু থেকে সর্বোচ্চ ${banglaDigits(capPerFriend)} ৳। টাস্কে বোনাস নেই, আর অপারেটর যে কাজ নকল পান তাতেও নেই।`,
    friends: 'যে বন্ধুরা যোগ দিয়েছেন',
    noFriends: 'এখনো কোনো বন্ধু নেই: আমন্ত্রণ জানাতে আপনার কোড শেয়ার করুন।',
    // A friend without a name becomes "একজন বন্ধু". The joining date goes in as it comes, so it
    // must already be written in Bangla, whereas paid and held are amounts as text whose digits
    // are changed here. The bracket about money awaiting review appears only when held is given.
    friendLine: (name, joined, paid, held) =>
      `${name ?? 'একজন বন্ধু'} · যোগ দিয়েছেন ${joined} · আয় ${banglaDigits(paid)} ৳${held ? ` (${banglaDigits(held)} ৳ যাচাইয়ের অপেক্ষায়)` : ''}`,
    // Only the digits change here, with no lakh grouping added: "1250.5" becomes ১২৫০.৫, and a
    // comma already in the text stays.
    total: (amount) => `বন্ধুদের থেকে মোট আয়: ${banglaDigits(amount)} ৳`,
    failed: 'আপনার রেফারেল পড়া যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
    tryAgain: 'আবার চেষ্টা করুন',
  },
  deletion: {
    title: 'অ্যাকাউন্ট মুছে ফেলুন',
    forVisitor: 'আপনার ইমেইলের Pelorin অ্যাকাউন্টটি চিরতরে মুছে যাবে।',
    forAccount: (email) => `${email} অ্যাকাউন্টটি চিরতরে মুছে যাবে।`,
    removed:
      'আপনার নাম, ফোন নম্বর, ঠিকানা, ইমেইল এবং অ্যাকাউন্টের সাথে যুক্ত ফোনটির তথ্য মুছে যাবে; ফোনটি দিয়ে নতুন অ্যাকাউন্ট খোলা যাবে।',
    balanceWarning: 'অ্যাকাউন্টে থাকা ব্যালেন্স হারিয়ে যাবে: আগে উত্তোলন করে নিন।',
    pendingWithdrawal:
      'অপেক্ষমাণ উত্তোলনের অনুরোধ থাকলে আমাদের টিম আগে সেটি পরিশোধ বা বাতিল করবে; ততক্ষণ অ্যাকাউন্টটি থাকবে।',
    kept: 'হিসাবের জন্য কিছু তথ্য থেকে যায়, তবে কারও নামের সাথে যুক্ত থাকে না: আপনার আয় ও উত্তোলনের পরিমাণ ও তারিখ, যে নম্বরে উত্তোলন পাঠানো হয়েছে এবং আপনার কাজের সিদ্ধান্তগুলো।',
    // The balance goes in as it comes, with no digit change and no taka sign added, so the caller
    // passes the finished Bangla amount.
    balanceLost: (balance) => `আপনার ${balance} ব্যালেন্স হারিয়ে যাবে। সম্ভব হলে আগে উত্তোলন করে নিন।`,
    balanceEmpty: 'আপনার ব্যালেন্স শূন্য, তাই কিছুই হারাবে না।',
    deleted: 'আপনার অ্যাকাউন্ট মুছে ফেলা হয়েছে।',
    badRequest: 'আপনার ইমেইল ও পাসওয়ার্ড লিখুন।',
    wrongPassword: 'ইমেইল বা পাসওয়ার্ড ভুল। আবার চেষ্টা করুন।',
    tooManyTries: 'অনেকবার চেষ্টা করা হয়েছে। কয়েক মিনিট অপেক্ষা করে আবার চেষ্টা করুন।',
    withdrawalPending: 'একটি উত্তোলনের অনুরোধ এখনো অপেক্ষমাণ। সেটি পরিশোধ বা বাতিল হলে অ্যাকাউন্টটি মুছে ফেলা যাবে।',
    notDeleted: 'অ্যাকাউন্ট মুছে ফেলা যায়নি। আবার চেষ্টা করুন।',
  },
};
