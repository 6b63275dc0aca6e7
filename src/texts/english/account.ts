/*
 * Holds the English wording of the account screens as one object of fixed strings and small
 * functions that put a caller's values into a sentence. The functions keep no state; the only
 * logic taken from elsewhere is the rate-limit check behind the sign-in errors. Dates and taka
 * amounts arrive here as finished strings, so the caller formats them first, while counts and
 * levels arrive as numbers and get their singular or plural here. The English catalogue nests this
 * object under its own account key, and the shape other languages must match is read off it, so a
 * changed parameter list changes what they must accept.
 */
import { authRateLimitOf } from '../authRateLimit';

/** The account pages: login, sign-up, password reset, profile, account deletion. */
export const account = {
  subtitle: "Let's get started by filling out the form below.",
  email: 'Email',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  loginHere: 'Login here',
  createAccount: 'Create Account',
  back: 'Back',
  logoLabel: 'Pelorin',
  // The label goes in unchanged, so a field labelled Password gives "Show Password". Passing the
  // field's own text keeps the two password fields of a form distinguishable.
  showPassword: (label: string) => `Show ${label}`,
  hidePassword: (label: string) => `Hide ${label}`,
  emailRequired: 'Email required!',
  passwordRequired: 'Password required!',
  passwordsDiffer: "Passwords don't match!",
  newPasswordRule: 'At least 6 characters.',
  passwordTooShort: 'Password should be at least 6 characters.',
  panelHeadline: 'Earn taka in your spare minutes',
  panelTagline: 'Quick jobs and daily tasks, paid out to bKash, Nagad or Rocket.',
  login: {
    title: 'Login',
    action: 'Login',
    noAccount: "Don't have an account? ",
    forgotPassword: 'Forgot Password? ',
    resetItNow: 'Reset It Now',
    boundElsewhere: 'This account bind another device.',
    bindingFailed: 'Your account could not be checked. Please try again.',
    // An empty list must be handled apart, because joining it would leave "at" with nothing after
    // it; the sentence then points to Get Support instead. One contact gives "at A", two give "at
    // A or B", and three give "at A or B or C".
    movedPhoneHelp: (contacts: readonly string[]) =>
      `Got a new phone? Ask support ${contacts.length === 0 ? 'through Get Support' : `at ${contacts.join(' or ')}`} to move your account to it; give them your account's e-mail address.`,
    emailConfirmed: 'Your email is confirmed.',
    sessionEnded: 'You were logged out. Please log in again.',
    confirmationExpired: 'This confirmation link has expired or was already used. Log in to get a new one.',
  },
  create: {
    title: 'Create an account',
    fullName: 'Full Name',
    phoneNumber: 'Phone Number',
    referralCode: 'Referral code (optional)',
    codeNotFound: 'Code not found',
    codeFound: 'Code found: your friend earns when your jobs are approved.',
    fixCode: 'The referral code was not found. Correct it or leave it empty.',
    phoneNumberInvalid: 'Enter a Bangladeshi mobile number, like 01712345678.',
    alreadyHaveAccount: 'Already have an account? ',
    checkEmailTitle: 'Check your email',
    // The address is shown exactly as passed, which lets the reader notice a mistyped one before
    // waiting for a link.
    checkEmailText: (email: string) =>
      `We sent a link to ${email}. Open it on this phone to confirm your account and start.`,
    sendLinkAgain: 'Send the Link Again',
    alreadyConfirmed: 'Already confirmed? ',
    sentAgain: 'We sent the link again.',
    unknownDevice: 'This device could not be identified. Please try again.',
    notSaved: 'Your account could not be created. Please try again.',
    deviceBound: 'This device bind another account!',
  },
  auth: {
    emailInUse: 'Error: The email is already in use by a different account',
    /** A refusal of the account service: a rate limit in plain words, anything else by its message. */
    error: (message: string, code?: string) => {
      // Both the message and the optional code go to the check, which gives a falsy result when
      // the refusal is not a rate limit.
      const limit = authRateLimitOf(message, code);
      // This exit comes first because the lines below read fields of the limit. A refusal with the
      // message "Not allowed" is shown as "Error: Not allowed", so wording from the service
      // reaches the user untranslated.
      if (!limit) return `Error: ${message}`;
      if (limit.kind === 'requests')
        return 'Too many tries from this network. Please wait a few minutes and try again.';
      // The seconds are read only once the kind has matched, and they are printed as given: 40
      // yields "in 40 seconds". Each kind not matched by now falls through to the one-hour text
      // below, so a newly added kind needs its own branch above that return.
      if (limit.kind === 'mailTooSoon') return `You can ask for another email in ${limit.seconds} seconds.`;
      return 'Too many emails were sent just now. Please try again in an hour.';
    },
    confirmFirst: 'Confirm your email first: we sent you a new link.',
    resetSent: 'Password reset email sent',
  },
  forgot: {
    title: 'Forgot Password',
    subtitle: 'Enter your email below in order be sent a reset password link.',
    emailLabel: 'Your email address...',
    send: 'Send Reset Link',
  },
  reset: {
    title: 'Set a New Password',
    subtitle: 'Choose a new password for your account.',
    newPassword: 'New Password',
    set: 'Set Password',
    done: 'Your new password is set. Log in with it.',
    samePassword: 'New password should be different from the old password.',
    expiredTitle: 'Link expired',
    expiredText: 'This reset link has expired or was already used. Ask for a new one.',
    noLinkText: 'Open the link in the reset email we sent you to set a new password.',
    sendNewLink: 'Send a New Link',
    tryAgain: 'Try Again',
    rememberPassword: 'Remember your password? ',
  },
  profileForm: {
    title: 'Edit Your Profile',
    name: 'Your Name',
    mobile: 'Mobile Number',
    address: 'Your Address',
    save: 'Save Changes',
    saveFailed: 'Could not save your profile. Check your connection and try again.',
  },
  profile: {
    editProfile: 'Edit Profile',
    jobHistory: 'Job History',
    payment: 'Payment',
    balanceHistory: 'Balance History',
    notifications: 'Nofications',
    tutorials: 'Tutorials',
    support: 'Get Support',
    terms: 'Terms of Service',
    privacy: 'Privacy Policy',
    about: 'About Us',
    developer: 'Developer',
    deleteAccount: 'Delete Account',
    operatorConsole: 'Operator Console',
    referrals: 'Invite Friends',
    level: (level: number) => `Level ${level}`,
    // A null count of approvals means that no number can be promised, so the text asks for every
    // job to be approved from now on. Otherwise the number is spelled out, with 1 as the sole
    // singular: level 3 with 1 gives "Reach Level 3: 1 more approved job", and with 4 it gives "4
    // more approved jobs". The jobs list has its own wording for the same two cases, so a change
    // of meaning has to be made in both.
    nextLevel: (level: number, approvals: number | null) =>
      approvals === null
        ? `Level ${level} needs every job approved from now on.`
        : `Reach Level ${level}: ${approvals === 1 ? '1 more approved job' : `${approvals} more approved jobs`}`,
    topLevel: 'The highest level: every job is open to you.',
    yourCode: (code: string) => `Your referral code: ${code}`,
    share: 'Share',
    logout: 'Logout',
    logoutFailed: 'Could not log out. Check your connection and try again.',
  },
  referrals: {
    title: 'Invite Friends',
    yourCode: 'Your code',
    share: 'Share your code',
    // Code and link are inserted unchanged, so the link must already be complete. It stands last
    // with no full stop after it, which keeps punctuation from being taken as part of the address
    // when the message is pasted.
    shareMessage: (code: string, link: string) =>
      `Earn taka with small jobs on Pelorin. Sign up with my code ${code}: ${link}`,
    copied: 'The invitation is copied: paste it to your friends.',
    howItWorks: 'How it works',
    ruleSignUp: 'Your friend signs up with your code.',
    // The percentage is printed without any scaling, so pass 5 for five per cent, not 0.05: with
    // 30 days it reads "in their first 30 days, you earn 5 % of its reward".
    ruleShare: (percent: number, days: number) =>
      `Each time one of their jobs is approved in their first ${days} days, you earn ${percent} % of its reward.`,
    // The cap is a string the caller has already formatted; the taka sign is added here and must
    // not be part of it.
    ruleCap: (capPerFriend: string) =>
      `You earn up to ${capPerFriend} ৳ from each friend. Tasks earn no bonus, and work an operator finds copied earns none.`,
    friends: 'Friends who joined',
    noFriends: 'No friends yet: share your code to invite them.',
    // Only a null name becomes "A friend"; an empty one would be kept. The bracket about held
    // money appears for any non-empty string, even "0.0", so the caller passes null when nothing
    // is held. With no name, paid "12.0" and held "5.0", the line ends in "earned 12.0 ৳ (5.0 ৳
    // waiting for a check)".
    friendLine: (name: string | null, joined: string, paid: string, held: string | null) =>
      `${name ?? 'A friend'} · joined ${joined} · earned ${paid} ৳${held ? ` (${held} ৳ waiting for a check)` : ''}`,
    total: (amount: string) => `Earned from friends in all: ${amount} ৳`,
    failed: 'Could not read your referrals. Check your connection and try again.',
    tryAgain: 'Try again',
  },
  deletion: {
    title: 'Delete Account',
    forVisitor: 'Deletes the Pelorin account of your email for good.',
    forAccount: (email: string) => `Deletes the account ${email} for good.`,
    removed:
      'Your name, phone number, address, email and the device the account is bound to are removed, and the device can be used for a new account.',
    balanceWarning: 'A balance left on the account is lost: withdraw it first.',
    pendingWithdrawal:
      'A withdrawal request that is still pending is paid or cancelled by our team first; until then the account stays.',
    kept: 'For our books we keep, tied to no one: the amounts and dates of your earnings and withdrawals, the numbers withdrawals were paid to, and the decisions on your jobs.',
    // Unlike the other amounts on these pages, no taka sign is added here, so the string passed in
    // must already carry its currency, as in "25.0 ৳".
    balanceLost: (balance: string) => `Your balance of ${balance} will be lost. Withdraw it first if you can.`,
    balanceEmpty: 'Your balance is empty, so nothing is lost.',
    deleted: 'Your account was deleted.',
    badRequest: 'Enter your email and password.',
    wrongPassword: 'Wrong email or password. Try again.',
    tooManyTries: 'Too many tries. Wait a few minutes and try again.',
    withdrawalPending:
      'A withdrawal request is still pending. Your account can be deleted once it is paid or cancelled.',
    notDeleted: 'Could not delete your account. Please try again.',
  },
};
