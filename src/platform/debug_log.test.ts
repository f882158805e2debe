/*
 * Checks which values the redaction replaces, in text and in structured data, and that the log
 * writes only while its flag is on. That flag is module state shared by the tests, so it is put
 * back on after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { debugLog, redactText, redactValue, setDebugLogEnabled } from './debug_log';

afterEach(() => {
  setDebugLogEnabled(true);
});

describe('redaction', () => {
  // The rows cover the three text passes: quoted JSON pairs, key=value pairs and bearer headers. A
  // null stays readable under a sensitive key, and "error_message" passes because no part of it
  // matches.
  it.each([
    ['{"access_token":"abc.def","name":"Asha"}', '{"access_token":"[redacted]","name":"Asha"}'],
    ['{"user":{"token" : "Bearer xyz"}}', '{"user":{"token" : "[redacted]"}}'],
    ['{"password":"hunter2","otp":123456}', '{"password":"[redacted]","otp":"[redacted]"}'],
    ['{"card_number":"4242424242424242","cvv":"123"}', '{"card_number":"[redacted]","cvv":"[redacted]"}'],
    ['{"fcm_token":"f1","token":null}', '{"fcm_token":"[redacted]","token":null}'],
    ['POST /login?mobile=99&password=secret&x=1', 'POST /login?mobile=99&password=[redacted]&x=1'],
    [
      'GET https://maps.example.com/geocode/json?latlng=1,2&key=AIzaSecret',
      'GET https://maps.example.com/geocode/json?latlng=1,2&key=[redacted]',
    ],
    ['Authorization: Bearer eyJhbGciOi.J9.sig', 'Authorization: Bearer [redacted]'],
    ['{"message":"otp sent","error_message":null}', '{"message":"otp sent","error_message":null}'],
  ])('%s', (input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it('redacts structured values deeply', () => {
    // `data` is no sensitive key, so its array is walked and only `token` inside changes;
    // `social_token` matches because the pattern finds "token" anywhere in a key.
    expect(redactValue({ data: [{ token: 't', id: 1 }], social_token: 's' })).toEqual({
      data: [{ token: '[redacted]', id: 1 }],
      social_token: '[redacted]',
    });
  });
});

describe('debugLog', () => {
  it('writes redacted lines in a development build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('Login Response : {"access_token":"abc"}');
    expect(log).toHaveBeenCalledWith('Login Response : {"access_token":"[redacted]"}');
  });

  it('writes nothing in a release build', () => {
    setDebugLogEnabled(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('anything');
    expect(log).not.toHaveBeenCalled();
  });
});
