/**
 * Why the delete-account function did not delete an account, in the `code` of its answer:
 * the body was not an e-mail and a password, the password was wrong, too many wrong passwords
 * were tried, a withdrawal is still waiting for the operators, or the deletion failed.
 */
export type DeleteAccountRefusal =
  'bad_request' | 'wrong_password' | 'too_many_tries' | 'withdrawal_pending' | 'not_deleted';

/** The answer's body: `{ deleted: true }` (200), or the refusal's code. */
export type DeleteAccountAnswer = { deleted: true } | { code: DeleteAccountRefusal };
