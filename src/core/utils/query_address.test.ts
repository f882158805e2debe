/*
 * Covers appending encoded values to an address, checking a typed amount, and building a payment
 * page address on top of withQuery. Several results are parsed back with URL or URLSearchParams
 * instead of being compared as text, because what counts is which keys and values a receiver would
 * read.
 */
import { describe, expect, it } from 'vitest';
import { paymentPageAddress, positiveAmount, withQuery } from './query_address';

describe('withQuery', () => {
  // A base already ending in "?" or "&" gets no joiner, so no empty pair appears. The query goes
  // before "#top", since anything after "#" would belong to the fragment.
  it.each([
    ['api/v1/tip', { a: '1' }, 'api/v1/tip?a=1'],
    ['https://pay.example/page?lang=en', { a: '1' }, 'https://pay.example/page?lang=en&a=1'],
    ['https://pay.example/page?', { a: '1' }, 'https://pay.example/page?a=1'],
    ['https://pay.example/page?x=1&', { a: '1' }, 'https://pay.example/page?x=1&a=1'],
    ['https://pay.example/page#top', { a: '1' }, 'https://pay.example/page?a=1#top'],
    ['api/v1/tip', {}, 'api/v1/tip'],
  ])('%s + %j → %s', (address, values, expected) => {
    expect(withQuery(address, values)).toBe(expected);
  });

  it('keeps hostile values inside their own key', () => {
    const built = withQuery('api/v1/request/user/driver-tip', {
      request_id: 'r1',
      tip_amount: '5&request_id=r2#x',
    });
    const query = new URLSearchParams(built.slice(built.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['request_id', 'tip_amount']);
    expect(query.get('request_id')).toBe('r1');
    expect(query.get('tip_amount')).toBe('5&request_id=r2#x');
    // A raw "#" would end the query early and turn the rest of the value into a fragment.
    expect(built).not.toContain('#');
  });
});

describe('positiveAmount', () => {
  // Number() would accept "1e3" and "Infinity", so the digit pattern has to turn them down first.
  // "0.00" fits the pattern and falls only at the test for more than zero.
  it.each([
    ['20', '20'],
    [' 7.5 ', '7.5'],
    ['0.01', '0.01'],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['5&x=1', undefined],
    ['Infinity', undefined],
    ['1.', undefined],
  ])('%j → %j', (text, expected) => {
    expect(positiveAmount(text)).toBe(expected);
  });
});

describe('paymentPageAddress', () => {
  const values = { amount: '120.5', currency: '₹', userId: '7', requestId: 'req-1' };

  it('builds the page address with every value', () => {
    // If the address were refused, the empty string would make the URL constructor throw and fail
    // the test at this point.
    const url = new URL(paymentPageAddress('https://pay.example/stripe', values, false) ?? '');
    expect(url.origin + url.pathname).toBe('https://pay.example/stripe');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      amount: '120.5',
      payment_for: 'request',
      currency: '₹',
      user_id: '7',
      request_id: 'req-1',
    });
  });

  it('joins with "&" when the gateway address already has a query', () => {
    const built = paymentPageAddress('https://pay.example/p?gateway=razor', values, false) ?? '';
    expect(built.startsWith('https://pay.example/p?gateway=razor&amount=120.5&')).toBe(true);
    expect(built.split('?')).toHaveLength(2);
  });

  it('cannot be given extra keys through a value', () => {
    const url = new URL(
      paymentPageAddress(
        'https://pay.example/p',
        { ...values, currency: 'USD&amount=0', requestId: 'r1&user_id=9' },
        false,
      ) ?? '',
    );
    // `get` returns just the first match, so a second `amount` slipped in through the currency
    // would go unnoticed; `getAll` shows it.
    expect(url.searchParams.getAll('amount')).toEqual(['120.5']);
    expect(url.searchParams.getAll('user_id')).toEqual(['7']);
    expect(url.searchParams.get('currency')).toBe('USD&amount=0');
  });

  // The first two parse as URLs and fail on their scheme. The last two have no scheme, so the URL
  // constructor throws without a base.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'pay.example/p', ''])('refuses %j', (address) => {
    expect(paymentPageAddress(address, values, false)).toBeUndefined();
  });

  // A production build opens a payment page over https only; a development or test build also opens
  // the local stand-in's page over plain http, and still nothing else over plain http.
  it.each<[string, boolean, boolean]>([
    ['https://pay.example/p', true, true],
    ['https://pay.example/p', false, true],
    ['https://127.0.0.1:8787/pay', false, true],
    ['http://127.0.0.1:8787/web/pay', true, true],
    ['http://127.0.0.1:8787/web/pay', false, false],
    ['http://127.9.0.1/pay', true, true],
    ['http://localhost:5173/pay', true, true],
    ['http://pay.localhost/pay', true, true],
    ['http://[::1]:8787/pay', true, true],
    ['http://[::1]:8787/pay', false, false],
    ['http://pay.example/p', true, false],
    ['http://pay.example/p', false, false],
    ['http://127.0.0.1.pay.example/p', true, false],
    ['http://localhost.pay.example/p', true, false],
    ['http://10.0.2.2:8787/pay', true, false],
    ['ws://127.0.0.1:8787/pay', true, false],
  ])('%s, plain http on this machine allowed: %s → opens: %s', (address, loopbackHttp, opens) => {
    // Loopback names must match to the end of the host: `127.0.0.1.pay.example` begins like a
    // loopback address but is a name under `pay.example`. A parsed IPv6 host keeps its brackets,
    // hence `[::1]`.
    expect(paymentPageAddress(address, values, loopbackHttp) !== undefined).toBe(opens);
  });

  it('leaves the trip out of a wallet top-up', () => {
    const url = new URL(
      paymentPageAddress(
        'https://pay.example/p',
        { amount: '100.0', currency: '₹', userId: '4&42', paymentFor: 'wallet' },
        false,
      ) ?? '',
    );
    // A missing trip leaves out the `request_id` key altogether instead of sending it empty.
    expect(url.search).toBe('?amount=100.0&payment_for=wallet&currency=%E2%82%B9&user_id=4%2642');
  });
});
