/**
 * Contract for crash reporters, with helpers that turn a thrown value into message text and a
 * stack string into frames.
 */
export interface CrashReportAdapter {
  /** Records a non-fatal error with its stack. */
  recordError(error: unknown, context?: string): Promise<void>;
}

export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Frames of a V8 ("at f (file:1:2)") or JavaScriptCore ("f@file:1:2") stack. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    // The name is optional: 'at f (a.js:10:5)' gives f, a.js and 10, while 'at a.js:20:7' gives no
    // name.
    const v8 = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    const jsc = v8 ? null : /^(.*?)@(.+?):(\d+):\d+\s*$/.exec(line);
    const m = v8 ?? jsc;
    // Lines in neither form, such as the error header, are skipped.
    if (!m) continue;
    frames.push({ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

export function errorMessage(error: unknown, context?: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return context ? `${context}: ${text}` : text;
}
