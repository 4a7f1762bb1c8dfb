// The pieces every reader of a server answer is built from. A server body arrives as `unknown`:
// each field is checked here, and whatever does not fit reads as missing instead of breaking a screen.

export type ServerFields = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is ServerFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: only a text counts. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A field shown as text: a text as sent, a finite number as its digits, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// ---- numbers ----

/** How a kind of numeric text is read: the finite number it holds, or undefined. */
export type NumberRule = (text: string) => number | undefined;

const finite = (n: number): number | undefined => (Number.isFinite(n) ? n : undefined);

// A sign, digits with at most one decimal point ("12", "-3.5", ".5", "7."); nothing else.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The rule for every numeric text a server sends: a plain decimal with "." as the point, blanks
 * around it ignored (" 7 " is 7). Hexadecimal ("0x10"), exponents ("1e3"), "Infinity", commas,
 * units and empty texts are not numbers.
 */
export const decimalText: NumberRule = (raw) => {
  const trimmed = raw.trim();
  return DECIMAL_TEXT.test(trimmed) ? finite(Number(trimmed)) : undefined;
};

/**
 * The formatters' rule: the number a text begins with, read as far as it goes ("12.5 kg" is 12.5,
 * "1e3" is 1000, "0x10" is 0); a text that does not begin with a number is none.
 */
export const leadingNumber: NumberRule = (raw) => finite(parseFloat(raw));

/** A finite number, or a text that `rule` reads; anything else is undefined. */
export function num(value: unknown, rule: NumberRule = decimalText): number | undefined {
  if (typeof value === 'number') return finite(value);
  if (typeof value === 'string') return rule(value);
  return undefined;
}

/** A whole number sent as a number (a text is not one). */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A numeric identifier: a whole number, or a decimal text holding one ("12"). */
export function id(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

// ---- lists ----

/** The entries `read` makes something of, in order; anything but a list reads as no entries. */
export function list<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** The object entries of a list; anything but a list reads as none. */
export const recordList = (value: unknown): ServerFields[] => list(value, (entry) => (isRecord(entry) ? entry : undefined));
