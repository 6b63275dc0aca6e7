/*
 * Supplies the Bangla wording used across the app: connection errors, tabs, balances, paging, file
 * choice and the language switch. Counts and amounts that come as numbers are formatted here,
 * while dates, distances and reasons are put in as text.
 */
import type { Sections } from '../english';
import { banglaInteger, banglaMoney } from '../banglaNumbers';

/**
 * The leading space in two of the tab names is part of the text, so a lookup by exact name has to
 * include it.
 */
export const shared: Sections['shared'] = {
  unreachable: 'Pelorin-এ সংযোগ করা যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  tryAgain: 'আবার চেষ্টা করুন',
  back: 'ফিরে যান',
  actionFailed: 'কিছু একটা সমস্যা হয়েছে। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  startupFailed: 'Pelorin চালু করা যায়নি',
  operatorsOnly: 'এই পাতাটি শুধু অপারেটরদের জন্য।',
  backHome: 'হোমে ফিরে যান',
  accountNotLoaded: 'আপনার অ্যাকাউন্ট লোড করা যায়নি।',
  suspended: (reason) =>
    `আপনার অ্যাকাউন্ট স্থগিত: ${reason} আবার চালু না হওয়া পর্যন্ত এটি দিয়ে আয় বা উত্তোলন করা যাবে না। প্রোফাইল থেকে সাপোর্টে যোগাযোগ করুন।`,
  checkConnection: 'ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  displayName: 'আপনার নাম',
  // Null shows a dash in place of the amount, while a balance of 0 is a real amount and reads "০.০
  // ৳".
  balance: (balance) => `${balance === null ? '—' : banglaMoney(balance)} ৳`,
  balanceLabel: (balance) => `ব্যালেন্স ${balance}`,
  // The job count comes before the sum, the reverse of the parameters: a total of 15 for 3 jobs
  // reads "৩টি কাজের ১৫.০ ৳". A null decidedBy drops the deadline along with its comma.
  pendingReview: (total, jobs, decidedBy) =>
    `যাচাইয়ের অপেক্ষায়: ${banglaInteger(jobs)}টি কাজের ${banglaMoney(total)} ৳${decidedBy === null ? '' : `, সিদ্ধান্ত ${decidedBy}-এর মধ্যে`}। অনুমোদন হলে এটি আপনার ব্যালেন্সে যোগ হবে।`,
  pendingReviewHeld: (total, jobs) =>
    `যাচাইয়ের অপেক্ষায়: ${banglaInteger(jobs)}টি কাজের ${banglaMoney(total)} ৳, অপারেটরের যাচাইয়ের অপেক্ষায়। অনুমোদন হলে এটি আপনার ব্যালেন্সে যোগ হবে।`,
  tabs: { HomePage: ' হোম', Tasks: ' টাস্ক', jobs: 'কাজ', Profile: 'প্রোফাইল' },
  chooseSource: 'কোথা থেকে নেবেন',
  gallery: 'গ্যালারি',
  camera: 'ক্যামেরা',
  invalidFileFormat: (type) => `এই ধরনের ফাইল নেওয়া যায় না: ${type ?? 'অজানা'}`,
  // The total comes first in Bangla: first 1, last 10 and count 45 give "৪৫টির মধ্যে ১-১০".
  pagerRange: (first, last, count) => `${banglaInteger(count)}টির মধ্যে ${banglaInteger(first)}-${banglaInteger(last)}`,
  previousPage: 'আগের পাতা',
  nextPage: 'পরের পাতা',
  videoPlayer: 'ইউটিউব ভিডিও প্লেয়ার',
  momentAgo: 'এইমাত্র',
  ago: (distance) => `${distance} আগে`,
  language: {
    label: 'ভাষা',
    english: 'English',
    bangla: 'বাংলা',
    failed: 'ভাষা বদলানো যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
};
