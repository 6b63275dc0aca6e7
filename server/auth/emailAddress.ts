import { failures } from './authFailure';

// The shape the hosted service accepts: a local part, "@", and a domain of dot-separated labels.
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** The address as the service keeps it (trimmed, lower case), or a refusal. */
export function checkEmail(email: unknown): string {
  if (typeof email !== 'string' || email.trim() === '') throw failures.validation('Missing email or phone');
  const normalised = email.trim().toLowerCase();
  if (normalised.length > 255 || !emailPattern.test(normalised)) {
    throw failures.validation('Unable to validate email address: invalid format');
  }
  return normalised;
}
