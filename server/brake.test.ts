/*
 * Drives the login brake through a hand-moved clock, so a wait of a minute is checked without
 * waiting. Each test gets its own brake that takes ten failures per minute and remembers three
 * names. Three tests call the brake directly and the last goes through attemptLogin, reading the
 * status from the error it throws.
 */
import { attemptLogin, LoginBrake } from './brake';
import { HttpError } from './store';

function clocked() {
  let now = 1_000_000;
  const brake = new LoginBrake(10, 60_000, () => now, 3);
  return { brake, tick: (ms: number) => (now += ms) };
}

test('ten failures within a minute brake the name until the first of them is a minute old', () => {
  // The failures fall at seconds 0 to 9 and the clock then stands at 10, so the first expires in
  // 50 seconds. At 59.5 the half second left is rounded up to 1; at 60 the first failure drops
  // out.
  const { brake, tick } = clocked();
  for (let i = 0; i < 10; i += 1) {
    expect(brake.waitSeconds('ana')).toBe(0);
    brake.fail('ana');
    tick(1000);
  }
  expect(brake.waitSeconds('ana')).toBe(50);
  expect(brake.waitSeconds('bruno')).toBe(0);
  tick(49_500);
  expect(brake.waitSeconds('ana')).toBe(1);
  tick(500);
  expect(brake.waitSeconds('ana')).toBe(0);
  // Nine failures are still within the minute: one more brakes again.
  brake.fail('ana');
  expect(brake.waitSeconds('ana')).toBeGreaterThan(0);
});

test('failures spread wider than a minute never brake', () => {
  const { brake, tick } = clocked();
  for (let i = 0; i < 30; i += 1) {
    // The tenth failure comes 54.9 s after the first; the next tick makes that 61 s, so nine are
    // left.
    brake.fail('ana');
    tick(6100);
    expect(brake.waitSeconds('ana')).toBe(0);
  }
});

test('a success and a clear forget the failures; the memory keeps only the latest names', () => {
  const { brake } = clocked();
  const fail = (name: string, n: number) => Array.from({ length: n }, () => brake.fail(name));
  fail('ana', 9);
  brake.succeed('ana');
  fail('ana', 1);
  expect(brake.waitSeconds('ana')).toBe(0);
  fail('bruno', 10);
  brake.clear();
  expect(brake.waitSeconds('bruno')).toBe(0);
  fail('a', 10);
  // Three further names overflow the memory of three, which drops `a` although it was braked.
  fail('b', 1);
  fail('c', 1);
  fail('d', 1);
  expect(brake.waitSeconds('a')).toBe(0);
});

test('attemptLogin answers 401 for a wrong password, then 429 with Retry-After, even for the right one', () => {
  const { brake } = clocked();
  const headers: Record<string, string> = {};
  const reply = { header: (k: string, v: string) => (headers[k] = v) };
  const statusOf = (ok: boolean) => {
    try {
      attemptLogin(brake, 'ana', reply, () => (ok ? 'token' : undefined));
      return 200;
    } catch (error) {
      return (error as HttpError).status;
    }
  };
  expect(Array.from({ length: 10 }, () => statusOf(false))).toEqual(Array(10).fill(401));
  expect(statusOf(true)).toBe(429);
  // The clock never moved, so the whole minute is left.
  expect(headers['retry-after']).toBe('60');
});
