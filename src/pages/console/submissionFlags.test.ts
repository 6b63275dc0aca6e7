/*
 * Checks which flags a submission gets, their wording and their order. Each case changes a few
 * fields of one plain submission, runs it through `submissionFlags` with the English texts and a
 * fixed time, and compares the result as lines of level and text. The line on earlier decisions
 * comes last in every case, because the code adds it unconditionally at the end.
 */
import type { QueuedSubmission } from '@/backend/operators/operatorCalls';

import { submissionFlags } from './submissionFlags';
import { englishConsole } from './consoleTexts';

/**
 * Passed in as the current time, so the account ages do not depend on when the tests run.
 */
const now = new Date('2026-12-21T12:00:00Z');
const deadline = new Date('2026-12-24T12:00:00Z');
/**
 * `deadline` as the flags write it: 12:00 UTC is 6:00 PM at UTC+6.
 */
const at = '24/12/2026 6:00 PM (UTC+6)';

/**
 * A submission that raises no warning by itself: the account is about 50 days old and the counts
 * are zero. A case names only the fields it is about, and they win because `changes` is spread
 * last.
 */
function queued(changes: Partial<QueuedSubmission> = {}): QueuedSubmission {
  return {
    id: 1,
    submittedAt: now,
    position: { submittedAt: now.toISOString(), id: 1 },
    jobId: 'job-1',
    decideBy: null,
    userId: 'u',
    email: 'u@example.com',
    accountCreatedAt: new Date('2026-11-01T00:00:00Z'),
    jobTitle: 'Job',
    amount: 5,
    proof: 'done',
    screenshot: null,
    approvedBefore: 0,
    rejectedBefore: 0,
    sameScreenshotAccounts: 0,
    sameProofAccounts: 0,
    upheldAppeals: 0,
    heldAt: null,
    referrerFlagged: false,
    referralRing: false,
    ...changes,
  };
}

describe('the flags of a submission', () => {
  // The appeals cases sit on both sides of the threshold of 2. The held case also has a `decideBy`
  // and copies, which shows that `heldAt` is looked at first. The share counts both outcomes: 1
  // approved and 2 rejected give 1 of 3, or 33%.
  test.each<[string, Partial<QueuedSubmission>, string[]]>([
    ['a first submission of an old account', {}, ['info: No decided submissions yet']],
    ['one upheld appeal is no pattern yet', { upheldAppeals: 1 }, ['info: No decided submissions yet']],
    [
      'a worker whose appeals were upheld again and again',
      { upheldAppeals: 3 },
      ['warning: 3 appeals upheld before', 'info: No decided submissions yet'],
    ],
    [
      'a screenshot and proof other accounts sent too',
      { sameScreenshotAccounts: 1, sameProofAccounts: 3, approvedBefore: 1, rejectedBefore: 2 },
      [
        'warning: Same screenshot as 1 other account',
        'warning: Same proof as 3 other accounts',
        'info: Approved 1 of 3 before (33%)',
      ],
    ],
    [
      "a friend's copy of its referrer's work, referred by a suspended account",
      { referralRing: true, referrerFlagged: true },
      [
        "warning: Copies its referrer's or a referred friend's work",
        'warning: Referred by a suspended account or one with work held',
        'info: No decided submissions yet',
      ],
    ],
    [
      'an account made an hour ago',
      { accountCreatedAt: new Date('2026-12-21T11:00:00Z'), approvedBefore: 2 },
      ['warning: New account (less than a day old)', 'info: Approved 2 of 2 before (100%)'],
    ],
    [
      'a proof with a right-to-left override',
      { proof: 'approve \u202eeltit' },
      ['warning: The proof holds direction controls or invisible characters', 'info: No decided submissions yet'],
    ],
    [
      'a clean one says when the deadline approves it',
      { decideBy: deadline },
      [`info: Approved by itself at ${at} unless decided`, 'info: No decided submissions yet'],
    ],
    [
      'a copy says the deadline will hold it instead',
      { decideBy: deadline, sameProofAccounts: 1 },
      [
        'warning: Same proof as 1 other account',
        `info: Flagged: held at ${at} for an operator, not approved by itself`,
        'info: No decided submissions yet',
      ],
    ],
    [
      'one the deadline held says since when',
      { decideBy: now, heldAt: deadline, sameScreenshotAccounts: 2 },
      [
        'warning: Same screenshot as 2 other accounts',
        `warning: Held since ${at}: the deadline left it to an operator`,
        'info: No decided submissions yet',
      ],
    ],
  ])('%s', (_case, changes, flags) => {
    // Level and text are compared, in order; `opensCopies` is not part of the line.
    expect(submissionFlags(englishConsole, queued(changes), now).map((flag) => `${flag.level}: ${flag.text}`)).toEqual(
      flags,
    );
  });
});
