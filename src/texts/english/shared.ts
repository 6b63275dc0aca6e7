/*
 * Holds the English wording used across pages, including the balance, pending earnings, paging and
 * the language switch. Raw taka amounts are formatted here with a fractional part, whereas dates,
 * distances in time and the labelled balance arrive as finished strings. In the English catalogue
 * these keys are spread first, so a same-named key from any other part replaces the one here.
 */
import { formatDouble } from '@/kitwork/format/numberText';

/** Texts shared by many pages: the frame, the tabs, the kit's controls. */
export const shared = {
  unreachable: 'Could not reach Pelorin. Check your connection and try again.',
  tryAgain: 'Try again',
  back: 'Back',
  actionFailed: 'Something went wrong. Check your connection and try again.',
  startupFailed: 'Pelorin could not start',
  operatorsOnly: 'This page is for operators only.',
  backHome: 'Back to Home',
  accountNotLoaded: 'Your account could not be loaded.',
  /** What a suspended account is told when it tries to earn or withdraw. */
  suspended: (reason: string) =>
    `Your account is suspended: ${reason} It cannot earn or withdraw until it is reinstated. Contact support from your profile.`,
  checkConnection: 'Check your connection and try again.',
  displayName: 'Display Name',
  /** The balance in taka; the word null stands in for a missing balance. */
  balance: (balance: number | null) => `${balance === null ? 'null' : formatDouble(balance)} ৳`,
  // Takes the finished balance text, sign included, such as the result of the function above: 25
  // becomes "25.0 ৳" there and "Balance 25.0 ৳" here.
  balanceLabel: (balance: string) => `Balance ${balance}`,
  // A null deadline drops the whole clause with its comma. For 50 taka from 1 job it reads "50.0 ৳
  // from 1 job. It reaches your balance when approved."
  pendingReview: (total: number, jobs: number, decidedBy: string | null) =>
    `Pending review: ${formatDouble(total)} ৳ from ${jobs === 1 ? '1 job' : `${jobs} jobs`}${decidedBy === null ? '' : `, decided by ${decidedBy}`}. It reaches your balance when approved.`,
  // For work held for an operator there is no deadline to name, so none is accepted.
  pendingReviewHeld: (total: number, jobs: number) =>
    `Pending review: ${formatDouble(total)} ৳ from ${jobs === 1 ? '1 job' : `${jobs} jobs`}, waiting for an operator's check. It reaches your balance when approved.`,
  tabs: { HomePage: ' Home', Tasks: ' Tasks', jobs: 'Jobs', Profile: 'Profile' },
  chooseSource: 'Choose Source',
  gallery: 'Gallery',
  camera: 'Camera',
  invalidFileFormat: (type: string | null) => `Invalid file format: ${type ?? 'null'}`,
  // The numbers are printed without adjustment, so both positions count from 1: 11, 20 and 57 give
  // "11-20 of 57".
  pagerRange: (first: number, last: number, count: number) => `${first}-${last} of ${count}`,
  previousPage: 'Previous page',
  nextPage: 'Next page',
  videoPlayer: 'YouTube video player',
  momentAgo: 'a moment ago',
  // Expects a distance already in words, such as "2 hours".
  ago: (distance: string) => `${distance} ago`,
  language: {
    label: 'Language',
    english: 'English',
    bangla: 'বাংলা',
    failed: 'Could not switch the language. Check your connection and try again.',
  },
};
