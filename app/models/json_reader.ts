// The one set of field readers every model uses. A value of the wrong kind fails the whole
// read with a JsonReadError naming where it was; nothing else is thrown.
import { dateTimeConvertString, parseIsoDateTime, utcToLocalDateTime } from '@/shared/util_convert/datetime_convert';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
    this.name = 'JsonReadError';
  }
}

/** A record reader as every model writes it: `X.fromJson(json, path?)`. */
export type FromJson<T> = (json: unknown, path?: string) => T;

/** Reads one list element; `path` names it for the error. */
export type ElementReader<T> = (value: unknown, path: string) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  // Only the kind: a text the server put in the wrong field may be anyone's data.
  if (typeof value === 'string') return `text of ${value.length} characters`;
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON number or numeric text, read as a real number; anything else (null included) is absent. */
export function parseLenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Plain decimal with an optional sign and exponent: no hex, no blanks, no trailing junk.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Element readers for lists. */
export const element = {
  text: (value: unknown, path: string): string => {
    if (typeof value !== 'string') throw new JsonReadError(path, 'text', kindOf(value));
    return value;
  },
  number: (value: unknown, path: string): number => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(path, 'number', kindOf(value));
    return value;
  },
  record:
    <T>(fromJson: FromJson<T>): ElementReader<T> =>
    (value, path) => {
      if (!isJsonObject(value)) throw new JsonReadError(path, 'object', kindOf(value));
      return fromJson(value, path);
    },
};

/** Texts up to this length are kept once: a long list repeats its provinces, pilots and statuses. */
const SHARED_TEXT_MAX = 32;
const SHARED_TEXT_ENTRIES = 4096;
let sharedTexts = new Map<string, string>();

/** The one kept copy of a short text; a full table starts over, so unique ids cannot grow it. */
function shared(text: string): string {
  if (text.length > SHARED_TEXT_MAX) return text;
  const kept = sharedTexts.get(text);
  if (kept !== undefined) return kept;
  if (sharedTexts.size >= SHARED_TEXT_ENTRIES) sharedTexts = new Map();
  sharedTexts.set(text, text);
  return text;
}

export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Starts a read; anything but a JSON object fails it. */
  static of(value: unknown, path: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonReadError(path, 'object', kindOf(value));
    return new JsonReader(value, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value, with null read as missing. */
  private value(key: string): unknown {
    const v = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonReadError(this.at(key), expected, kindOf(value));
  }

  text(key: string): string | undefined {
    const v = this.plainText(key);
    return v === undefined ? undefined : shared(v);
  }

  /** The text as received, for a read that keeps only what it makes of it (a date). */
  private plainText(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  /** Any JSON number, whole or fractional. */
  number(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'number', v);
    return v;
  }

  /** A whole JSON number. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'whole number', v);
    return v;
  }

  flag(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'flag', v);
    return v;
  }

  /** Any JSON value as received; null reads as absent. */
  raw(key: string): unknown {
    return this.value(key);
  }

  /** Areas, amounts and money: a JSON number or numeric text; anything else is absent and never fails. */
  lenientNumber(key: string): number | undefined {
    return parseLenientNumber(this.value(key));
  }

  /** ISO text shifted to local time; absent when missing or unparseable, a non-text fails. */
  dateTime(key: string): Date | undefined {
    const text = this.plainText(key);
    if (text === undefined) return undefined;
    return utcToLocalDateTime(parseIsoDateTime(text));
  }

  /**
   * A date the record keeps as display text: parsed (unparseable text fails the read),
   * shifted to local time when `local`, then formatted with `pattern`.
   */
  displayDate(key: string, pattern: string, { local }: { local: boolean }): string | undefined {
    const text = this.plainText(key);
    if (text === undefined) return undefined;
    const parsed = parseIsoDateTime(text);
    if (parsed === undefined) this.fail(key, 'date-time text', text);
    return dateTimeConvertString(local ? utcToLocalDateTime(parsed)! : parsed, pattern);
  }

  /** A nested record; absent when missing or null, another kind fails. */
  record<T>(key: string, fromJson: FromJson<T>): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'object', v);
    return fromJson(v, this.at(key));
  }

  /** A nested record read only when the key holds an object; absent otherwise. */
  recordIfObject<T>(key: string, fromJson: FromJson<T>): T | undefined {
    const v = this.value(key);
    return isJsonObject(v) ? fromJson(v, this.at(key)) : undefined;
  }

  /** A list; absent when missing or null, another kind fails, every element is read. */
  list<T>(key: string, read: ElementReader<T>, { skipNull = false }: { skipNull?: boolean } = {}): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list', v);
    const out: T[] = [];
    v.forEach((item, i) => {
      if (skipNull && item === null) return;
      out.push(read(item, `${this.at(key)}[${i}]`));
    });
    return out;
  }

  /** A list read only when the key holds one; absent otherwise. */
  listIfArray<T>(key: string, read: ElementReader<T>): T[] | undefined {
    return Array.isArray(this.value(key)) ? this.list(key, read) : undefined;
  }

  textList(key: string): string[] | undefined {
    return this.list(key, element.text);
  }

  recordList<T>(key: string, fromJson: FromJson<T>, options?: { skipNull?: boolean }): T[] | undefined {
    return this.list(key, element.record(fromJson), options);
  }
}
