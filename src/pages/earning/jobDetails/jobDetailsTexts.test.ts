/*
 * Checks which lines a job's terms contain for a given job and number of tries sent, and how their
 * numbers are worded. One test switches the shared language pack, so the English one is applied
 * again after each test.
 */
import { JobsRow } from '@/backend/tables/jobs';
import { jobsRow } from '@/testing/fixtures';
import { englishPack } from '@/texts/english';
import { applyPack, packFor } from '@/texts/language';

import { jobTermsTexts } from './jobDetailsTexts';

describe("a job's terms before the user starts", () => {
  afterEach(() => applyPack(englishPack));

  test('in Bangla: places, tries and the review time, in Bangla digits', async () => {
    applyPack(await packFor('bn'));
    const job = new JobsRow(jobsRow({ slots: 5, slots_taken: 4, max_tries: 2, review_hours: 48 }));
    expect(jobTermsTexts(job, 0)).toEqual([
      'আর ১টি জায়গা বাকি',
      'আর ২ বার জমা দিতে পারবেন।',
      '২ দিনের মধ্যে যাচাই করা হবে, না হলে নিজে থেকেই অনুমোদিত হবে।',
    ]);
    // One try sent drops the places line; 5 hours stay hours, while the 48 above read as 2 days.
    expect(jobTermsTexts(new JobsRow(jobsRow({ review_hours: 5 })), 1)).toEqual([
      'আর ১ বার জমা দিতে পারবেন।',
      '৫ ঘণ্টার মধ্যে যাচাই করা হবে, না হলে নিজে থেকেই অনুমোদিত হবে।',
    ]);
  });

  test.each([
    [
      'no place left',
      { slots: 3, slots_taken: 4, max_tries: 2 },
      0,
      ['0 places left', 'You can send it 2 more times.'],
    ],
    ['no try left', { slots: 3, slots_taken: 3, max_tries: 2 }, 3, ['You cannot send it any more.']],
  ])('%s is said as such, never as a negative count', (_case, columns, sent, shown) => {
    // The slice drops the review line. Both counts would be -1 (3 - 4 places, 2 - 3 tries) without
    // the floor at zero.
    expect(jobTermsTexts(new JobsRow(jobsRow(columns)), sent).slice(0, -1)).toEqual(shown);
  });
});
