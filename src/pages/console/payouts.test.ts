/*
 * Pins the per-method totals and the CSV text of a bulk payout, comparing whole results so that
 * order, rounding and line ends count too.
 */
import type { QueuedWithdrawal } from '@/backend/operators/operatorCalls';

import { payoutCsv, totalsByMethod } from './payouts';

function withdrawal(id: number, getway: string, amount: number, details = '01712345678'): QueuedWithdrawal {
  return {
    id,
    createdAt: new Date('2027-01-04T10:05:00Z'),
    userId: 'u',
    email: 'u@example.com',
    amount,
    getway,
    details,
    trnsid: 'AB12cd34',
    balance: 0,
    ledgerSum: 0,
  };
}

describe('a bulk payout', () => {
  test('totals each method exactly, in the order the app offers them', () => {
    // Rocket comes first in the input and last in the result. Summed as floats, 0.1 + 0.2 would
    // give 0.30000000000000004; as 10 + 20 poisha it is exactly 0.3.
    expect(
      totalsByMethod([
        withdrawal(1, 'Rocket', 100),
        withdrawal(2, 'bKash', 0.1),
        withdrawal(3, 'bKash', 0.2),
        withdrawal(4, 'Nagad', 150.55),
      ]),
    ).toEqual([
      { method: 'bKash', count: 2, amount: 0.3 },
      { method: 'Nagad', count: 1, amount: 150.55 },
      { method: 'Rocket', count: 1, amount: 100 },
    ]);
    expect(totalsByMethod([])).toEqual([]);
  });

  test('is a CSV of id, method, number, amount and the request time in Bangladesh time', () => {
    expect(payoutCsv([withdrawal(7, 'bKash', 150), withdrawal(8, 'Nagad', 99.5, '01812345678')])).toBe(
      'id,method,number,amount,requested_at\r\n' +
        '7,bKash,01712345678,150.00,2027-01-04 16:05 +06:00\r\n' +
        '8,Nagad,01812345678,99.50,2027-01-04 16:05 +06:00\r\n',
    );
  });

  test('no field is read as a formula or splits a line', () => {
    // The apostrophe goes in before the quoting, so it stands inside the quotes; the number is
    // quoted for its comma alone.
    const csv = payoutCsv([withdrawal(9, '=HYPERLINK("x")', 1, '+8801712,345678')]);
    expect(csv.split('\r\n')[1]).toBe(`9,"'=HYPERLINK(""x"")","'+8801712,345678",1.00,2027-01-04 16:05 +06:00`);
  });
});
