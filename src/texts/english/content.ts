/*
 * Supplies the English wording of the content pages and of the notices that tell workers about
 * decisions on their work and money. The notice functions take raw numbers and format the amounts
 * themselves, always with a fractional part, so callers pass 25 and the reader sees 25.0. Reasons,
 * notes and names are inserted as written, and optional ones drop out together with their lead-in
 * words. The English catalogue spreads these keys into its top level after all the others, so a
 * new top-level key here replaces one of the same name from another part.
 */
import { formatDouble } from '@/kitwork/format/numberText';

/** The content pages: notifications, tutorials, support, the developer and the information pages. */
export const content = {
  entryTitleFallback: 'Title',
  openEntry: (title: string) => `Open ${title}`,
  date: 'Date: ',
  details: 'Details: ',
  notifications: {
    title: 'Notifications',
    detailsTitle: 'Notification Details',
    descriptionFallback: 'Details',
    notFound: 'This notification was not found. It may have been removed.',
    ownTab: 'For you',
    announcementsTab: 'Announcements',
    noNotices: 'Nothing yet. When your jobs and withdrawals are decided, you will read it here.',
    unread: 'New',
    /** The count on the notifications tile and the profile tab. */
    unreadCount: (count: number) => (count > 99 ? '99+' : String(count)),
    // Gives the exact number where the short count above stops at 99+: 120 reads "120 new
    // notifications" here but "99+" there. Only 1 takes the singular.
    unreadLabel: (count: number) => (count === 1 ? '1 new notification' : `${count} new notifications`),
  },
  /** A worker's own notices: a title and a line for each decision about their work and money. */
  notices: {
    channelName: 'Your notices',
    submissionApproved: 'Job approved',
    submissionAutoApproved: 'Job approved at the review deadline',
    // An amount of 25 for a job called Survey reads "Survey: 25.0 ৳ added to your balance."
    approvedLine: (jobTitle: string, amount: number) => `${jobTitle}: ${formatDouble(amount)} ৳ added to your balance.`,
    submissionRejected: 'Job rejected',
    // The reason is followed by a space and a further sentence, with no punctuation added, so it
    // should end with its own full stop. The flag only picks the closing sentence; whether another
    // try is allowed is decided by the caller.
    rejectedLine: (jobTitle: string, reason: string, maySendAgain: boolean) =>
      `${jobTitle}: ${reason} ${maySendAgain ? 'You can send it again.' : 'It cannot be sent again.'}`,
    appealApproved: 'Appeal approved',
    appealUpheld: 'Appeal upheld: the rejection stays',
    upheldLine: (jobTitle: string, reason: string) => `${jobTitle}: ${reason}`,
    withdrawalPaid: 'Withdrawal paid',
    // The transaction part, with its leading space, is added only for a non-empty id. Null and an
    // empty string both leave the line ending at the method: "25.0 ৳ sent to your bKash."
    paidLine: (amount: number, method: string, transactionId: string | null) =>
      `${formatDouble(amount)} ৳ sent to your ${method}.${transactionId ? ` Transaction ID: ${transactionId}` : ''}`,
    withdrawalCancelled: 'Withdrawal cancelled',
    // A null or empty reason is left out along with its "Reason:" label, so the label never stands
    // alone.
    cancelledLine: (amount: number, reason: string | null) =>
      `${formatDouble(amount)} ৳ is back in your balance.${reason ? ` Reason: ${reason}` : ''}`,
    balanceAdded: 'Balance added',
    balanceReduced: 'Balance reduced',
    // The sign is written by hand and the amount formatted from its absolute value; formatting the
    // signed number would show the minus twice. So 5 gives "+5.0 ৳" and -5 gives "−5.0 ৳". The
    // minus is the typographic character, not a hyphen, which matters to code or tests that
    // compare the text.
    adjustedLine: (delta: number, reason: string) =>
      `${delta > 0 ? '+' : '−'}${formatDouble(Math.abs(delta))} ৳: ${reason}`,
    accountSuspended: 'Account suspended',
    // As with a rejected job, the reason runs straight into the next sentence and has to bring its
    // own closing punctuation.
    suspendedLine: (reason: string) =>
      `Reason: ${reason} Tasks, jobs and withdrawals are closed until it is reinstated. Contact support to learn more.`,
    accountReinstated: 'Account reinstated',
    // A note goes in front with one space after it; null or empty leaves just the closing
    // sentence, with no stray space at its start.
    reinstatedLine: (note: string | null) => `${note ? `${note} ` : ''}You can earn and withdraw again.`,
    referralBonus: 'Referral bonus',
    // The possessive is added after the fallback is chosen, so a null name reads "from your
    // friend's approved job" and needs no separate sentence.
    referralLine: (amount: number, name: string | null) =>
      `${formatDouble(amount)} ৳ from ${name ?? 'your friend'}'s approved job.`,
  },
  tutorials: {
    title: 'Tutorials',
    detailsTitle: 'Tutorial Details',
    descriptionFallback: 'Details Tutorial',
    notFound: 'This tutorial was not found. It may have been removed.',
  },
  support: {
    title: 'Get support',
    welcome: 'Welcome to support',
    howCanWeHelp: 'How can we help you?',
    callUs: 'Call Us',
    emailUs: 'Email Us',
    sendSms: 'Send SMS',
    faqHeading: "Review FAQ's below",
    faqs: [
      {
        question: 'How do I start earning money on Pelorin?',
        answer:
          "To start earning, simply create an account, browse available micro jobs, and complete tasks that match your skills. Once completed and approved, you'll receive payment directly to your wallet.",
      },
      {
        question: 'What types of micro jobs are available?',
        answer:
          'Pelorin offers a variety of tasks such as app testing, survey participation, social media engagement, content writing, and more. New jobs are added regularly to keep opportunities fresh.',
      },
      {
        question: '3. How and when do I get paid?',
        answer:
          'Payments are made through secure methods like mobile banking or digital wallets. You can request a payout once you reach the minimum withdrawal amount. Payouts are usually processed within 24-72 hours.',
      },
    ],
    whatsApp: 'Get WhatsApp',
    telegram: 'Get Telegram',
    whatsAppFailed: 'Could not open WhatsApp.',
    telegramFailed: 'Could not open Telegram.',
  },
  developer: {
    title: 'Developer Details',
    greeting: "Hello, I'm",
    role: 'Web and Mobile App Developer',
    aboutHeading: 'About me',
    about:
      'I build web and mobile apps that people find easy to use. I work across the whole stack, from React and React Native front ends to the databases and services behind them, and I care most about apps that are fast, clear and friendly on everyday phones. Pelorin is one of them.',
    whatsApp: 'WhatsApp',
    website: 'Visit Website',
    whatsAppFailed: 'Could not open WhatsApp.',
    websiteFailed: 'Could not open the website.',
    openFailed: (network: string) => `Could not open ${network}.`,
  },
  about: { title: 'About Us' },
  privacy: { title: 'Privacy Policy' },
  terms: { title: 'Terms of Service' },
};
