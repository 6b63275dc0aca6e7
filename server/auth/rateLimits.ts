import { readFileSync } from 'node:fs';

import { parse } from 'smol-toml';

import { AuthFailure, failures } from './authFailure';
import { FailureLimit } from './failureLimit';

/**
 * The auth service's rate limits, as a hosted project reads them from `supabase/config.toml`
 * (`[auth.rate_limit]` and `[auth.email] max_frequency`).
 */
export interface AuthRateLimits {
  /** Sign-ups and password sign-ins per client address in 5 minutes (`sign_in_sign_ups`). */
  signInsAndSignUps: number;
  /** Session refreshes per client address in 5 minutes (`token_refresh`). */
  tokenRefreshes: number;
  /** Opened mail links per client address in 5 minutes (`token_verifications`). */
  verifications: number;
  /** Mails the project sends in an hour, to all addresses together (`email_sent`). */
  emailsPerHour: number;
  /** The least time between two mails asked for one address (`max_frequency`), in seconds. */
  secondsBetweenMails: number;
}

const fiveMinutesMs = 5 * 60 * 1000;
const hourMs = 60 * 60 * 1000;

/** A duration as config.toml writes it ("1m0s", "60s", "1h"), in seconds. */
export function durationSeconds(text: string): number {
  const parts = [...text.matchAll(/(\d+(?:\.\d+)?)(h|ms|m|s)/g)];
  if (parts.length === 0 || parts.map((part) => part[0]).join('') !== text) {
    throw new Error(`not a duration: ${JSON.stringify(text)}`);
  }
  const unit = { h: 3600, m: 60, s: 1, ms: 0.001 } as const;
  return parts.reduce((sum, [, amount, name]) => sum + Number(amount) * unit[name as keyof typeof unit], 0);
}

function whole(table: Record<string, unknown>, name: string): number {
  const value = table[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new Error(`[auth.rate_limit] ${name} must be a whole number from 1, not ${JSON.stringify(value)}`);
  }
  return value;
}

/** The limits a config.toml sets; each it leaves out is an error, so local and hosted cannot drift. */
export function rateLimitsOfConfig(toml: string): AuthRateLimits {
  const config = parse(toml) as { auth?: { rate_limit?: Record<string, unknown>; email?: Record<string, unknown> } };
  const limits = config.auth?.rate_limit ?? {};
  const frequency = config.auth?.email?.max_frequency;
  if (typeof frequency !== 'string') throw new Error('[auth.email] max_frequency must be set, e.g. "1m0s"');
  return {
    signInsAndSignUps: whole(limits, 'sign_in_sign_ups'),
    tokenRefreshes: whole(limits, 'token_refresh'),
    verifications: whole(limits, 'token_verifications'),
    emailsPerHour: whole(limits, 'email_sent'),
    secondsBetweenMails: durationSeconds(frequency),
  };
}

export function rateLimitsOfConfigFile(path: string): AuthRateLimits {
  return rateLimitsOfConfig(readFileSync(path, 'utf8'));
}

/** What a rate-limited request is. */
export type LimitedRequest = 'signInOrSignUp' | 'tokenRefresh' | 'verification';

/**
 * Enforces the limits with the hosted service's answers: 429 `over_request_rate_limit` for too many
 * requests from one address, 429 `over_email_send_rate_limit` for mail (with the seconds to wait
 * when one address asks again too soon). Without limits it lets everything through.
 */
export class AuthRateGate {
  private readonly requests: Record<LimitedRequest, FailureLimit> | undefined;
  private readonly mails: FailureLimit | undefined;
  private readonly lastMailAt = new Map<string, number>();

  constructor(
    private readonly limits: AuthRateLimits | null,
    private readonly now: () => number = Date.now,
  ) {
    if (!limits) return;
    this.requests = {
      signInOrSignUp: new FailureLimit(limits.signInsAndSignUps, fiveMinutesMs, now),
      tokenRefresh: new FailureLimit(limits.tokenRefreshes, fiveMinutesMs, now),
      verification: new FailureLimit(limits.verifications, fiveMinutesMs, now),
    };
    this.mails = new FailureLimit(limits.emailsPerHour, hourMs, now);
  }

  /** Counts a request from `client`, refusing it beyond the limit. */
  take(kind: LimitedRequest, client: string): void {
    const limit = this.requests?.[kind];
    if (!limit) return;
    if (limit.reached(client)) throw failures.overRequestRateLimit();
    limit.count(client);
  }

  /**
   * Before a mail to `address` is asked for: refuses while the project's mails of the hour are used
   * up, or while the address's last mail is too recent. Counted for any address, with or without an
   * account, so the answer tells nobody which addresses have one.
   */
  askMail(address: string): void {
    if (!this.limits || !this.mails) return;
    const key = address.trim().toLowerCase();
    if (this.mails.reached('project')) {
      throw new AuthFailure(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
    }
    const now = this.now();
    const last = this.lastMailAt.get(key);
    const waitMs = last === undefined ? 0 : last + this.limits.secondsBetweenMails * 1000 - now;
    if (waitMs > 0) {
      throw new AuthFailure(
        429,
        'over_email_send_rate_limit',
        `For security purposes, you can only request this after ${Math.ceil(waitMs / 1000)} seconds.`,
      );
    }
    this.lastMailAt.set(key, now);
    if (this.lastMailAt.size > 10_000) this.forgetOldMails(now);
  }

  /** Counts a mail the project sent, for its hourly budget. */
  mailSent(): void {
    this.mails?.count('project');
  }

  private forgetOldMails(now: number): void {
    const interval = (this.limits?.secondsBetweenMails ?? 0) * 1000;
    for (const [key, at] of this.lastMailAt) if (at + interval <= now) this.lastMailAt.delete(key);
  }
}
