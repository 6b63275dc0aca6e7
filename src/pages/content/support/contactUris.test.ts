/*
 * Checks the tel, mailto and sms address builders against exact strings, including null when the
 * number or the operators' address is absent. An absent user e-mail is different: the address is
 * still built and its label stays.
 */
import { mailtoUri, smsUri, telUri } from './contactUris';

// The two kinds of body encode a blank differently: %20 in mailto, "+" in sms. In the user's
// e-mail "&" must become %26, or it would end the body early.
describe('the contact addresses', () => {
  test.each([
    ['tel, a number', telUri('01712345678'), 'tel:01712345678'],
    ['tel, an international number', telUri('+8801712345678'), 'tel:+8801712345678'],
    ['tel, no number', telUri(null), null],
    ['tel, an empty number', telUri(''), null],
    [
      'mailto, a user with an e-mail',
      mailtoUri('support@pelorin.example', 'rahim@example.com'),
      'mailto:support@pelorin.example?subject=Pelorin%20Support%3A&body=%20User%20Email%3A%20rahim%40example.com',
    ],
    [
      'mailto, a user without an e-mail keeps the labels',
      mailtoUri('support@pelorin.example', ''),
      'mailto:support@pelorin.example?subject=Pelorin%20Support%3A&body=%20User%20Email%3A%20',
    ],
    [
      'mailto, an address with characters that need encoding',
      mailtoUri('support@pelorin.example', 'a+b&c=d@example.com'),
      'mailto:support@pelorin.example?subject=Pelorin%20Support%3A&body=%20User%20Email%3A%20a%2Bb%26c%3Dd%40example.com',
    ],
    ["mailto, no operators' address", mailtoUri(null, 'rahim@example.com'), null],
    [
      'sms, a number',
      smsUri('01712345678', 'rahim@example.com'),
      'sms:01712345678?body=User+Email%3A+rahim%40example.com',
    ],
    ['sms, a user without an e-mail', smsUri('01712345678', ''), 'sms:01712345678?body=User+Email%3A+'],
    ['sms, no number', smsUri(undefined, 'rahim@example.com'), null],
  ])('%s', (_case, uri, expected) => {
    // The addresses were already built along with the table, so only the comparison happens here.
    expect(uri).toBe(expected);
  });
});
