/*
 * Pins down which requests the boundary lets through and how it limits JSON. Tables of Host,
 * Origin and query values run against the single checks, then against requestProblem, where the
 * order of the checks shows in the status. The depth tests use both hand-written text and values
 * from `nested`, some of them far too deep for recursive code.
 */
import { clipDepth, extraFieldsSize, isLoopbackHost, isLoopbackOrigin, nestsDeeperThan, requestProblem } from './boundary';

/**
 * Alternates objects and lists around the leaf: nested(3) is `{ a: [{ a: 1 }] }`.
 */
const nested = (depth: number, leaf: unknown = 1): unknown => {
  let value = leaf;
  for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { a: value };
  return value;
};

test.each([
  ['127.0.0.1:4010', true],
  ['localhost:4010', true],
  ['LocalHost:4010', true],
  ['[::1]:4010', true],
  ['127.0.0.1:4011', false],
  ['127.0.0.1', false],
  ['localhost.evil.example:4010', false],
  ['127.0.0.1.nip.io:4010', false],
  ['evil.example:4010', false],
  ['127.0.0.2:4010', false],
  ['[::ffff:127.0.0.1]:4010', false],
  ['127.0.0.1:4010@evil.example', false],
  ['', false],
  [undefined, false],
])('Host %s names this loopback server: %s', (host, ok) => {
  expect(isLoopbackHost(host, 4010)).toBe(ok);
});

test('a Host without port is loopback only for a server on port 80', () => {
  expect(isLoopbackHost('localhost', 80)).toBe(true);
});

test.each([
  ['http://127.0.0.1:8081', true],
  ['http://localhost:19006', true],
  ['https://[::1]:8443', true],
  ['null', false],
  ['http://localhost.evil.example', false],
  ['file://', false],
  ['chrome-extension://abc', false],
])('Origin %s is loopback: %s', (origin, ok) => {
  expect(isLoopbackOrigin(origin)).toBe(ok);
});

test('a request is judged by its Host first, then by an Origin if it has one', () => {
  expect(requestProblem({ host: 'localhost:1' }, 2)?.status).toBe(421);
  expect(requestProblem({ host: 'localhost:2', origin: 'https://exemplo.com.br' }, 2)?.status).toBe(403);
  expect(requestProblem({ host: 'localhost:2', origin: 'http://127.0.0.1:8081' }, 2)).toBeUndefined();
  expect(requestProblem({ host: 'localhost:2' }, 2)).toBeUndefined();
});

// %ED%A0%80 is well-formed hex but encodes a surrogate, which UTF-8 does not allow. The last case
// has its bad escape in the path, and only the text after "?" is checked.
test.each([
  ['/a?year=%zz', 400],
  ['/a?name=%E0%A4%A', 400],
  ['/a?name=%ED%A0%80', 400],
  ['/a?name=S%C3%A3o%20Jo%C3%A3o&x=a+b', undefined],
  ['/a%zz', undefined],
])('query of %s: %s', (url, status) => {
  expect(requestProblem({ host: 'localhost:2' }, 2, url)?.status).toBe(status);
});

describe('JSON depth', () => {
  test.each([
    ['{}', 1, false],
    ['{"a":[{}]}', 3, false],
    ['{"a":[{}]}', 2, true],
    // Brackets inside texts, escaped quotes included, do not count.
    ['{"a":"[[[[{{{{\\"[[[["}', 1, false],
    ['["\\\\",[[]]]', 2, true],
  ])('%s deeper than %i: %s', (text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  test('agrees with the nesting of a parsed value, at any depth', () => {
    expect(nestsDeeperThan(JSON.stringify(nested(32)), 32)).toBe(false);
    expect(nestsDeeperThan(JSON.stringify(nested(33)), 32)).toBe(true);
    // The brackets are never closed: the scan stops at the 33rd, without needing valid JSON.
    expect(nestsDeeperThan('['.repeat(200000), 32)).toBe(true);
  });

  test('clipDepth cuts what lies deeper, keeps the rest, and survives a value far too deep to copy', () => {
    const record = { keep: { a: [1] }, deep: JSON.parse('['.repeat(100000) + ']'.repeat(100000)) };
    expect(clipDepth(record, 3)).toBe(1);
    expect(record.keep).toEqual({ a: [1] });
    // The record is level 1, so two lists of `deep` fit and the third becomes null. That is one
    // cut, however much hung below it.
    expect(record.deep).toEqual([[null]]);
    expect(() => structuredClone(record)).not.toThrow();
    expect(clipDepth(record, 3)).toBe(0);
    expect(clipDepth('text', 1)).toBe(0);
  });
});

test('extra fields are measured as JSON bytes, known fields aside', () => {
  expect(extraFieldsSize({ username: 'x', permissions: [] }, ['username', 'permissions'])).toBe(0);
  // Bytes, not characters: "ç" and "ã" take two each, so this text of 14 characters measures 16.
  expect(extraFieldsSize({ username: 'x', note: 'ção' }, ['username'])).toBe(Buffer.byteLength('{"note":"ção"}'));
});
