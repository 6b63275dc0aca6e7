/**
 * What a push says about a notice, in the language of the phone it goes to. The app's notices page
 * shows the same decisions in full; a push is its short form, and the function is deployed without
 * the app's code.
 */
export type PushLanguage = 'en' | 'bn';

export interface PushText {
  title: string;
  body: string;
}

/**
 * Values are unknown, so the texts read them through text or amount, which settle the type at run
 * time; may_send_again is instead compared directly with true.
 */
type Details = Record<string, unknown>;

/**
 * A missing, null or non-string value becomes '', so no body prints "undefined". The optional
 * clauses below also rely on this, since '' is falsy and drops the clause.
 */
const text = (details: Details, name: string) => (typeof details[name] === 'string' ? (details[name] as string) : '');
/**
 * Null or missing counts as 0, and a numeric string is converted, so '100.00' gives 100.
 */
const amount = (details: Details, name: string) => Number(details[name] ?? 0);

/**
 * Each ASCII digit is the index of its Bangla form, and other characters pass through: '12.5'
 * becomes '১২.৫'.
 */
const banglaDigits = (value: string) => value.replace(/[0-9]/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]);
/**
 * toFixed rounds to two decimals and the outer Number drops trailing zeros: 100 goes to '100.00'
 * and prints as '100 ৳', while 12.5 prints as '12.5 ৳'.
 */
const money: Record<PushLanguage, (value: number) => string> = {
  en: (value) => `${Number(value.toFixed(2))} ৳`,
  bn: (value) => `${banglaDigits(String(Number(value.toFixed(2))))} ৳`,
};

/**
 * The key is the kind of notice that pushText looks up.
 */
type Texts = Record<string, (details: Details) => PushText>;

const english: Texts = {
  submission_approved: (d) => ({
    title: 'Job approved',
    body: `${text(d, 'job_title')}: ${money.en(amount(d, 'amount'))} added to your balance.`,
  }),
  submission_auto_approved: (d) => ({
    title: 'Job approved at the review deadline',
    body: `${text(d, 'job_title')}: ${money.en(amount(d, 'amount'))} added to your balance.`,
  }),
  // Only the boolean true promises another try; a missing flag or the string 'true' gives the
  // final wording.
  submission_rejected: (d) => ({
    title: 'Job rejected',
    body: `${text(d, 'job_title')}: ${text(d, 'reason')} ${d.may_send_again === true ? 'You can send it again.' : 'It cannot be sent again.'}`,
  }),
  appeal_approved: (d) => ({
    title: 'Appeal approved',
    body: `${text(d, 'job_title')}: ${money.en(amount(d, 'amount'))} added to your balance.`,
  }),
  appeal_upheld: (d) => ({
    title: 'Appeal upheld: the rejection stays',
    body: `${text(d, 'job_title')}: ${text(d, 'reason')}`,
  }),
  withdrawal_paid: (d) => ({
    title: 'Withdrawal paid',
    body: `${money.en(amount(d, 'amount'))} sent to your ${text(d, 'method')}.${text(d, 'transaction_id') ? ` Transaction ID: ${text(d, 'transaction_id')}` : ''}`,
  }),
  withdrawal_cancelled: (d) => ({
    title: 'Withdrawal cancelled',
    body: `${money.en(amount(d, 'amount'))} is back in your balance.${text(d, 'reason') ? ` Reason: ${text(d, 'reason')}` : ''}`,
  }),
  // The sign is written by hand and the amount is made positive, so a delta of -20 reads '−20 ৳'
  // under 'Balance reduced' and not with two signs.
  balance_adjusted: (d) => ({
    title: amount(d, 'delta') > 0 ? 'Balance added' : 'Balance reduced',
    body: `${amount(d, 'delta') > 0 ? '+' : '−'}${money.en(Math.abs(amount(d, 'delta')))}: ${text(d, 'reason')}`,
  }),
  account_suspended: (d) => ({
    title: 'Account suspended',
    body: `Reason: ${text(d, 'reason')} Contact support to learn more.`,
  }),
  account_reinstated: (d) => ({
    title: 'Account reinstated',
    body: `${text(d, 'note') ? `${text(d, 'note')} ` : ''}You can earn and withdraw again.`,
  }),
  // Without a name the sentence still reads, as "your friend's approved job".
  referral_bonus: (d) => ({
    title: 'Referral bonus',
    body: `${money.en(amount(d, 'amount'))} from ${text(d, 'name') || 'your friend'}'s approved job.`,
  }),
};

/**
 * Keep the same kinds here as in english: a kind missing from this table gives null for 'bn', not
 * the English text. Only money gets Bangla digits; job titles, reasons and transaction IDs appear
 * as they were sent.
 */
const bangla: Texts = {
  submission_approved: (d) => ({
    title: 'কাজ অনুমোদিত',
    body: `${text(d, 'job_title')}: ${money.bn(amount(d, 'amount'))} আপনার ব্যালান্সে যোগ হয়েছে।`,
  }),
  submission_auto_approved: (d) => ({
    title: 'যাচাইয়ের সময় শেষে কাজ অনুমোদিত',
    body: `${text(d, 'job_title')}: ${money.bn(amount(d, 'amount'))} আপনার ব্যালান্সে যোগ হয়েছে।`,
  }),
  submission_rejected: (d) => ({
    title: 'কাজ প্রত্যাখ্যাত',
    body: `${text(d, 'job_title')}: ${text(d, 'reason')} ${d.may_send_again === true ? 'আপনি আবার জমা দিতে পারবেন।' : 'এটি আর জমা দেওয়া যাবে না।'}`,
  }),
  appeal_approved: (d) => ({
    title: 'আপিল মঞ্জুর',
    body: `${text(d, 'job_title')}: ${money.bn(amount(d, 'amount'))} আপনার ব্যালান্সে যোগ হয়েছে।`,
  }),
  appeal_upheld: (d) => ({
    title: 'আপিল নামঞ্জুর: প্রত্যাখ্যান বহাল',
    body: `${text(d, 'job_title')}: ${text(d, 'reason')}`,
  }),
  withdrawal_paid: (d) => ({
    title: 'উত্তোলন পরিশোধিত',
    body: `${money.bn(amount(d, 'amount'))} আপনার ${text(d, 'method')}-এ পাঠানো হয়েছে।${text(d, 'transaction_id') ? ` ট্রানজেকশন আইডি: ${text(d, 'transaction_id')}` : ''}`,
  }),
  withdrawal_cancelled: (d) => ({
    title: 'উত্তোলন বাতিল',
    body: `${money.bn(amount(d, 'amount'))} আপনার ব্যালান্সে ফেরত এসেছে।${text(d, 'reason') ? ` কারণ: ${text(d, 'reason')}` : ''}`,
  }),
  balance_adjusted: (d) => ({
    title: amount(d, 'delta') > 0 ? 'ব্যালান্স যোগ' : 'ব্যালান্স কমানো',
    body: `${amount(d, 'delta') > 0 ? '+' : '−'}${money.bn(Math.abs(amount(d, 'delta')))}: ${text(d, 'reason')}`,
  }),
  account_suspended: (d) => ({
    title: 'অ্যাকাউন্ট স্থগিত',
    body: `কারণ: ${text(d, 'reason')} বিস্তারিত জানতে সাপোর্টে যোগাযোগ করুন।`,
  }),
  account_reinstated: (d) => ({
    title: 'অ্যাকাউন্ট আবার চালু',
    body: `${text(d, 'note') ? `${text(d, 'note')} ` : ''}আপনি আবার আয় ও উত্তোলন করতে পারবেন।`,
  }),
  referral_bonus: (d) => ({
    title: 'রেফারেল বোনাস',
    body: `${text(d, 'name') || 'আপনার বন্ধু'}-এর অনুমোদিত কাজ থেকে ${money.bn(amount(d, 'amount'))}।`,
  }),
};

/**
 * The Record type makes the compiler ask for a table when a language is added to PushLanguage.
 */
const textsOf: Record<PushLanguage, Texts> = { en: english, bn: bangla };

/** The push of a notice, or null for a kind this function does not know (it is then not pushed). */
export function pushText(kind: string, details: Details, language: PushLanguage): PushText | null {
  // A language outside the type can still arrive at run time; it gets English.
  const texts = textsOf[language] ?? english;
  // An own-property check is needed because a plain lookup of a kind such as 'toString' would find
  // the function inherited from Object.prototype and call it.
  return Object.hasOwn(texts, kind) ? texts[kind](details) : null;
}
