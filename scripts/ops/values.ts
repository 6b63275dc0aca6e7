import { OpsError } from './opsError';

/** A whole number of at least 1, such as a submission's or a withdrawal's id. */
export function idOf(text: string, what: string): number {
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw new OpsError(`${what} must be a whole number: "${text}"`, 'usage');
  return Number(text);
}

/** An amount of taka with at most two decimals; negative only where `signed`. */
export function takaOf(text: string, what: string, { signed = false, whole = false } = {}): number {
  const pattern = whole ? /^-?[0-9]{1,9}$/ : /^-?[0-9]{1,10}(\.[0-9]{1,2})?$/;
  if (!pattern.test(text) || (!signed && text.startsWith('-'))) {
    const shape = whole ? 'a whole number of taka' : 'an amount of taka with at most two decimals';
    throw new OpsError(`${what} must be ${shape}${signed ? '' : ' and not negative'}: "${text}"`, 'usage');
  }
  return Number(text);
}

/** A whole number from `least` to `most`, such as a job's places or a task's daily limit. */
export function countOf(text: string, what: string, least: number, most: number): number {
  const value = /^[0-9]{1,6}$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= least && value <= most)) {
    throw new OpsError(`${what} must be a whole number from ${least} to ${most}: "${text}"`, 'usage');
  }
  return value;
}

/** A web address (http or https), such as a job's or a task's link. */
export function linkOf(text: string, what: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') {
    throw new OpsError(`${what} must be a web address (https://…): "${text}"`, 'usage');
  }
  return text;
}

/** The values past which the tool asks for --confirm. */
export const UNUSUAL = {
  /** A task credit above this many taka per visit. */
  taskValue: 5,
  /** A job reward above this many taka. */
  jobReward: 500,
  /** A change of a balance by more than this many taka. */
  adjustment: 1000,
} as const;
