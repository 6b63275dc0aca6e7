/*
 * Supplies the Bangla wording for the content pages: notifications, the user's own notices,
 * tutorials, support, the developer page and the titles of the legal pages. The notice functions
 * build one line from the facts of an event, formatting amounts with banglaMoney and leaving job
 * titles, reasons and names as people wrote them. Optional facts are added together with their own
 * lead-in, so a missing one leaves no stray label or space.
 */
import type { Sections } from '../english';
import { banglaInteger, banglaMoney } from '../banglaNumbers';

/**
 * Typed by the English catalogue, so its keys and function parameters have to match the ones
 * there.
 */
export const content: Sections['content'] = {
  entryTitleFallback: 'শিরোনাম',
  openEntry: (title) => `${title} খুলুন`,
  date: 'তারিখ: ',
  details: 'বিস্তারিত: ',
  notifications: {
    title: 'নোটিফিকেশন',
    detailsTitle: 'নোটিফিকেশনের বিস্তারিত',
    descriptionFallback: 'বিস্তারিত',
    notFound: 'এই নোটিফিকেশনটি পাওয়া যায়নি। হয়তো এটি সরিয়ে ফেলা হয়েছে।',
    ownTab: 'আপনার জন্য',
    announcementsTab: 'ঘোষণা',
    noNotices: 'এখনো কিছু নেই। আপনার কাজ ও উত্তোলনের সিদ্ধান্ত হলে এখানে জানতে পারবেন।',
    unread: 'নতুন',
    // Keeps the badge short: 99 shows as ৯৯, and from 100 on it shows ৯৯+.
    unreadCount: (count) => (count > 99 ? '৯৯+' : banglaInteger(count)),
    // Unlike unreadCount this gives the full number, so 120 reads "১২০টি নতুন নোটিফিকেশন".
    unreadLabel: (count) => `${banglaInteger(count)}টি নতুন নোটিফিকেশন`,
  },
  notices: {
    channelName: 'আপনার নোটিশ',
    submissionApproved: 'কাজ অনুমোদিত',
    submissionAutoApproved: 'যাচাইয়ের সময় শেষে কাজ অনুমোদিত',
    // The amount is a number, not text: 5 reads ৫.০ ৳, and 1250.5 reads ১,২৫০.৫ ৳.
    approvedLine: (jobTitle, amount) => `${jobTitle}: ${banglaMoney(amount)} ৳ আপনার ব্যালান্সে যোগ হয়েছে।`,
    submissionRejected: 'কাজ প্রত্যাখ্যাত',
    // The reason is followed by a space and the next sentence with no punctuation added, so it has
    // to bring its own end mark. maySendAgain decides whether the user is told that the job can be
    // sent in again or is closed to them.
    rejectedLine: (jobTitle, reason, maySendAgain) =>
      `${jobTitle}: ${reason} ${maySendAgain ? 'আপনি আবার জমা দিতে পারবেন।' : 'এটি আর জমা দেওয়া যাবে না।'}`,
    appealApproved: 'আপিল মঞ্জুর',
    appealUpheld: 'আপিল নামঞ্জুর: প্রত্যাখ্যান বহাল',
    upheldLine: (jobTitle, reason) => `${jobTitle}: ${reason}`,
    withdrawalPaid: 'উত্তোলন পরিশোধিত',
    // The ending "-এ" is joined to the method's name with a hyphen, so the name can stay in Latin
    // letters. The transaction part starts with its own space and is dropped whole when there is
    // no ID.
    paidLine: (amount, method, transactionId) =>
      `${banglaMoney(amount)} ৳ আপনার ${method}-এ পাঠানো হয়েছে।${transactionId ? ` ট্রানজেকশন আইডি: ${transactionId}` : ''}`,
    withdrawalCancelled: 'উত্তোলন বাতিল',
    // The amount is worded as money returned to the balance; the label "কারণ:" appears only
    // together with a reason.
    cancelledLine: (amount, reason) =>
      `${banglaMoney(amount)} ৳ আপনার ব্যালান্সে ফেরত এসেছে।${reason ? ` কারণ: ${reason}` : ''}`,
    balanceAdded: 'ব্যালান্স যোগ',
    balanceReduced: 'ব্যালান্স কমানো',
    // The sign is written apart from the amount, so the amount is made positive first; otherwise a
    // reduction would show two minus signs. A delta of -200 reads "−২০০.০ ৳", and 50 reads "+৫০.০
    // ৳".
    adjustedLine: (delta, reason) => `${delta > 0 ? '+' : '−'}${banglaMoney(Math.abs(delta))} ৳: ${reason}`,
    accountSuspended: 'অ্যাকাউন্ট স্থগিত',
    // As in rejectedLine, the reason runs straight into the next sentence and carries its own end
    // mark.
    suspendedLine: (reason) =>
      `কারণ: ${reason} আবার চালু না হওয়া পর্যন্ত টাস্ক, কাজ ও উত্তোলন বন্ধ থাকবে। বিস্তারিত জানতে সাপোর্টে যোগাযোগ করুন।`,
    accountReinstated: 'অ্যাকাউন্ট আবার চালু',
    // An operator's note, when there is one, goes before the fixed sentence with a single space
    // after it.
    reinstatedLine: (note) => `${note ? `${note} ` : ''}আপনি আবার আয় ও উত্তোলন করতে পারবেন।`,
    referralBonus: 'রেফারেল বোনাস',
    // The fallback "আপনার বন্ধু" takes the same ending "-এর" as a real name, so one sentence
    // serves both cases.
    referralLine: (amount, name) => `${name ?? 'আপনার বন্ধু'}-এর অনুমোদিত কাজ থেকে ${banglaMoney(amount)} ৳।`,
  },
  tutorials: {
    title: 'টিউটোরিয়াল',
    detailsTitle: 'টিউটোরিয়ালের বিস্তারিত',
    descriptionFallback: 'টিউটোরিয়ালের বিস্তারিত',
    notFound: 'এই টিউটোরিয়ালটি পাওয়া যায়নি। হয়তো এটি সরিয়ে ফেলা হয়েছে।',
  },
  support: {
    title: 'সাপোর্ট নিন',
    welcome: 'সাপোর্টে স্বাগতম',
    howCanWeHelp: 'আমরা কীভাবে সাহায্য করতে পারি?',
    callUs: 'কল করুন',
    emailUs: 'ইমেইল করুন',
    sendSms: 'এসএমএস পাঠান',
    faqHeading: 'সাধারণ প্রশ্নগুলো দেখুন',
    faqs: [
      {
        question: 'Pelorin-এ কীভাবে আয় শুরু করব?',
        answer:
          'আয় শুরু করতে একটি অ্যাকাউন্ট খুলুন, চলমান কাজগুলো দেখুন এবং আপনার পছন্দের কাজগুলো শেষ করুন। কাজ শেষ হয়ে অনুমোদন পেলে টাকা সরাসরি আপনার ব্যালেন্সে যোগ হবে।',
      },
      {
        question: 'কী ধরনের কাজ পাওয়া যায়?',
        answer:
          'Pelorin-এ নানা ধরনের কাজ আছে, যেমন অ্যাপ টেস্ট করা, জরিপে অংশ নেওয়া, সোশ্যাল মিডিয়ার কাজ, লেখালেখি এবং আরও অনেক কিছু। নিয়মিত নতুন কাজ যোগ হয়।',
      },
      {
        question: '৩. কীভাবে এবং কখন টাকা পাব?',
        answer:
          'টাকা দেওয়া হয় নিরাপদ মাধ্যমে, যেমন মোবাইল ব্যাংকিং। সর্বনিম্ন উত্তোলনের পরিমাণে পৌঁছালে উত্তোলনের অনুরোধ করতে পারবেন। সাধারণত ২৪ থেকে ৭২ ঘণ্টার মধ্যে পেমেন্ট পাঠানো হয়।',
      },
    ],
    whatsApp: 'হোয়াটসঅ্যাপে যোগাযোগ',
    telegram: 'টেলিগ্রামে যোগাযোগ',
    whatsAppFailed: 'হোয়াটসঅ্যাপ খোলা যায়নি।',
    telegramFailed: 'টেলিগ্রাম খোলা যায়নি।',
  },
  developer: {
    title: 'ডেভেলপারের পরিচয়',
    greeting: 'হ্যালো, আমি',
    role: 'ওয়েব ও মোবাইল অ্যাপ ডেভেলপার',
    aboutHeading: 'আমার সম্পর্কে',
    about:
      'আমি এমন ওয়েব ও মোবাইল অ্যাপ বানাই যা মানুষ সহজে ব্যবহার করতে পারে। React ও React Native দিয়ে অ্যাপের সামনের অংশ থেকে শুরু করে পেছনের ডাটাবেস ও সার্ভিস পর্যন্ত পুরোটা নিয়েই কাজ করি। আমার কাছে সবচেয়ে জরুরি হলো অ্যাপ যেন সাধারণ ফোনেও দ্রুত, পরিষ্কার ও সহজ হয়। Pelorin তেমনই একটি অ্যাপ।',
    whatsApp: 'হোয়াটসঅ্যাপ',
    website: 'ওয়েবসাইট দেখুন',
    whatsAppFailed: 'হোয়াটসঅ্যাপ খোলা যায়নি।',
    websiteFailed: 'ওয়েবসাইট খোলা যায়নি।',
    openFailed: (network) => `${network} খোলা যায়নি।`,
  },
  about: { title: 'আমাদের সম্পর্কে' },
  privacy: { title: 'গোপনীয়তা নীতি' },
  terms: { title: 'ব্যবহারের শর্তাবলি' },
};
