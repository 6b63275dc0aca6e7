/*
 * Maps a notice to a route name and its query parameters, without navigating itself. The switch on
 * kind narrows the notice, which is what makes fields such as jobId or trnsid available in their
 * cases. There is no default, so a new kind needs a case of its own.
 */
import type { Notice } from '@/backend/notices/ownNotices';

/**
 * Where opening a notice leads: the submission, the withdrawal's receipt, the balance history, or
 * for a suspension the support page.
 */
export type NoticeTarget =
  | { readonly route: 'job_details_complete'; readonly queryParameters: Record<string, string> }
  | { readonly route: 'withdrawal_receipt'; readonly queryParameters: { trnsid: string } }
  | { readonly route: 'balance_history'; readonly queryParameters: Record<string, never> }
  | { readonly route: 'support'; readonly queryParameters: Record<string, never> }
  | { readonly route: 'referrals'; readonly queryParameters: Record<string, never> };

export function noticeTarget(notice: Notice): NoticeTarget {
  switch (notice.kind) {
    case 'submission_approved':
    case 'submission_auto_approved':
    case 'submission_rejected':
    case 'appeal_approved':
    case 'appeal_upheld':
      // The five kinds share one page and differ in jobStatus: submission_rejected and
      // appeal_upheld give 'rejected', so an upheld appeal means the rejection stands, while
      // appeal_approved gives 'approved'. The submission id becomes a string because query
      // parameters hold strings.
      return {
        route: 'job_details_complete',
        queryParameters: {
          jobid: notice.jobId,
          jobStatus: notice.kind === 'submission_rejected' || notice.kind === 'appeal_upheld' ? 'rejected' : 'approved',
          submissionID: String(notice.submissionId),
        },
      };
    case 'withdrawal_paid':
    case 'withdrawal_cancelled':
      return { route: 'withdrawal_receipt', queryParameters: { trnsid: notice.trnsid } };
    case 'balance_adjusted':
      return { route: 'balance_history', queryParameters: {} };
    case 'account_suspended':
    case 'account_reinstated':
      return { route: 'support', queryParameters: {} };
    case 'referral_bonus':
      return { route: 'referrals', queryParameters: {} };
  }
}
