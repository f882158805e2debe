import { describe, expect, it } from 'vitest';
import { isExpectedNoise } from './quiet_expected_noise';

const hungUp = [
  'Error: socket hang up',
  '    at Socket.socketOnEnd (node:_http_client:528:25)',
  '    at process.processTicksAndRejections (node:internal/process/task_queues:82:21) {',
  "  code: 'ECONNRESET'",
  '}',
  '',
].join('\n');

describe('isExpectedNoise', () => {
  it.each([
    [
      'a scripted failure of the double',
      'POST http://127.0.0.1:46011/api/v1/logout 500 (Internal Server Error)\n',
      true,
    ],
    [
      'a refused token, with a query',
      'GET http://127.0.0.1:1/api/v1/user?current_ride=a-1 401 (Unauthorized)\n',
      true,
    ],
    ['a picture that failed', 'GET http://localhost:3000/x.png 404 (Not Found).\n', true],
    ['a connection the double closed', hungUp, true],
    ['an outside host', 'GET https://maps.example.com/js 500 (Internal Server Error)\n', false],
    [
      'a blocked cross-origin read',
      'Cross-Origin Request Blocked: The Same Origin Policy disallows reading\n',
      false,
    ],
    [
      'another reset',
      "Error: read ECONNRESET\n    at TCP.onStreamRead (node:internal/stream_base_commons:218:20) {\n  code: 'ECONNRESET'\n}\n",
      false,
    ],
    [
      'a status line inside a longer text',
      'Warning: GET http://127.0.0.1:1/a 500 (Internal Server Error) then a crash\n',
      false,
    ],
  ])('%s', (_name, chunk, dropped) => {
    expect(isExpectedNoise(chunk)).toBe(dropped);
  });
});
