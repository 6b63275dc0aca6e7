/*
 * Holds the wording of the operators' console as one object, plus helpers that turn codes from the
 * backend into sentences of it. Fixed texts are strings, and texts with values in them are
 * functions, so a translation can order the words its own way. The helpers take the catalogue as
 * `t` instead of reading the English one, so they work for whichever language the caller has.
 * Codes for ledger reasons, trail actions and actors are looked up by key, and an unknown one is
 * shown as stored instead of failing.
 */
import type { DecisionRefusal } from '@/backend/operators/operatorCalls';
import type { PublishRefusal } from '@/backend/operators/contentCalls';
import { formatDouble, formatInteger } from '@/kitwork/format/numberText';
import type { CatalogueOf } from '@/texts/catalogue';

import { isolated } from './operatorText';

/**
 * The operators' console's texts in English. They come with the console's own chunk (users never
 * load them); the Bangla ones are fetched with the console when Bangla is in use.
 */
export const englishConsole = {
  title: 'Operator Console',
  submissionsTab: 'Submissions',
  withdrawalsTab: 'Withdrawals',
  contentTab: 'Content',
  appealsTab: 'Appeals',
  figuresTab: 'Figures',
  /** After a time: the console shows Bangladesh time, whatever the device's zone. */
  zone: '(UTC+6)',
  figures: {
    waiting: 'Waiting',
    queues: { submissions: 'Submissions', withdrawals: 'Withdrawals', appeals: 'Appeals' },
    // `oldest` is null when there is no time to tell, and the second half is then left out: a
    // count of 0 gives "Appeals: 0".
    waitingLine: (queue: string, count: number, oldest: string | null) =>
      `${queue}: ${count}${oldest === null ? '' : `, the oldest since ${oldest}`}`,
    operatorsToday: 'Decisions today, per operator',
    operatorLine: (operator: string, decisions: number) => `${operator}: ${decisions}`,
    operatorsWeek: 'Approval rate per operator, last 7 days',
    jobsWeek: 'Approval rate per job, last 7 days',
    // `approved` comes before `decided`, and both are numbers, so the compiler would not notice a
    // swap. The share is rounded to a whole percent: 7 of 9 is 77.8 and reads "78%". `decided`
    // must be above 0, as it is the divisor.
    rateLine: (name: string, approved: number, decided: number) =>
      `${name}: ${approved} of ${decided} approved (${Math.round((100 * approved) / decided)}%)`,
    none: 'None yet.',
  },
  noAppeals: 'No appeals are waiting.',
  noSubmissions: 'No submissions wait for review.',
  noWithdrawals: 'No withdrawals wait to be paid.',
  queueFailed: 'Could not read the queue. Check your connection and try again.',
  tryAgain: 'Try again',
  needsTransactionId: 'Write the transaction ID of the payment first.',
  /** Reasons an operator picks from when rejecting; free text may replace or follow them. */
  readyReasons: [
    'The screenshot is cropped or unclear.',
    'The screenshot does not show the finished job.',
    'The proof does not match the job.',
    'The same screenshot was sent from another account.',
  ],
  refusals: {
    alreadyDecided: 'Another operator has decided this already.',
    notOperator: 'Only operators can decide. Log in with an operator account.',
    needsNote: 'Write the reason first.',
    paymentIdUsed:
      'This transaction ID was already recorded for another payment by the same method. Check the payment and type its own ID.',
    anotherOperator:
      'Another operator must decide this: it is your own money or rejection, or work on a job you created today.',
    failed: 'Could not save the decision. Check your connection and try again.',
  },
  publishRefusals: {
    notOperator: 'Only operators can publish.',
    unchanged: 'Nothing was changed: it may be gone already.',
    unreachable: 'Could not reach the backend. Check your connection and try again.',
    notAVideo: 'The video must be a YouTube address (youtube.com/watch?v=…, youtu.be/…) or an 11-character video id.',
    placesTaken: 'A job cannot have fewer places than are taken already. Write a larger number, or leave it empty.',
  },
  /** A user's balance beside their ledger's sum, and whether the two agree. */
  books: (balance: number, ledgerSum: number, inStep: boolean) =>
    `Balance ${formatDouble(balance)} ৳ · ledger ${formatDouble(ledgerSum)} ৳${inStep ? '' : ' (not in step: check the books)'}`,
  // Takes taka, not poisha, and the sign follows the number. Cards use this one function for their
  // amounts, so the format is changed here.
  amount: (amount: number) => `${formatDouble(amount)} ৳`,
  approveSelected: (count: number) => `Approve Selected (${count})`,
  // English needs a separate form for 1. The choice is made inside the text and not by the caller,
  // because other languages may not divide singular and plural the same way.
  approvedCount: (count: number) => (count === 1 ? 'Approved 1 submission.' : `Approved ${count} submissions.`),
  rejectedCount: (count: number) => (count === 1 ? 'Rejected 1 submission.' : `Rejected ${count} submissions.`),
  // Tells how many of a bulk decision were already settled by someone else, so that the approved
  // or rejected count need not equal the number selected.
  decidedBefore: (count: number) =>
    count === 1 ? 'Another operator had decided 1 first.' : `Another operator had decided ${count} first.`,
  tabWithCount: (label: string, count: number) => `${label} (${formatInteger(count)})`,
  selectAllMatching: (count: number) => `Select all ${formatInteger(count)} matching`,
  clearSelection: 'Clear selection',
  rejectSelected: (count: number) => `Reject Selected (${count})`,
  bulkReason: 'Reason for all selected (the users read it)',
  bulkRevise: 'They may send it again',
  // `done` first, then `total`, the order in which the bulk bar passes its progress.
  bulkProgress: (done: number, total: number) => `Deciding… ${done} of ${total}`,
  loadMore: 'Show more',
  focus: {
    list: 'List',
    oneAtATime: 'One at a time',
    position: (index: number, of: number) => `${index} of ${of}`,
    previous: 'Previous',
    next: 'Next',
    keys: 'Keys: A approves, R opens the reasons, J next, K previous',
  },
  filters: {
    all: 'All',
    copies: 'Copies',
    held: 'Held',
    new_account: 'New accounts',
    anyAge: 'Any wait',
    // Takes hours but speaks of days: 24 gives "1 day" and 72 gives "3 days". An age that is not a
    // multiple of 24 would print a fraction, so 36 reads "1.5 days".
    olderThan: (hours: number) => `Waiting over ${hours / 24} ${hours === 24 ? 'day' : 'days'}`,
    onlyJob: 'Only this job',
    // The ✕ shows that pressing the chip removes the filter. The queue passes an empty title while
    // it has no row to read one from, so the text has to make sense without it.
    job: (title: string) => `Job: ${title} ✕`,
    copiesOf: (id: number) => `Copies of submission ${id} ✕`,
  },
  /** A copies flag opened: the submissions and accounts it refers to. */
  copies: {
    open: 'Open the copies',
    heading: (id: number) => `The copy group of submission ${id}`,
    hint: 'Its waiting submissions are listed below: select all matching to reject the group with one reason.',
    links: { opened: 'This submission', sameScreenshot: 'Same screenshot', sameProof: 'Same proof' },
    statuses: { pending: 'waiting', approved: 'approved', rejected: 'rejected' },
    // The last three arguments are all strings, so their order is not checked by the compiler:
    // job, status in words, then the time.
    line: (id: number, job: string, status: string, at: string) => `Submission ${id} · ${job} · ${status} · ${at}`,
    // Builds the line from parts and drops the null ones before joining, so no stray separator is
    // left. An active account with no phone, 3 approved of 4 and a start of "May" reads "no phone
    // bound · account since May · approved 3 of 4"; "suspended" is added at the end only when
    // `active` is false.
    account: (device: string | null, since: string, approved: number, decided: number, active: boolean) =>
      [
        device === null ? 'no phone bound' : `phone ${device}`,
        `account since ${since}`,
        decided === 0 ? 'nothing decided yet' : `approved ${approved} of ${decided}`,
        active ? null : 'suspended',
      ]
        .filter((part) => part !== null)
        .join(' · '),
    more: 'Only the oldest 200 are listed.',
  },
  submission: {
    keepForJob: 'Keep for this job',
    keepForAll: 'Keep for all jobs',
    kept: 'Kept: the reason is ready for the next rejections.',
    select: (id: number) => `Select submission ${id}`,
    jobFallback: 'Job',
    // An empty proof is spelled out as "(none)" so that it is not taken for a display error. Other
    // text is the user's own, so it goes through `isolated` before it is joined to the label.
    proof: (proof: string) => `Proof: ${proof === '' ? '(none)' : isolated(proof)}`,
    noScreenshot: 'No screenshot (the job asks for none).',
    zoom: 'Zoom the screenshot',
    closeZoom: 'Close the screenshot',
    whyRejected: 'Why is it rejected? The user reads this.',
    reason: 'Reason',
    maySendAgain: 'The user may send it again',
    confirmReject: 'Confirm Reject',
    keep: 'Keep',
    approve: 'Approve',
    reject: 'Reject',
    approved: (amount: number) => `Approved: ${formatDouble(amount)} ৳ credited.`,
    rejectedRevise: 'Rejected: the user may send it again.',
    rejected: 'Rejected.',
  },
  flags: {
    // Counts the other accounts, without the one that sent this submission, which is why the text
    // for 1 says "1 other account".
    sameScreenshot: (accounts: number) =>
      `Same screenshot as ${accounts === 1 ? '1 other account' : `${accounts} other accounts`}`,
    sameProof: (accounts: number) =>
      `Same proof as ${accounts === 1 ? '1 other account' : `${accounts} other accounts`}`,
    newAccount: 'New account (less than a day old)',
    referralRing: "Copies its referrer's or a referred friend's work",
    referrerFlagged: 'Referred by a suspended account or one with work held',
    upheldAppeals: (count: number) => `${count} appeals upheld before`,
    noDecisions: 'No decided submissions yet',
    // Rounded like the rates in the figures: 2 of 3 is 66.7 and reads "67%". `decided` must be
    // above 0 here too, and `noDecisions` above has the words for a user without any.
    approvedBefore: (approved: number, decided: number) =>
      `Approved ${approved} of ${decided} before (${Math.round((100 * approved) / decided)}%)`,
    held: (since: string) => `Held since ${since}: the deadline left it to an operator`,
    hiddenCharacters: 'The proof holds direction controls or invisible characters',
    // Says that the deadline will not approve this one, whereas the next text announces an
    // approval that comes unless an operator decides first. The two must not be mixed up, since
    // they tell the operator whether waiting has an effect.
    heldAtDeadline: (at: string) => `Flagged: held at ${at} for an operator, not approved by itself`,
    approvesItself: (at: string) => `Approved by itself at ${at} unless decided`,
  },
  withdrawal: {
    paid: 'Paid',
    cancel: 'Cancel',
    goesBack: (amount: number) => `The ${formatDouble(amount)} ৳ go back to the user's balance.`,
    transactionId: 'Transaction ID',
    reason: 'Reason',
    confirmPaid: 'Confirm Paid',
    confirmCancel: 'Confirm Cancel',
    keep: 'Keep',
    markedPaid: 'Marked paid.',
    cancelled: (amount: number) => `Cancelled: ${formatDouble(amount)} ৳ went back to the balance.`,
    select: (id: number) => `Select withdrawal ${id}`,
    copyNumber: 'Copy number',
    numberCopied: (number: string) => `Number ${number} copied.`,
  },
  payouts: {
    heading: 'Waiting to be paid',
    // `count` is worded here and `amount` formatted here, so the caller passes plain numbers for
    // each payment method.
    methodTotal: (method: string, count: number, amount: number) =>
      `${method}: ${count === 1 ? '1 withdrawal' : `${count} withdrawals`} · ${formatDouble(amount)} ৳`,
    selectAll: (count: number) => `Select All (${count})`,
    selectNone: 'Select None',
    export: (count: number) => `Export CSV (${count})`,
    nothingSelected: 'Select the withdrawals to pay first.',
    exported: (count: number) => `Exported ${count === 1 ? '1 withdrawal' : `${count} withdrawals`} for the payout.`,
    exportFailed: 'The file could not be saved. Try again.',
  },
  user: {
    title: 'User',
    notFound: 'No account with this id.',
    deleted: 'account deleted',
    open: (who: string) => `Open the account ${who}`,
    since: (date: string) => `since ${date}`,
    operator: ' · operator',
    bound: 'Bound to a phone.',
    notBound: 'Bound to no phone: the next login binds one.',
    howChecked: 'How the user was checked',
    releaseDevice: 'Release Device',
    released: 'The device was released: the next login binds the new phone.',
    suspendReason: 'Why suspended (the user reads it)',
    suspend: 'Suspend Account',
    suspended: 'The account is suspended: it cannot earn or withdraw until it is reinstated.',
    suspendedSince: (date: string, reason: string) => `Suspended since ${date}: ${reason}`,
    reinstateNote: 'Note to the user (optional)',
    reinstate: 'Reinstate Account',
    reinstated: 'The account is reinstated: it can earn and withdraw again.',
    adjustBalance: 'Adjust Balance',
    adjustAmount: 'Amount in ৳ (−20 takes 20)',
    adjustReason: 'Reason (the user reads it)',
    adjustAmountWrong: 'Type an amount other than 0, in taka and poisha (for example 50 or -12.5).',
    // The sign chooses the sentence and is then removed: a `delta` of -20 is formatted as 20 and
    // described as taken, so the message does not say that a negative amount was taken.
    adjusted: (delta: number) =>
      delta > 0
        ? `${formatDouble(delta)} ৳ added to the balance.`
        : `${formatDouble(-delta)} ৳ taken from the balance.`,
    referrals: {
      title: 'Referrals',
      referredBy: 'Referred by',
      noReferrer: 'No one: signed up without a code.',
      referred: (count: number) => (count === 1 ? 'Referred 1 account:' : `Referred ${count} accounts:`),
      // `earned` tells whether this user received the bonus or brought it to the referrer.
      // `heldBecause` counts only when `status` is `held`: a suspended account has its own words,
      // and `flagged` as well as null fall through to the flagged work. `amount` is already
      // formatted text, so no currency sign is added here.
      bonusLine: (
        at: string,
        amount: string,
        earned: boolean,
        status: 'paid' | 'held',
        heldBecause: 'flagged' | 'suspended' | null,
      ) =>
        `${at} · ${earned ? 'earned' : 'brought its referrer'} ${amount} · ${
          status === 'paid'
            ? 'paid'
            : heldBecause === 'suspended'
              ? 'held while an account is suspended'
              : 'held: the work was flagged'
        }`,
      release: 'Pay Bonus',
      released: 'The bonus is paid.',
    },
    notes: 'Notes (operators only)',
    noNotes: 'No notes yet.',
    noteLabel: 'A note for the other operators',
    addNote: 'Add Note',
    noteAdded: 'The note is added. The user never sees it.',
    // The limit is a parameter, so the sentence stays right for fields with different lengths.
    tooLong: (length: number) => `Write at most ${formatInteger(length)} characters.`,
    ledger: 'Ledger',
    submissions: 'Submissions',
    withdrawals: 'Withdrawals',
    auditTrail: 'Audit trail',
    by: (actor: string) => `by ${actor}`,
    /** A ledger entry's reason in words; `number` is the id of the row it refers to. */
    ledgerReasons: {
      // The keys are the stored reason codes, and `ledgerText` finds the sentence by them, so
      // renaming a key makes its entries show as stored codes. The entries are functions even
      // where nothing is filled in, because the caller calls them all with one string.
      job_reward: (number: string) => `Reward of submission ${number}`,
      task_credit: () => 'Task credit',
      withdrawal: (number: string) => `Withdrawal ${number}`,
      withdrawal_refund: (number: string) => `Refund of withdrawal ${number}`,
      // Gets the reason written by the operator, not an id, so `ledgerText` passes the reference
      // uncut for this key.
      adjustment: (reason: string) => `Adjustment: ${reason}`,
      account_closed: () => 'Written off when the account was deleted',
    },
    /** An entry of the trail in words; `number` is the id of the row it is about. */
    trailActions: {
      // These keys are the stored action codes that `actionText` looks up. A new action needs an
      // entry here to be worded; until then its code and subject are shown as they are.
      submission_approved: (number: string) => `Submission ${number} approved`,
      submission_rejected: (number: string) => `Submission ${number} rejected`,
      withdrawal_paid: (number: string) => `Withdrawal ${number} paid`,
      withdrawal_cancel: (number: string) => `Withdrawal ${number} cancelled`,
      appeal_filed: (number: string) => `Appeal of submission ${number} filed`,
      appeal_approved: (number: string) => `Appeal of submission ${number} approved`,
      appeal_upheld: (number: string) => `Appeal of submission ${number} upheld`,
      balance_adjusted: () => 'Balance adjusted',
      device_released: () => 'Phone released',
      account_suspended: () => 'Account suspended',
      account_reinstated: () => 'Account reinstated',
      operator_granted: () => "Operators' role given",
      operator_revoked: () => "Operators' role taken back",
    },
    /** Who acted, when no operator's e-mail can be named. */
    actors: {
      operator: 'an operator',
      account: 'the account owner',
      service_role: 'the secret key',
      database: 'the database',
      automatic: 'the review deadline',
    },
    jobFallback: 'Job',
  },
  content: {
    kinds: {
      jobs: 'Jobs',
      tasks: 'Tasks',
      reason_templates: 'Rejection reasons',
      notications: 'Notifications',
      tutorial: 'Tutorials',
    },
    fields: {
      title: 'Title',
      reward: 'Reward (whole taka)',
      link: 'Link',
      description: 'Description',
      instructions: 'Instructions',
      slots: 'Places (empty: any number)',
      level: 'Level needed (1 to 3; empty: 1)',
      screenshot: 'Needs a screenshot',
      exampleProof: 'Example of an accepted proof (shown above the proof field)',
      exampleScreenshot: 'Example screenshot',
      name: 'Name',
      value: 'Value a visit (taka)',
      dailyLimit: 'Daily limit (empty: 20 a day)',
      message: 'Message',
      video: 'YouTube address or video id',
      reason: 'Reason (the users read it)',
    },
    fieldLabel: (kind: string, field: string) => `${kind}: ${field}`,
    // Optional parts bring their own separator, so leaving one out leaves no gap. Title "Survey",
    // reward "5", 10 slots with 3 taken, active, level 2 gives "Survey · 5 ৳ · 3/10 places · level
    // 2". Level 1 is not mentioned, null slots read "any number", and an inactive job ends with
    // "taken down".
    jobLine: (title: string, reward: string, slots: number | null, taken: number, active: boolean, level: number) =>
      `${title} · ${reward} ৳ · ${slots === null ? 'any number' : `${taken}/${slots} places`}${level > 1 ? ` · level ${level}` : ''}${active ? '' : ' · taken down'}`,
    reasonLine: (body: string, forOneJob: boolean) => `${body} · ${forOneJob ? 'for one job' : 'for all jobs'}`,
    taskLine: (name: string, value: string, dailyLimit: number | null) =>
      `${name} · ${value} ৳ · ${dailyLimit === null ? 'no daily limit' : `${dailyLimit} a day`}`,
    zeroReward: 'A reward of 0 ৳ pays nothing.',
    // `reward` is the text to show and `usual` is the threshold as a number. The sentence ends
    // with a full stop because `confirmUnusual` can put another one after it.
    highReward: (reward: string, usual: number) => `A reward of ${reward} ৳ is more than ${usual} ৳.`,
    zeroValue: 'A value of 0 ৳ pays nothing.',
    highValue: (value: string, usual: number) => `A value of ${value} ৳ a visit is more than ${usual} ৳.`,
    needed: (field: string) => `${field} is needed.`,
    // `problem` is one of the sentence ends listed in `problems` below, which start in lower case
    // so that they read on after the colon.
    problem: (field: string, problem: string) => `${field}: ${problem}`,
    problems: {
      wholeTaka: 'write a whole number of taka.',
      taka: 'write an amount of taka with at most two decimals.',
      count: 'write a whole number from 1.',
      level: 'write 1, 2 or 3.',
      link: 'write a web address (https://…).',
      other: 'check what you wrote.',
    },
    // Joins a complete sentence with the request to press again. With `zeroReward` and "Add" it
    // reads "A reward of 0 ৳ pays nothing. Tap Add again if that is meant.", so `why` needs its
    // own full stop.
    confirmUnusual: (why: string, action: string) => `${why} Tap ${action} again if that is meant.`,
    edit: 'Edit',
    editing: (line: string) => `Editing: ${line}`,
    saveChanges: 'Save Changes',
    stopEditing: 'Stop Editing',
    saved: 'Saved: users see the change now.',
    resume: 'Resume',
    resumed: 'Back on the list.',
    takeDown: 'Take Down',
    remove: 'Remove',
    add: 'Add',
    chooseImage: (field: string) => `Choose: ${field}`,
    removeImage: (field: string) => `Remove: ${field}`,
    uploading: 'Uploading the picture…',
    added: 'Added: users see it now.',
    takenDown: 'Taken off the list.',
    removed: 'Removed.',
    settings: 'Settings',
    minimum: 'Minimum withdrawal (taka)',
    save: 'Save',
    minimumNotTaka: 'Write an amount of taka with at most two decimals.',
    zeroMinimum: 'A minimum of 0 ৳ lets any amount be withdrawn. Tap Save again if that is meant.',
    highMinimum: (minimum: string, usual: number) =>
      `A minimum of ${minimum} ৳ is more than ${usual} ৳: most workers could not withdraw. Tap Save again if that is meant.`,
    minimumSaved: 'The minimum withdrawal is saved.',
  },
  /** Appeals of final rejections, which another operator than the one who rejected decides. */
  appeals: {
    rejectedFor: (note: string) => `Rejected: ${note}`,
    // Words of the worker, so they go through `isolated` as a proof does. The label stays outside
    // the isolated part.
    message: (message: string) => `Appeal: ${isolated(message)}`,
    upheldBefore: (count: number) => (count === 1 ? '1 appeal upheld before' : `${count} appeals upheld before`),
    reason: 'Why the rejection stays (the user reads this)',
    approve: (amount: number) => `Approve appeal (${formatDouble(amount)} ৳)`,
    uphold: 'Uphold rejection',
    approved: (amount: number) => `Appeal approved: ${formatDouble(amount)} ৳ credited.`,
    upheld: 'Rejection upheld: the user is told why.',
  },
  /** Values above their limits, which a second operator confirms. */
  limits: {
    // `limit` is the limit itself, not the value that was typed. This text says the request has
    // been sent, while `askFailed` is for when it has not; the operator has to save again in
    // either case, but only here is there something to wait for.
    asked: (limit: number) =>
      `Above the limit of ${formatDouble(limit)} ৳: another operator must confirm it. They are asked now; save again once it is confirmed.`,
    askFailed: (limit: number) =>
      `Above the limit of ${formatDouble(limit)} ৳: another operator must confirm it, but the request could not be sent. Try again.`,
    heading: 'Waiting for a second operator',
    none: 'Nothing is waiting.',
    kinds: {
      job_reward: 'A job reward',
      task_value: 'A task value',
      minimum_withdraw: 'The minimum withdrawal',
      adjustment: 'A balance adjustment',
    },
    // `kind` is a phrase from `kinds` above, which starts with its article, so "A job reward" and
    // a value join into one phrase.
    line: (kind: string, value: number) => `${kind} of ${formatDouble(value)} ৳`,
    yours: 'Asked by you: another operator confirms it.',
    confirm: 'Confirm',
    confirmed: 'Confirmed. The operator who asked can save it now.',
    refusals: {
      ownRequest: 'Another operator must confirm your own request.',
      gone: 'This request is confirmed or used already.',
      failed: 'Could not confirm. Check your connection and try again.',
    },
  },
};

/**
 * Derived from the English object, so a text added or a parameter changed there changes what is
 * expected of the other language and of the helpers below, without a second list to keep up to
 * date.
 */
export type ConsoleTexts = CatalogueOf<typeof englishConsole>;

/** A user's balance beside their ledger's sum, and whether the two agree (to the poisha). */
export function booksLine(t: ConsoleTexts, balance: number, ledgerSum: number): { text: string; inStep: boolean } {
  // Compares whole poisha, since sums of decimal fractions are not exact in floating point: 0.1 +
  // 0.2 differs from 0.3, but both round to 30 and count as in step. A difference of one poisha,
  // 10.00 against 10.01, gives 1000 and 1001 and is reported.
  const inStep = Math.round(balance * 100) === Math.round(ledgerSum * 100);
  // Returns the verdict beside the text so that a caller can style the line without comparing the
  // numbers again by another rule.
  return { text: t.books(balance, ledgerSum, inStep), inStep };
}

/** What the console says when a decision did not go through. */
export function decisionRefusalText(t: ConsoleTexts, refusal: DecisionRefusal): string {
  // Indexed directly, without a fallback, because the refusal's type limits the codes; a new code
  // must get its sentence in `refusals`.
  return t.refusals[refusal];
}

/** What the console says when publishing did not go through. */
export function publishRefusalText(t: ConsoleTexts, refusal: PublishRefusal): string {
  // This kind brings its own message, which is shown untranslated because there is no text for it
  // in the catalogue.
  if (refusal.kind === 'other') return refusal.message;
  // Needs the limit as a number in its sentence, so it cannot be a plain lookup like the rest.
  if (refusal.kind === 'aboveLimit') return t.limits.asked(refusal.limit);
  // The two returns above leave only kinds that have a fixed sentence, and the compiler checks
  // each of them against the keys of `publishRefusals`.
  return t.publishRefusals[refusal.kind];
}

/** Who made an entry of the trail: the operator's e-mail, or what acted when no operator did. */
export function actorText(t: ConsoleTexts, email: string | null, role: string): string {
  // Widened to any string key because `role` is plain text from the backend and may hold a name
  // that is not in the list.
  const actors: Readonly<Record<string, string>> = t.user.actors;
  // An e-mail wins whenever it is not null. Otherwise a known role gets its words, so `automatic`
  // reads "by the review deadline", and an unknown role is shown as it is. `Object.hasOwn` is used
  // because a plain lookup of a name such as "constructor" would find an inherited member and not
  // a text.
  return t.user.by(email ?? (Object.hasOwn(actors, role) ? actors[role] : role));
}

/** The id a reference or subject names ("withdraw:2" → "2"). */
const numberOf = (reference: string) => reference.slice(reference.indexOf(':') + 1);

/** A ledger entry's reason in words; a reason this build does not know reads as stored. */
export function ledgerText(t: ConsoleTexts, reason: string, reference: string): string {
  // The wider type gives the sentences one call shape, including those that ignore their argument.
  const texts: Readonly<Record<string, (value: string) => string>> = t.user.ledgerReasons;
  // Checked before the call: an unknown reason has no function, and calling undefined would break
  // the whole ledger view. The code and the reference are shown side by side instead.
  if (!Object.hasOwn(texts, reason)) return `${reason} ${reference}`;
  // "withdraw:2" becomes "2" and reads "Withdrawal 2" for a withdrawal. An adjustment keeps its
  // reference whole, because that is free text in which a colon may be part of the sentence. A
  // reference without a colon also passes whole, as `indexOf` gives -1 and the cut starts at 0.
  return texts[reason](reason === 'adjustment' ? reference : numberOf(reference));
}

/** An entry of the trail in words; an action this build does not know reads as stored. */
export function actionText(t: ConsoleTexts, action: string, subject: string): string {
  // Widened as in `ledgerText`, since stored actions may include ones that have no sentence here.
  const texts: Readonly<Record<string, (value: string) => string>> = t.user.trailActions;
  // The subject "withdraw:2" with `withdrawal_paid` reads "Withdrawal 2 paid". Only the part up to
  // the first colon is cut off, and an unknown action keeps its subject uncut so that the operator
  // can still see what it was about.
  return Object.hasOwn(texts, action) ? texts[action](numberOf(subject)) : `${action} · ${subject}`;
}
