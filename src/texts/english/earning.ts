/*
 * Provides the English wording for finding work, sending it in and collecting rewards. Values come
 * in raw and are shaped here, and the number form depends on the place: whole taka in the job
 * reward line, a fractional part in the history and task list, and exactly two decimals once a
 * task is credited. A dash replaces a missing value unless the caller names another fallback.
 * Counts choose between singular and plural inside each function, so callers pass plain numbers.
 * These keys are spread into the top level of the English catalogue, where a same-named key of a
 * part spread later would win.
 */
import { formatDouble, formatInteger } from '@/kitwork/format/numberText';

/** Stands in for a value the backend did not give where a page names no fallback of its own. */
const MISSING = '—';

/** The earning pages: home, jobs, a job, the job history, tasks and a task's wait. */
export const earning = {
  home: {
    allJobs: 'All Jobs',
    allTasks: 'All Tasks',
    payment: 'Payment',
    tutorial: 'Tutorial',
    notification: 'Notification',
  },
  missing: MISSING,
  /** "You Get BDT " + the reward as a whole number + "৳ "; `missing` stands in for a reward not given. */
  rewardLine: (reward: number | null, missing: string = MISSING) =>
    `You Get BDT ${reward === null ? missing : formatInteger(reward)}৳ `,
  /** A submission's review status as the backend names it. */
  statusName: (status: string) => status,
  jobs: {
    title: 'Daily Jobs',
    noTitle: 'job title',
    // Only 1 takes the singular, so 0 reads "0 places left".
    placesLeft: (places: number) => (places === 1 ? '1 place left' : `${places} places left`),
    // Null approvals mean no count can be given, so every job from now on has to be approved. With
    // level 2, an approvals value of 1 gives "Reach Level 2: 1 more approved job" and 5 gives "5
    // more approved jobs". It shares its cases with the profile's next-level text but not its
    // sentence, so keep the two in step.
    locked: (level: number, approvals: number | null) =>
      approvals === null
        ? `Reach Level ${level}: every job approved from now on`
        : `Reach Level ${level}: ${approvals === 1 ? '1 more approved job' : `${approvals} more approved jobs`}`,
  },
  job: {
    title: 'Job Details',
    completeTitle: 'Complete Job Details',
    titleFallback: 'Title',
    descriptionFallback: 'Job Description',
    linkFallback: 'Job Link',
    description: 'Job Description:',
    instructions: 'Job Instructions: ',
    copyLink: 'Copy link',
    addProof: 'Add Proof',
    proof: 'Proof',
    proofPlaceholder: 'Proof Details...',
    proofLimit: 'At most 2,000 characters.',
    addScreenshot: 'Add Screenshot',
    uploadLead: 'Click to Upload Image.',
    uploadHint: 'Max size: 10MB (JPG, PNG, GIF)',
    chooseImage: 'Choose Image',
    pickerFailed: 'Could not open the picture. Please try again.',
    chosenScreenshot: 'Chosen screenshot',
    submit: 'Submit Job',
    applied: 'Job apply success',
    submitFailed: 'Could not submit the job. Try again.',
    statusLabel: 'Status: ',
    statusFallback: 'Status',
    sendAgain: 'Send Again',
    stops: {
      noJob: 'This job could not be found.',
      noScreenshot: 'Please choose a screenshot first.',
      screenshotTooLarge: 'The screenshot is over 10 MB.',
      screenshotType: 'Please choose a JPG, PNG or GIF image.',
      uploadFailed: 'Screenshot upload failed. Try again.',
      uploadSignedOut: 'Your session has ended. Log in again to upload the screenshot.',
      imageIdTaken: 'This screenshot could not be stored. Please press Submit Job again.',
      imageServiceUnreachable: 'Could not reach the image service.',
      imageLookupFailed: 'Could not confirm the upload. Try again.',
      noImageAddress: 'The upload gave no image address.',
      alreadySubmitted: 'You have already submitted this job.',
      jobClosed: 'This job is no longer available.',
      jobFull: 'This job is full. Please choose another job.',
      noMoreTries: 'This job cannot be sent again.',
      proofTooLong: 'A proof is at most 2,000 characters. Shorten it and submit again.',
      levelTooLow: 'This job needs a higher level. Your profile shows how many approved jobs open it.',
    },
    exampleHeading: 'Example of an accepted proof',
    exampleScreenshot: 'Example screenshot of an accepted proof',
    appealHeading: 'Think this rejection is wrong?',
    appealInvite: 'You can appeal it once, within 7 days. Another operator will look at it again.',
    appealMessage: 'Why should it be approved?',
    sendAppeal: 'Send Appeal',
    appealSent: 'Appeal sent. An operator who did not reject it will decide.',
    appealPending: 'Appeal sent: waiting for an operator who did not reject it.',
    appealApproved: 'Appeal approved: the reward was added to your balance.',
    // The separating space belongs to the optional part, so a null or empty reason leaves the text
    // ending cleanly at "stays."
    appealUpheld: (reason: string | null) => `Appeal upheld: the rejection stays.${reason ? ` ${reason}` : ''}`,
    appealRefusals: {
      tooLate: 'The 7 days to appeal this rejection are over.',
      needsMessage: 'Write why it should be approved (at most 1000 characters).',
      alreadyAppealed: 'You have appealed this rejection already.',
      notAppealable: 'Only a final rejection can be appealed.',
      failed: 'Could not send the appeal. Check your connection and try again.',
    },
    // English prints the ready-made time and ignores the moment, which the underscore marks. The
    // parameter still has to stay: other languages' catalogues take their argument types from this
    // function, and one that builds its own wording from the moment would no longer compile
    // without it.
    uploadLimit: (time: string, _at: Date) =>
      `You have uploaded many screenshots in a short time. You can upload again at ${time}.`,
    reason: (reason: string) => `Reason: ${reason}`,
    mayTryAgain: 'You can send this job again.',
    sentAgain: 'You sent this job again.',
    closedNow: 'This job is closed now: it cannot be sent again.',
    final: 'Final: this job cannot be sent again.',
    // The date is a finished string, so it must already be written in the form of the language in
    // use.
    decidedBy: (date: string) => `Decided by ${date}`,
    // Zero and one are tested before the general case because each needs its own sentence: 0 says
    // it cannot be sent any more, 1 says "1 more time", and 3 says "3 more times".
    triesLeft: (tries: number) =>
      tries === 0
        ? 'You cannot send it any more.'
        : tries === 1
          ? 'You can send it 1 more time.'
          : `You can send it ${tries} more times.`,
    // Whole days are preferred when the hours divide evenly by 24; anything else stays in hours so
    // that nothing is rounded. Thus 24 reads "1 day", 48 reads "2 days", 36 stays "36 hours" and 1
    // reads "1 hour". The inner comparisons only settle singular or plural.
    reviewWithin: (hours: number) =>
      hours % 24 === 0
        ? `Checked within ${hours === 24 ? '1 day' : `${hours / 24} days`}, else approved by itself.`
        : `Checked within ${hours === 1 ? '1 hour' : `${hours} hours`}, else approved by itself.`,
    autoApproved: 'Approved automatically after the review time.',
  },
  history: {
    title: 'Job History',
    jobId: 'Job ID',
    date: 'Date',
    status: 'Status',
    amount: 'Amount',
    jobTitleFallback: 'Job Title',
    jobIdFallback: 'JobId',
    // Null means the amount is unknown and shows the dash, "BDT —৳", while a real 0 is still
    // formatted as a number. An amount of 25 shows "BDT 25.0৳"; the fraction is kept here, unlike
    // in the reward line, which prints whole taka.
    amountCell: (amount: number | null) => `BDT ${amount === null ? MISSING : formatDouble(amount)}৳`,
  },
  tasks: {
    title: 'Daily Task',
    noName: 'Nmae',
    // The value must be a number, since there is no fallback for a missing reward here: 0.5 gives
    // "You Get ৳ 0.5". After crediting, the same reward is shown with two decimals as 0.50.
    reward: (value: number) => `You Get ৳ ${formatDouble(value)}`,
    /** `time` is the phone's time of day as the app writes it ("6:00 PM"); `at` is that moment. */
    opensAgain: (time: string, _at: Date) => `Done for today. Opens again at ${time}.`,
    // Counts the visits remaining, not those made; 1 has its own singular sentence and every other
    // number takes the plural.
    visitsLeft: (visits: number) => (visits === 1 ? '1 visit left today.' : `${visits} visits left today.`),
    noLongerAvailable: 'This task is no longer available.',
    logInToOpen: 'Please log in again to open this task.',
    accountNotFound: 'Your account could not be found.',
    openFailed: 'Could not open the task. Check your connection and try again.',
  },
  task: {
    waiting: 'Keep the ad open until the clock reaches 00:00.',
    ready: 'Time is up. Tap Back to collect your reward.',
    wait: 'Wait',
    back: 'Back',
    adHint: "If the ad doesn't show, click this button.",
    viewAd: 'View Ad',
    backToTasks: 'Back to Tasks',
    /** Two decimals, as 0.5 → "BDT 0.50 ৳ Credited." and 2 → "BDT 2.00 ৳ Credited."; 0.25 is "0.25", never "0.250". */
    credited: (credited: number) => `BDT ${credited.toFixed(2)} ৳ Credited.`,
    // The number is printed unrounded, so the caller passes whole seconds: 1 gives "Wait 1 more
    // second" and 12 gives "Wait 12 more seconds".
    waitMore: (seconds: number) =>
      seconds === 1 ? 'Wait 1 more second, then tap Back.' : `Wait ${seconds} more seconds, then tap Back.`,
    visitEnded: 'You opened another task, so this visit ended without a reward. Open this task again to earn it.',
    tooSoon: 'Too soon after your last reward. Try again.',
    notYourVisit: 'This visit of the task is not yours. Open the task from the task list.',
    logInToCollect: 'Please log in again to collect this reward.',
    cannotCredit: 'This task cannot be credited. Open it again from the task list.',
    alreadyCredited: 'This visit was already credited. Open the task again from the task list.',
    creditFailed: 'Could not credit the task. Tap Back again.',
    adFailed: 'Could not open the ad. Try again.',
  },
};
