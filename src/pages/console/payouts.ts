import type { QueuedWithdrawal } from '@/backend/operators/operatorCalls';

/** The withdrawals waiting for one payment method: how many, and how much together. */
export interface MethodTotal {
  readonly method: string;
  readonly count: number;
  readonly amount: number;
}

const METHODS = ['bKash', 'Nagad', 'Rocket'];

/** The waiting withdrawals by method, in the app's order of methods, summed in poisha to be exact. */
export function totalsByMethod(withdrawals: readonly QueuedWithdrawal[]): MethodTotal[] {
  const poisha = new Map<string, { count: number; poisha: number }>();
  for (const withdrawal of withdrawals) {
    const total = poisha.get(withdrawal.getway) ?? { count: 0, poisha: 0 };
    poisha.set(withdrawal.getway, {
      count: total.count + 1,
      poisha: total.poisha + Math.round(withdrawal.amount * 100),
    });
  }
  const rank = (method: string) => (METHODS.includes(method) ? METHODS.indexOf(method) : METHODS.length);
  return [...poisha.entries()]
    .sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b))
    .map(([method, total]) => ({ method, count: total.count, amount: total.poisha / 100 }));
}

/** Bangladesh time (UTC+6 the year round), with its zone written: "2027-01-04 16:05 +06:00". */
export function bangladeshTime(at: Date): string {
  return `${new Date(at.getTime() + 6 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')} +06:00`;
}

/**
 * One field of a CSV line: quoted when it holds a comma, quote or line break, and kept from being
 * read as a formula by a spreadsheet (a leading =, +, -, @ or tab gets an apostrophe).
 */
function csvField(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The withdrawals for a bulk payout: a CSV file of id, method, number, amount and when requested. */
export function payoutCsv(withdrawals: readonly QueuedWithdrawal[]): string {
  const lines = [
    ['id', 'method', 'number', 'amount', 'requested_at'],
    ...withdrawals.map((withdrawal) => [
      String(withdrawal.id),
      withdrawal.getway,
      withdrawal.details,
      withdrawal.amount.toFixed(2),
      bangladeshTime(withdrawal.createdAt),
    ]),
  ];
  return `${lines.map((line) => line.map(csvField).join(',')).join('\r\n')}\r\n`;
}
