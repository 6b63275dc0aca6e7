/*
 * Checks the history's sorting and its dashes for missing values directly on row objects, without
 * rendering a page.
 */
import { JobSubmissionsRow } from '@/backend/tables/jobSubmissions';

import { jobSubmissionRow } from '@/testing/fixtures';
import { historyRowTexts, newestFirst } from './historyRows';

/**
 * `proof` serves as a name tag, so the sorted order can be read back.
 */
const submission = (proof: string, submittedAt: string | null) =>
  new JobSubmissionsRow(jobSubmissionRow({ proof, submitted_at: submittedAt }));

describe('newestFirst', () => {
  test('puts the latest first and those without a time last, keeping the given order of equal times', () => {
    // The undated row is given first, so it must move to the end; the two equal times must not
    // swap.
    const rows = [
      submission('undated', null),
      submission('old', '2026-12-01T10:00:00+00:00'),
      submission('new, first given', '2026-12-20T10:00:00+00:00'),
      submission('new, second given', '2026-12-20T10:00:00+00:00'),
    ];
    expect(newestFirst(rows).map((row) => row.proof)).toEqual([
      'new, first given',
      'new, second given',
      'old',
      'undated',
    ]);
  });
});

describe('historyRowTexts', () => {
  test('a submission without a time or an amount shows a dash for them', () => {
    const row = new JobSubmissionsRow(jobSubmissionRow({ submitted_at: null, amount: null }));
    // Only the number gives way to the dash; the currency text around it stays.
    expect(historyRowTexts(row)).toMatchObject({ date: '—', amount: 'BDT —৳' });
  });
});
