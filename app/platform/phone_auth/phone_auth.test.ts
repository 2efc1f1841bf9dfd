/*
 * Pins down how browser error codes and device error messages map to the app's failure codes, and
 * how resend tokens are numbered.
 */
import { ResendTokens } from './phone_auth_types';
import { deviceErrorCode } from './phone_auth_device';
import { webErrorCode } from './phone_auth_web';

describe('phone sign-in failure codes', () => {
  // The 'auth/' prefix is dropped and only the quota code is renamed; an error without a code, or
  // null, ends as 'unknown'.
  it.each([
    [{ code: 'auth/invalid-phone-number' }, 'invalid-phone-number'],
    [{ code: 'auth/quota-exceeded' }, 'quotaExceeded'],
    [{ code: 'auth/network-request-failed' }, 'network-request-failed'],
    [new Error('plain'), 'unknown'],
    [null, 'unknown'],
  ])('web %o → %s', (error, code) => {
    expect(webErrorCode(error)).toBe(code);
  });

  // Only the wording is available here, so a network failure matches no pattern and stays
  // 'unknown'.
  it.each([
    ['The format of the phone number provided is incorrect.', 'invalid-phone-number'],
    ['Invalid phone number.', 'invalid-phone-number'],
    ['The SMS quota for the project has been exceeded.', 'quotaExceeded'],
    ['A network error has occurred.', 'unknown'],
  ])('device "%s" → %s', (message, code) => {
    expect(deviceErrorCode(message)).toBe(code);
  });
});

describe('ResendTokens', () => {
  it('never issues 1, the token of the first request, and recognises only what it issued', () => {
    const tokens = new ResendTokens();
    // Counting starts after 1, so these are 2 and 3.
    const a = tokens.next();
    const b = tokens.next();
    expect(a).not.toBe(1);
    expect(b).not.toBe(a);
    expect(tokens.isIssued(1)).toBe(false);
    expect(tokens.isIssued(a)).toBe(true);
    expect(tokens.isIssued(99)).toBe(false);
  });
});
