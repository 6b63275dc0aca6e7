import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { addContent, contentRows } from '@/backend/operators/contentCalls';
import { replaceMessageBar } from '@/kitwork/messageBar/messageBar';

import { useConsoleTexts } from './consoleLanguage';
import { publishRefusalText } from './consoleTexts';
import { contentKey } from './useContentKind';

/**
 * The reasons a reject panel offers for a submission of `jobId`: the console's ready ones, then the
 * operators' own, general and of this job (read once for every panel); a reason typed is kept as a
 * new one for this job or for all.
 */
export function useReasonTemplates(jobId: string | null) {
  const t = useConsoleTexts();
  const queryClient = useQueryClient();
  const key = contentKey('reason_templates');
  const templates = useQuery({ queryKey: key, queryFn: () => contentRows('reason_templates') });
  const keep = useMutation({
    mutationFn: ({ body, forJob }: { body: string; forJob: boolean }) =>
      addContent('reason_templates', { body, job_id: forJob ? jobId : null }),
    onSettled: () => queryClient.invalidateQueries({ queryKey: key }),
  });
  const own = (templates.data ?? [])
    .filter((template) => template.job_id === null || template.job_id === jobId)
    // Oldest first, as they were written; the reads are newest first.
    .reverse()
    .map((template) => template.body);
  const reasons = [...new Set([...t.readyReasons, ...own])];
  return {
    reasons,
    /** Whether a typed reason could be kept: it is none of the reasons offered yet. */
    canKeep: (typed: string) => typed.trim() !== '' && !reasons.includes(typed.trim()),
    keep: async (typed: string, forJob: boolean) => {
      const result = await keep.mutateAsync({ body: typed.trim(), forJob });
      replaceMessageBar(
        result.ok
          ? { text: t.submission.kept, kind: 'success' }
          : { text: publishRefusalText(t, result.refusal), kind: 'error' },
      );
    },
  };
}
