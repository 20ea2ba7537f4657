/*
 * Checks that an error field sent by the server reaches a log only as a known code, as "error" or
 * as nothing. The same values go through the direct function, the reply reader and the message of
 * ReplyFailure.
 */
import { describe, expect, it } from 'vitest';
import { loggableCode, loggedErrorCode } from './reply-error';
import { ReplyFailure } from './server-reply';

describe('error codes in the log', () => {
  it.each([
    ['APPOINTMENT_EXISTS', 'APPOINTMENT_EXISTS'],
    ['NOT_FOUND', 'NOT_FOUND'],
    ['', ''],
    [null, ''],
    ['Ana Moreira has no appointment on 2027-01-04', 'error'],
    ['token=eyJhbGciOi', 'error'],
    ['ana.moreira@example.com', 'error'],
    // shaped like a code, and still not one the app knows
    ['Moreira', 'error'],
    ['eyJhbGciOiJIUzI1NiJ9', 'error'],
    ['AnaMoreira_123456789', 'error'],
  ])('logs %j as %j', (code, logged) => {
    // Both routes must agree: for null the reply reader first gives '', which is then logged as
    // ''.
    expect(loggableCode(code)).toBe(logged);
    expect(loggedErrorCode({ isError: true, error: code })).toBe(logged);
  });

  it('keeps server text out of a failure message, and the code for choosing a message', () => {
    const failure = new ReplyFailure('getprofile', 'refused', 'Patient Ana Moreira, 123456789');
    expect(failure.message).toBe('getprofile refused error');
    // The raw text stays in code, so code itself must not be logged.
    expect(failure.code).toBe('Patient Ana Moreira, 123456789');
    expect(new ReplyFailure('getprofile', 'refused', 'X').message).toBe('getprofile refused error');
    expect(new ReplyFailure('getprofile', 'refused', 'NOT_FOUND').message).toBe(
      'getprofile refused NOT_FOUND',
    );
  });
});
