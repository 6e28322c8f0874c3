import { EXPIRED_SESSION_TEXT, getErrorMessage, isUnanswered } from './errors';
import type { ActionResult, ApiResponse } from './types';

const transport = { message: 'transport text' };

describe('getErrorMessage', () => {
  it.each<[string, ApiResponse | undefined, string]>([
    [
      '401 wins over any body text',
      { status: 401, data: { error: 'bad token', message: 'm' }, error: transport },
      EXPIRED_SESSION_TEXT,
    ],
    [
      '`error` before `message`',
      { status: 422, data: { error: 'e', message: 'm', error_message: 'em' }, error: transport },
      'e',
    ],
    [
      '`message` before `error_message`',
      { status: 422, data: { error: '', message: 'm', error_message: 'em' }, error: transport },
      'm',
    ],
    [
      '`error_message` last',
      { status: 400, data: { error_message: 'em' }, error: transport },
      'em',
    ],
    [
      'a 500 with an empty body gives the transport text',
      { status: 500, data: '', error: transport },
      'transport text',
    ],
    [
      'a text body gives the transport text',
      { status: 502, data: '<html>', error: transport },
      'transport text',
    ],
    ['201 without a text', { status: 201, data: {} }, 'Error status code 201'],
    ['204 without a body', { status: 204, data: '' }, 'Error status code 204'],
    ['201 with a body text', { status: 201, data: { message: 'สร้างแล้ว' } }, 'สร้างแล้ว'],
    ['no answer gives the transport text', { error: transport }, 'transport text'],
    [
      'a non-text `error` member is skipped',
      { status: 400, data: { error: { code: 1 } }, error: transport },
      'transport text',
    ],
    [
      'a body of null gives the transport text',
      { status: 500, data: null, error: transport },
      'transport text',
    ],
    ['no record at all', undefined, 'No response to read'],
    ['null for a record', null as unknown as ApiResponse, 'No response to read'],
  ])('%s', (_case, response, expected) => {
    expect(getErrorMessage(response)).toBe(expected);
  });
});

describe('isUnanswered', () => {
  it.each<[string, ActionResult | undefined, boolean]>([
    ['no answer arrived', { status: false, error: 'offline', unanswered: true }, true],
    ['the backend refused', { status: false, error: 'refused', code: 500 }, false],
    ['the operation itself failed', { status: false, error: 'boom' }, false],
    ['a success', { status: true }, false],
    ['no result yet', undefined, false],
  ])('%s: %p', (_case, result, expected) => {
    expect(isUnanswered(result)).toBe(expected);
  });
});
