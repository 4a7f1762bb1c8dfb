/*
 * Drives the login brake through a hand-moved clock, so minutes of waiting are checked without
 * real time passing. Some tests call the brake directly to read exact waits; others go through
 * attemptLogin and judge the HTTP status a client would get. Each test builds its own brake, so no
 * counts carry over.
 */
import { attemptLogin, LoginBrake } from './brake';
import { HttpError } from './store';

/**
 * The brake reads the time through this closure on each call, so a tick takes effect at once.
 */
function clocked(rules = {}) {
  let now = 1_000_000;
  const brake = new LoginBrake(rules, () => now);
  return { brake, tick: (ms: number) => (now += ms) };
}

/** The status of one attempt, and the Retry-After and detail of a 429. */
function attempt(brake: LoginBrake, name: string, address: string, right: boolean) {
  const headers: Record<string, string> = {};
  try {
    // An undefined from signIn plays the wrong password. The header must be stored under the
    // lower-case key that the catch reads back.
    attemptLogin(brake, name, address, { header: (k: string, v: string) => (headers[k] = v) }, () => (right ? 'token' : undefined));
    return { status: 200 };
  } catch (error) {
    return { status: (error as HttpError).status, detail: (error as HttpError).detail, retryAfter: headers['retry-after'] };
  }
}

describe('one name from one address', () => {
  test('ten failures within a minute wait until the first of them is a minute old', () => {
    const { brake, tick } = clocked();
    const waits = Array.from({ length: 10 }, () => {
      const wait = brake.waitFor('ana', '10.0.0.1');
      brake.fail('ana', '10.0.0.1');
      tick(1000);
      return wait;
    });
    expect(waits).toEqual(Array(10).fill(undefined));
    // The clock stands at 10 s and the first failure was at 0, so the pair's limit asks 60 - 10 =
    // 50 s. The doubling wait has just run out: tenth failure at 9 s plus 1 s.
    expect(brake.waitFor('ana', '10.0.0.1')).toEqual({ seconds: 50, of: 'name' });
    tick(50_000);
    expect(brake.waitFor('ana', '10.0.0.1')).toBeUndefined();
  });

  test('a guesser as fast as the brake lets it gets ten wrong passwords a minute, never more', () => {
    const { brake, tick } = clocked();
    const tried: number[] = [];
    for (let t = 0; t < 10 * 60_000; t += 200) {
      if (attempt(brake, 'ana', '10.0.0.1', false).status === 401) tried.push(t);
      tick(200);
    }
    // Counts the 401s in the minute starting at each one. The end is exclusive, as in the brake,
    // where a failure exactly 60 s old no longer counts.
    const most = Math.max(...tried.map((t) => tried.filter((u) => u >= t && u < t + 60_000).length));
    expect(most).toBe(10);
  });

  test('401 for a wrong password, then 429 with Retry-After and the message, even for the right one; another address signs in', () => {
    const { brake } = clocked();
    for (let i = 0; i < 10; i += 1) expect(attempt(brake, 'ana', '10.0.0.1', false).status).toBe(401);
    expect(attempt(brake, 'ana', '10.0.0.1', true)).toEqual({ status: 429, retryAfter: '60', detail: 'Muitas tentativas de login com este usuário. Tente de novo em 60 s.' });
    expect(attempt(brake, 'ana', '10.0.0.2', true).status).toBe(200);
  });
});

describe('counts over many names and many addresses', () => {
  test('one address trying ten names is slowed after twenty failures in all, other addresses are not', () => {
    const { brake } = clocked();
    let failures = 0;
    // Nine tries per name stay under the pair's ten free failures, so only the address count can
    // stop this loop.
    for (let i = 0; i < 90; i += 1) if (attempt(brake, `nome${i % 10}`, '10.0.0.1', false).status === 401) failures += 1;
    expect(failures).toBe(20);
    expect(attempt(brake, 'nome0', '10.0.0.1', true)).toMatchObject({ status: 429, detail: expect.stringContaining('deste endereço') });
    expect(attempt(brake, 'nome0', '10.0.0.2', true).status).toBe(200);
  });

  test('failures of one name from three addresses slow new addresses, not one that signed in as it', () => {
    const { brake } = clocked();
    expect(attempt(brake, 'ana', '10.0.9.9', true).status).toBe(200);
    for (let i = 0; i < 10; i += 1) brake.fail('ana', `10.0.1.${i % 3}`);
    // The failures split 4, 3 and 3, too few for a pair or address wait; together they reach both
    // nameFree and nameSpread, which asks the first 1 s.
    expect(brake.waitFor('ana', '10.0.2.1')).toEqual({ seconds: 1, of: 'name' });
    expect(brake.waitFor('ana', '10.0.9.9')).toBeUndefined();
    expect(brake.waitFor('bruno', '10.0.2.1')).toBeUndefined();
  });

  test('a success forgets the failures of its own address only', () => {
    const { brake } = clocked();
    for (let i = 0; i < 10; i += 1) ['10.0.0.1', '10.0.0.2'].forEach((a) => brake.fail('ana', a));
    brake.succeed('ana', '10.0.0.1');
    // The name count still holds 20 failures, but two addresses are below nameSpread, so it asks
    // nothing here.
    expect(brake.waitFor('ana', '10.0.0.1')).toBeUndefined();
    expect(brake.waitFor('ana', '10.0.0.2')).toEqual({ seconds: 60, of: 'name' });
  });
});

test('a flood of other names and addresses never sets a braked pair free, and the memory stays bounded', () => {
  const { brake, tick } = clocked({ maxEntries: 100 });
  for (let i = 0; i < 10; i += 1) brake.fail('ana', '10.0.0.1');
  for (let i = 0; i < 10_001; i += 1) {
    brake.fail(`lixo${i}`, `10.1.${(i >> 8) & 255}.${i & 255}`);
    // The clock moves 101 ms in all, so no failure ages out and only forgetting can keep the size
    // down.
    if (i % 100 === 0) tick(1);
  }
  expect(attempt(brake, 'ana', '10.0.0.1', true).status).toBe(429);
  expect(brake.size).toBeLessThanOrEqual(103);
  brake.clear();
  expect(attempt(brake, 'ana', '10.0.0.1', true).status).toBe(200);
});
