import { durationToString, removePhoneNumberPrefix, validatePhoneInput } from './util_common';

describe('removePhoneNumberPrefix', () => {
  it.each([
    ['+84912345678', '912345678'],
    ['84912345678', '912345678'],
    ['0912345678', '912345678'],
    ['091-234-5678', '912345678'],
    ['  0912345678  ', '912345678'],
    // the inner space stays, so 11 characters keep their "0"
    ['(091) 2345678', '091 2345678'],
    ['', ''],
    ['   ', ''],
    // 10 characters: "84" stays and there is no "0" to drop
    ['8491234567', '8491234567'],
    // longer than 12: only the "+" goes, inner spaces stay
    ['+84 912 345 678', '84 912 345 678'],
    // 12 characters with two inner spaces: unchanged
    ['0912 345 678', '0912 345 678'],
    // punctuation removed before the trunk rule counts the length
    ['+0912.345.678', '912345678'],
    ['abc_123', 'abc_123'],
  ])('%j → %j', (input, expected) => {
    expect(removePhoneNumberPrefix(input)).toBe(expected);
  });
});

describe('validatePhoneInput', () => {
  it.each([
    ['0912 345 678', '0912345678'],
    [' 09 12 ', '0912'],
    ['0912\t345', '0912\t345'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(validatePhoneInput(input)).toBe(expected);
  });
});

describe('durationToString', () => {
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [25 * 3600, '25:00:00'],
    [100 * 3600 + 61, '100:01:01'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
  ])('%s s → %s', (seconds, expected) => {
    expect(durationToString(seconds)).toBe(expected);
  });
});
