/**
 * Field-level generators for hostile server answers: every field may be missing, null, of another
 * type, an empty or very long text, a number-looking text ("NaN", "Infinity"), a huge or negative
 * number, an empty or very long list, and records carry unknown extra fields.
 *
 * Texts that the app shows as they are (names, titles, labels) come from `displayText`, which never
 * holds one of the words the checks look for: a title that is literally "null" is the server's
 * word, not the app's fault. Every other field (numbers, enumerations, dates, ids) also gets the
 * number-looking texts, so a made-up "NaN" on screen is always the app's.
 */
import * as fc from 'fast-check';

/** Words that never belong on screen: the traces of a value the app failed to read. */
export const FORBIDDEN_WORDS = ['NaN', 'undefined', 'null', '[object Object]', 'Infinity'] as const;

export const hasForbiddenWord = (text: string) => FORBIDDEN_WORDS.some((word) => text.includes(word));

/** A key left out of the record. */
export const MISSING: unique symbol = Symbol('missing');

const numberLikeText = fc.constantFrom(
  'NaN',
  'Infinity',
  '-Infinity',
  'undefined',
  'null',
  '[object Object]',
  '1e400',
  '-1e400',
  '0x1F',
  '1,5',
  ' 12 ',
  '12abc',
  '-0',
  '.',
  '',
);

const oddNumber = fc.oneof(
  fc.constantFrom(NaN, Infinity, -Infinity, 1e308, -1e308, 2 ** 53 + 2, -(2 ** 53) - 2, -1, -0, 5e-324, 0.1 + 0.2, 2 ** 31, -(2 ** 31)),
  fc.double({ noNaN: false }),
  fc.integer({ min: -1e9, max: -1 }),
);

const longText = fc.oneof(
  fc.string({ minLength: 200, maxLength: 400 }),
  fc.tuple(fc.constantFrom('W', 'ç', '🎉', 'Faturamento '), fc.integer({ min: 200, max: 600 })).map(([s, n]) => s.repeat(n)),
);

const plainDisplay = fc.oneof(
  { weight: 5, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 16 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom('', ' ', ' \n\t ', 'São João – Zona Sul', 'Comercial', '<b>x</b>', '%s %d', '${x}', '🎉🔥', 'A  B', '(', '\u200b'),
  },
  { weight: 1, arbitrary: longText },
);

/** A text shown as it is: anything but the checked words. */
export const displayText: fc.Arbitrary<string> = plainDisplay.filter((text) => !hasForbiddenWord(text));

const smallValue = (textValue: fc.Arbitrary<string>): fc.Arbitrary<unknown> =>
  fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    textValue,
    fc.constantFrom({}, [], [null], { value: null }, { label: {} }),
    fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(fc.constant(null), fc.integer(), displayText), { maxKeys: 3 }),
  );

/** Small values of any JSON type, for wrong-typed fields, extra fields and junk list entries. */
export const junk: fc.Arbitrary<unknown> = smallValue(fc.oneof(displayText, numberLikeText));
const displayJunk = smallValue(displayText);

type Options = {
  /** Texts shown as they are: the number-looking texts are left out (see the top of the file). */
  display?: boolean;
};

/** A field of a record: mostly a good value, else one of the hostile ones. */
export function field<T>(good: fc.Arbitrary<T>, { display = false }: Options = {}): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 8, arbitrary: good },
    { weight: 1, arbitrary: fc.constant(MISSING) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: display ? displayJunk : junk },
    { weight: 1, arbitrary: display ? displayText : numberLikeText },
    { weight: 1, arbitrary: oddNumber },
    { weight: 1, arbitrary: fc.constantFrom<unknown>('', [], {}, true, false) },
    { weight: 1, arbitrary: display ? longText.filter((t) => !hasForbiddenWord(t)) : longText },
  );
}

/** A list field: a short list, sometimes an empty, a long or a junk-filled one, else a hostile value. */
export function listField<T>(element: fc.Arbitrary<T>, { long = 30, display = false }: { long?: number } & Options = {}): fc.Arbitrary<unknown> {
  return field(
    fc.oneof(
      { weight: 5, arbitrary: fc.array(element, { maxLength: 4 }) },
      { weight: 1, arbitrary: fc.constant([]) },
      { weight: 1, arbitrary: fc.array(element, { minLength: long, maxLength: long + 10 }) },
      { weight: 1, arbitrary: fc.array(fc.oneof(element, display ? displayJunk : junk), { maxLength: 6 }) },
    ),
    { display },
  );
}

const extraKey = fc.oneof(fc.string({ minLength: 1, maxLength: 8 }), fc.constantFrom('__proto__', 'constructor', 'toString', 'extra_field'));

/**
 * A record built from field generators, plus unknown extra fields. Keys are defined the way
 * JSON.parse defines them, so "__proto__" is an own field, never the prototype.
 */
export function record(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  return fc.tuple(fc.record(fields), fc.array(fc.tuple(extraKey, junk), { maxLength: 2 })).map(([values, extra]) => {
    const out: Record<string, unknown> = {};
    const put = (key: string, value: unknown) =>
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    for (const [key, value] of extra) if (!(key in fields)) put(key, value);
    for (const [key, value] of Object.entries(values)) if (value !== MISSING) put(key, value);
    return out;
  });
}

/** A whole answer body: usually the record, sometimes something that is no record at all. */
export function body<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 9, arbitrary: good },
    { weight: 1, arbitrary: fc.oneof(junk, fc.constantFrom<unknown>('', '<html>erro</html>', [], null, 0, 'OK')) },
  );
}

// Good values.
export const text = (values: readonly string[] = []) =>
  values.length ? fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...values) }, { weight: 1, arbitrary: displayText }) : displayText;
/** One of a closed set of texts, or another text. */
export const enumText = (values: readonly string[]) =>
  fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...values) }, { weight: 1, arbitrary: fc.string({ maxLength: 12 }) });
export const count = (max = 1000) => fc.integer({ min: 0, max });
export const amount = fc.oneof(
  fc.double({ min: -1e7, max: 1e9, noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: 0, max: 1e6 }),
  fc.double({ min: 0, max: 1e6, noNaN: true }).map((n) => n.toFixed(2)),
);
export const score = fc.oneof(fc.integer({ min: 0, max: 100 }), fc.double({ min: 0, max: 100, noNaN: true }));
export const id = fc.oneof({ weight: 4, arbitrary: fc.integer({ min: 1, max: 99999 }) }, { weight: 1, arbitrary: fc.integer({ min: 1, max: 999 }).map(String) });
export const isoDateTime = fc
  .date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
  .map((d) => d.toISOString());
export const isoDay = isoDateTime.map((t) => t.slice(0, 10));
export const oddDate = fc.constantFrom('2024-02-30', '2024-13-01', '0000-00-00', 'ontem', '2024-03-05T25:00', '31/12/2024', '2024-3-5');
export const webLink = fc.oneof(fc.webUrl(), fc.constantFrom('https://videos.example/v/1', 'http://127.0.0.1:4010/video'));
