/**
 * The app's texts in Bangla (বাংলা), fetched as its own chunk only when Bangla is chosen.
 *
 * For translators: write plain, friendly Bangla as Bangladeshi apps do, not a word-for-word copy
 * of the English; address the user as আপনি. Keep these words the same on every page:
 * ব্যালেন্স (balance), উত্তোলন (withdrawal), পেমেন্ট (payment), কাজ (job), টাস্ক (task),
 * পুরস্কার (reward), স্ক্রিনশট, লগইন, অ্যাকাউন্ট, পাসওয়ার্ড, ইমেইল. Numbers, money and dates
 * come in Bangla digits (the helpers in banglaNumbers do that); the taka sign stays where the
 * English text has it. Names that are brands stay as the brand writes them: Pelorin, bKash,
 * Nagad, Rocket in the method list (they are the backend's values), WhatsApp and Telegram in
 * links. A text missing here does not compile.
 *
 * As a reader says them: a time of day names its part of the day by the hour (ভোর, সকাল, দুপুর,
 * বিকেল, সন্ধ্যা, রাত: "সন্ধ্যা ৬টায়", from banglaClock), never পূর্বাহ্ন or অপরাহ্ন; a case ending
 * after a number or a date takes a hyphen ("২০২৭-এর", "২৪ ডিসেম্বর-এর মধ্যে"). One word per meaning:
 * a job the operators turn down is প্রত্যাখ্যাত (the console's verb প্রত্যাখ্যান), a withdrawal
 * called off is বাতিল; the way back is "ফিরে যান".
 */
import { bn } from 'date-fns/locale/bn';

import type { Pack, Texts } from './english';
import { account } from './bangla/account';
import { content } from './bangla/content';
import { earning } from './bangla/earning';
import { shared } from './bangla/shared';
import { wallet } from './bangla/wallet';
import { banglaDigits, banglaDouble, banglaInteger, banglaMoney } from './banglaNumbers';

export const bangla: Texts = { ...shared, account, ...earning, ...wallet, ...content };

export const banglaPack: Pack = {
  language: 'bn',
  texts: bangla,
  dateLocale: bn,
  digits: banglaDigits,
  double: banglaDouble,
  integer: banglaInteger,
  money: banglaMoney,
};
