/*
 * Pins down how stacks become frames and how errors become message text, using short hand-written
 * samples of both engine styles.
 */
import { errorMessage, parseStack } from './crash_report_types';

describe('crash report', () => {
  it('reads V8 and JavaScriptCore stack frames', () => {
    // The 'Error: x' header yields no frame, the second frame has no function name, and column
    // numbers are dropped.
    const v8 = 'Error: x\n    at load (https://app/assets/main.js:10:5)\n    at https://app/assets/main.js:20:7';
    const jsc = 'load@capacitor://localhost/assets/main.js:11:3\nglobal code@capacitor://localhost/assets/main.js:1:1';
    expect(parseStack(v8)).toEqual([
      { functionName: 'load', fileName: 'https://app/assets/main.js', lineNumber: 10 },
      { functionName: undefined, fileName: 'https://app/assets/main.js', lineNumber: 20 },
    ]);
    expect(parseStack(jsc)).toEqual([
      { functionName: 'load', fileName: 'capacitor://localhost/assets/main.js', lineNumber: 11 },
      { functionName: 'global code', fileName: 'capacitor://localhost/assets/main.js', lineNumber: 1 },
    ]);
    expect(parseStack(undefined)).toEqual([]);
  });

  it('names the failing step in the message', () => {
    // Context goes in front; with none, a thrown string passes through unchanged.
    expect(errorMessage(new TypeError('bad'), 'getToken')).toBe('getToken: TypeError: bad');
    expect(errorMessage('text')).toBe('text');
  });
});
