/*
 * Feeds the same three parameters to different base addresses, checking both how the query is
 * joined and that schemes other than http and https are refused.
 */
import { describe, expect, it } from 'vitest';
import { paymentPageUrl } from './payment_page_url';

describe('the payment page address', () => {
  it.each<[string, string, string | undefined]>([
    [
      'a plain address',
      'https://pay.example/p',
      'https://pay.example/p?amount=100.0&currency=%E2%82%B9&user_id=4%2642',
    ],
    [
      'one with a query',
      'https://pay.example/p?gateway=x',
      'https://pay.example/p?gateway=x&amount=100.0&currency=%E2%82%B9&user_id=4%2642',
    ],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['an empty address', '', undefined],
  ])('%s', (_, base, href) => {
    const url = paymentPageUrl(base, [
      ['amount', '100.0'],
      ['currency', '₹'],
      ['user_id', '4&42'],
    ]);
    // Optional chaining turns a refused address into undefined, so one assertion serves both
    // outcomes.
    expect(url?.href).toBe(href);
  });
});
