import { answerOf } from '../answerOf';
import type { BackendClient } from '../backendClient';
import type { FunctionRow } from '../database';
import { SupaFlow } from '../supaFlow';

/** Why a submission is in the copy group of the one whose flag was opened. */
export type CopyLink = 'opened' | 'sameScreenshot' | 'sameProof';

/** One submission of a copy group, with its account as an operator weighs it. */
export interface CopyGroupMember {
  readonly submissionId: number;
  readonly status: 'pending' | 'approved' | 'rejected';
  readonly jobTitle: string | null;
  readonly submittedAt: Date;
  readonly links: readonly CopyLink[];
  /** Null once the account is deleted. */
  readonly account: {
    readonly userId: string;
    readonly email: string | null;
    readonly deviceId: string | null;
    readonly createdAt: Date;
    readonly isActive: boolean;
    readonly approved: number;
    readonly decided: number;
  } | null;
}

const STATUSES: readonly CopyGroupMember['status'][] = ['pending', 'approved', 'rejected'];

function linksOf(row: FunctionRow<'copy_group'>, opened: number): CopyLink[] {
  if (Number(row.submission_id) === opened) return ['opened'];
  return [row.same_screenshot ? 'sameScreenshot' : null, row.same_proof ? 'sameProof' : null].filter(
    (link): link is CopyLink => link !== null,
  );
}

// The account's columns are null for a deleted account (the group joins the users row), though the
// generator types them as never null.
function memberOf(row: FunctionRow<'copy_group'>, opened: number): CopyGroupMember {
  const status = STATUSES.find((known) => known === row.status) ?? 'pending';
  return {
    submissionId: Number(row.submission_id),
    status,
    jobTitle: row.job_title ?? null,
    submittedAt: new Date(String(row.submitted_at)),
    links: linksOf(row, opened),
    account:
      row.user_id && row.account_created_at
        ? {
            userId: row.user_id,
            email: row.email ?? null,
            deviceId: row.device_id || null,
            createdAt: new Date(String(row.account_created_at)),
            isActive: row.is_active !== false,
            approved: Number(row.approved ?? 0),
            decided: Number(row.decided ?? 0),
          }
        : null,
  };
}

/**
 * The submissions a copies flag refers to, the opened one among them, oldest first: those with a
 * screenshot that looks like its own and those with the same proof, decided or not.
 */
export async function copyGroup(
  submissionId: number,
  client: BackendClient = SupaFlow.client,
): Promise<CopyGroupMember[]> {
  return answerOf(await client.rpc('copy_group', { p_submission_id: submissionId })).map((row) =>
    memberOf(row, submissionId),
  );
}
