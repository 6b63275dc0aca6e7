/*
 * Words a notice for display: a title from its kind, a line from the details that kind carries,
 * and a formatted date. The title and line functions switch on `notice.kind`, which also narrows
 * the type so that each case reads only its own fields. Nothing is kept between calls; the
 * language texts are fetched anew on each one, so a changed language shows the next time a caller
 * renders.
 */
import type { Notice } from '@/backend/notices/ownNotices';
import { dateTimeFormat } from '@/kitwork/util/dateTimeFormat';
import { texts } from '@/texts/language';

/** A notice's title: what was decided. */
export function noticeTitle(notice: Notice): string {
  const t = texts().notices;
  // There is no default: under strict null checks, a kind added to `Notice` without a case here
  // stops compiling, as the function could then end without a string.
  switch (notice.kind) {
    case 'submission_approved':
      return t.submissionApproved;
    case 'submission_auto_approved':
      return t.submissionAutoApproved;
    case 'submission_rejected':
      return t.submissionRejected;
    case 'appeal_approved':
      return t.appealApproved;
    case 'appeal_upheld':
      return t.appealUpheld;
    case 'withdrawal_paid':
      return t.withdrawalPaid;
    case 'withdrawal_cancelled':
      return t.withdrawalCancelled;
    case 'balance_adjusted':
      // The sign picks the title: a delta of 20 reads as added, -20 as reduced.
      return notice.delta > 0 ? t.balanceAdded : t.balanceReduced;
    case 'account_suspended':
      return t.accountSuspended;
    case 'account_reinstated':
      return t.accountReinstated;
    case 'referral_bonus':
      return t.referralBonus;
  }
}

/** A notice's line: the job or amount, and the reason or transaction id the worker needs. */
export function noticeLine(notice: Notice): string {
  const t = texts().notices;
  switch (notice.kind) {
    // These three kinds share one sentence, so only the title tells a deadline approval or a won
    // appeal from an ordinary approval.
    case 'submission_approved':
    case 'submission_auto_approved':
    case 'appeal_approved':
      return t.approvedLine(notice.jobTitle, notice.amount);
    case 'appeal_upheld':
      return t.upheldLine(notice.jobTitle, notice.reason);
    case 'submission_rejected':
      return t.rejectedLine(notice.jobTitle, notice.reason, notice.maySendAgain);
    case 'withdrawal_paid':
      return t.paidLine(notice.amount, notice.method, notice.transactionId);
    case 'withdrawal_cancelled':
      return t.cancelledLine(notice.amount, notice.reason);
    case 'balance_adjusted':
      // The signed delta is passed on, so the line can show the direction too, as in "+20.0 ৳:
      // Welcome bonus".
      return t.adjustedLine(notice.delta, notice.reason);
    case 'account_suspended':
      return t.suspendedLine(notice.reason);
    case 'account_reinstated':
      return t.reinstatedLine(notice.note);
    case 'referral_bonus':
      return t.referralLine(notice.amount, notice.friendName);
  }
}

/** When the decision was made, in local time, as the notifications show their dates. */
export function noticeDate(notice: Notice): string {
  // The day comes before the month: 4 January starts with 4/1.
  return dateTimeFormat('d/M/y h:mm a', notice.createdAt);
}
