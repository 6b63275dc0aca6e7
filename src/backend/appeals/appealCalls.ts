import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { BackendClient } from '../backendClient';
import type { Tables } from '../database';
import { SupaFlow } from '../supaFlow';

/** The user's appeal of a submission, as its page shows it. */
export type OwnAppeal = Pick<Tables<'appeals'>, 'id' | 'status' | 'decision_note' | 'created_at'>;

/** Why an appeal was not filed: too late, no or too long a message, already appealed, or not sent. */
export type AppealRefusal = 'tooLate' | 'needsMessage' | 'alreadyAppealed' | 'notAppealable' | 'failed';

const refusals: Readonly<Record<string, AppealRefusal>> = {
  PL052: 'tooLate',
  PL053: 'needsMessage',
  PL054: 'alreadyAppealed',
  PL051: 'notAppealable',
  PL020: 'notAppealable',
};

/** How long after a final rejection it may be appealed. */
export const APPEAL_DAYS = 7;
/** The longest appeal message the backend takes. */
export const APPEAL_MESSAGE_LIMIT = 1000;

export async function ownAppealOf(
  submissionId: number,
  client: BackendClient = SupaFlow.client,
): Promise<OwnAppeal | null> {
  const { data, error } = await client
    .from('appeals')
    .select('id,status,decision_note,created_at')
    .eq('submission_id', submissionId);
  if (error) throw new Error(`${error.message} (${error.code})`);
  return data?.[0] ?? null;
}

export async function appealSubmission(
  submissionId: number,
  message: string,
  client: BackendClient = SupaFlow.client,
): Promise<{ readonly ok: true } | { readonly ok: false; readonly refusal: AppealRefusal }> {
  try {
    const { error } = await client.rpc('appeal_submission', { p_submission_id: submissionId, p_message: message });
    if (error) return { ok: false, refusal: refusals[error.code] ?? 'failed' };
    return { ok: true };
  } catch {
    return { ok: false, refusal: 'failed' };
  }
}

const appealKey = (submissionId: number | null) => ['appeals', 'own', submissionId] as const;

/** The user's appeal of the submission, read only while `wanted` (a final rejection); null when none. */
export function useOwnAppeal(submissionId: number | null, wanted: boolean) {
  return useQuery({
    queryKey: appealKey(submissionId),
    queryFn: () => ownAppealOf(submissionId!),
    enabled: wanted && submissionId !== null,
    refetchOnMount: 'always',
  });
}

/** Files the appeal, then reads it again to show it waiting. */
export function useAppealSubmission(submissionId: number | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (message: string) => appealSubmission(submissionId!, message),
    onSettled: () => queryClient.invalidateQueries({ queryKey: appealKey(submissionId) }),
  });
}
