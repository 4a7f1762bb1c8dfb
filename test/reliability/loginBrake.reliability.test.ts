/**
 * Password-guessing drills against the login brake, on a simulated clock (minutes in milliseconds),
 * then the one that matters over HTTP: the address the brake counts is the connection's own.
 */
import { attemptLogin, LoginBrake } from '../../server/brake';
import { type HttpError } from '../../server/store';
import { type DemoProcess, send, startDemoProcess } from './support/demoProcess';
import { checkCases } from './support/results';

const MINUTE = 60_000;
const OWNER = 'franqueadora';

/** A brake on its own clock; `login` gives the status one attempt gets. */
function drill() {
  // Time moves only through tick, so ten minutes pass without waiting. Each drill has its own
  // clock and brake, and no count carries over to another test.
  let now = 0;
  const brake = new LoginBrake({}, () => now);
  const login = (name: string, address: string, right: boolean): number => {
    try {
      // The callback stands for the password check: a token when it is right, undefined when it is
      // wrong. The response object ignores whatever header the brake sets.
      attemptLogin(brake, name, address, { header: () => undefined }, () => (right ? 'token' : undefined));
      return 200;
    } catch (error) {
      // Wrong and refused attempts both arrive as thrown errors, told apart by status: 401 when
      // the password was checked, 429 when the brake refused first.
      return (error as HttpError).status;
    }
  };
  return { brake, login, at: () => now, tick: (ms: number) => (now += ms) };
}

/** Most of `times` within any one minute. */
const mostPerMinute = (times: number[]) => Math.max(0, ...times.map((t) => times.filter((u) => u >= t && u < t + MINUTE).length));
/**
 * Each drill adds a line of its figures, printed together at the end, so the margins can be read
 * even when all of them pass.
 */
const figures: string[] = [];
afterAll(() => console.log(`login brake drills:\n${figures.join('\n')}`));

test('one address guessing every 200 ms meets at most 10 wrong passwords a minute; the owner elsewhere signs in', async () => {
  await checkCases('login brake: one address guessing, owner on another (10 min)', async () => {
    const { login, at, tick } = drill();
    const guessed: number[] = [];
    let owner = 0;
    let ownerIn = 0;
    let cases = 0;
    // 600000 ms in steps of 200 make 3000 guesses. The owner comes in at every fifteenth, 200
    // times in all.
    for (let t = 0; t < 10 * MINUTE; t += 200) {
      cases += 1;
      // Only a 401 counts as a guess, because a refused attempt tells the guesser nothing about
      // the password.
      if (login(OWNER, '10.9.0.1', false) === 401) guessed.push(at());
      if (t % 3000 === 0) {
        owner += 1;
        if (login(OWNER, '10.0.0.7', true) === 200) ownerIn += 1;
      }
      tick(200);
    }
    const failures: string[] = [];
    const most = mostPerMinute(guessed);
    if (most > 10) failures.push(`${most} wrong passwords in one minute`);
    // At least 190 of the 200 sign-ins must succeed.
    if (ownerIn < 0.95 * owner) failures.push(`the owner signed in ${ownerIn} of ${owner} times`);
    figures.push(`  one address, 3000 tries in 10 min: ${guessed.length} checked, at most ${most} a minute; owner signed in ${ownerIn}/${owner}`);
    return { cases: cases + owner, failures };
  });
});

test("riding on the owner's own sign-ins sets no guesser free", async () => {
  await checkCases("login brake: guesses between the owner's sign-ins (150 s)", async () => {
    const { login, at, tick } = drill();
    const guessed: number[] = [];
    for (let t = 0; t < 150_000; t += 1000) {
      // The owner signs in right before each guess, so a brake that forgot all failures for a name
      // after a good login would let every guess through. A refused owner ends the drill, as the
      // rest would prove nothing.
      if (login(OWNER, '10.0.0.7', true) !== 200) return { cases: 1, failures: ['the owner was refused'] };
      if (login(OWNER, '10.9.0.1', false) === 401) guessed.push(at());
      tick(1000);
    }
    const most = mostPerMinute(guessed);
    figures.push(`  riding on 150 owner sign-ins: ${guessed.length} of 150 guesses checked, at most ${most} a minute`);
    // 150 rounds of one sign-in and one guess make the 300 cases.
    return { cases: 300, failures: most > 10 ? [`${most} guesses in one minute`] : [] };
  });
});

test('one address trying many names is slowed over all of them', async () => {
  await checkCases('login brake: one address, 10 names x 9 guesses', async () => {
    const { login } = drill();
    let checked = 0;
    // Nine guesses per name stay below the ten that one pair of name and address is allowed, so
    // only a count kept per address over all names can stop them. The clock stands still, so no
    // count can expire meanwhile.
    for (let i = 0; i < 90; i += 1) if (login(`nome${i % 10}`, '10.9.0.1', false) === 401) checked += 1;
    figures.push(`  one address, 10 names x 9 guesses in no time: ${checked} of 90 checked`);
    return { cases: 90, failures: checked > 30 ? [`${checked} guesses checked`] : [] };
  });
});

test('many addresses guessing one name slow down together; the owner who signed in before still does', async () => {
  await checkCases('login brake: 100 addresses guessing one name (10 min)', async () => {
    const { login, at, tick } = drill();
    const failures: string[] = [];
    // This sign-in comes before the attack, so the brake has seen the owner succeed from this
    // address. The later sign-ins from it rely on that.
    if (login(OWNER, '10.0.0.7', true) !== 200) failures.push('the first sign-in was refused');
    const guessed: number[] = [];
    let owner = 0;
    let ownerIn = 0;
    let fresh = 0;
    let freshIn = 0;
    let cases = 0;
    for (let t = 0; t < 10 * MINUTE; t += 1000) {
      for (let a = 0; a < 100; a += 1) {
        cases += 1;
        if (login(OWNER, `10.9.1.${a}`, false) === 401) guessed.push(at());
      }
      if (t % 3000 === 0) {
        owner += 1;
        if (login(OWNER, '10.0.0.7', true) === 200) ownerIn += 1;
        fresh += 1;
        // Uses a new address every time: the 200 sign-ins number 1 to 200, so the remainder by 250
        // never repeats one. How many succeed is printed but sets no condition.
        if (login(OWNER, `10.0.3.${fresh % 250}`, true) === 200) freshIn += 1;
      }
      tick(1000);
    }
    const first = guessed.filter((t) => t < MINUTE).length;
    // The last minute is judged apart from the first, since the shared slowing needs some failures
    // before it takes hold.
    const last = guessed.filter((t) => t >= 9 * MINUTE).length;
    // What the pair's limit alone would let through: ten a minute per address.
    if (first >= 100 || last > 10) failures.push(`checked guesses: ${first} in the first minute, ${last} in the tenth`);
    if (ownerIn < 0.95 * owner) failures.push(`the owner signed in ${ownerIn} of ${owner} times`);
    figures.push(
      `  100 addresses each trying every second for 10 min (60000 tries): ${guessed.length} checked (${first} in the first minute, ${last} in the tenth; the pair's limit alone: 1000 a minute); ` +
        `owner who signed in before: ${ownerIn}/${owner}; the owner from a new address each time: ${freshIn}/${fresh}`,
    );
    // Counts the owner twice because each of those rounds has a sign-in from the known address and
    // one from a new address.
    return { cases: cases + 2 * owner, failures };
  });
});

test('filling the memory with other names never sets a braked pair free', async () => {
  await checkCases('login brake: 20001 failures on other names after a brake', async () => {
    const { brake, login, tick } = drill();
    // Ten wrong passwords use up what this pair may try, so it is braked before the flood starts.
    for (let i = 0; i < 10; i += 1) login(OWNER, '10.9.0.1', false);
    let cases = 10;
    for (let i = 0; i < 20_001; i += 1) {
      cases += 1;
      login(`lixo${i}`, `10.${8 + (i >> 16)}.${(i >> 8) & 255}.${i & 255}`, false);
      // Adds only 21 ms over the whole flood, so the brake cannot have run out by time.
      if (i % 1000 === 0) tick(1);
    }
    // The right password is used on purpose: only a pair that is still braked answers 429 to it.
    const answers = [login(OWNER, '10.9.0.1', true), login(OWNER, '10.9.0.1', true)];
    figures.push(`  20001 failures on other names: the braked pair answers ${answers.join(', ')} to the right password; ${brake.size} counts kept`);
    const failures = answers.filter((s) => s !== 429).map((s) => `the braked pair answered ${s}`);
    // Allows ten counts above the configured maximum.
    if (brake.size > brake.rules.maxEntries + 10) failures.push(`${brake.size} counts kept`);
    return { cases: cases + 2, failures };
  });
});

describe('over HTTP', () => {
  let demo: DemoProcess;
  beforeAll(async () => {
    demo = await startDemoProcess({ reset: true });
  });
  afterAll(() => demo?.stop());

  test("a guessing address is braked on every server; another loopback address signs in as the same name", async () => {
    await checkCases('login brake by address over HTTP', async () => {
      const failures: string[] = [];
      let cases = 0;
      const servers = [
        { name: 'main', url: demo.mainUrl, path: '/security/auth/token', username: OWNER },
        { name: 'bi', url: demo.biUrl, path: '/erp/auth', username: '12345678000190' },
      ];
      for (const s of servers) {
        // The socket is bound to the given loopback address, so the server sees two different
        // callers from the same machine.
        const login = (password: string, from: string) => send(s.url, 'POST', s.path, { body: { username: s.username, password }, localAddress: from });
        const statuses: number[] = [];
        // Ten guesses must get 401 and the eleventh 429. The right password sent next must get 429
        // as well, so a braked guesser cannot tell that it was right.
        for (let i = 0; i < 11; i += 1) statuses.push((await login(`errada${i}`, '127.0.0.2')).status);
        statuses.push((await login('demo123', '127.0.0.2')).status);
        cases += statuses.length + 1;
        if (JSON.stringify(statuses) !== JSON.stringify([...Array(10).fill(401), 429, 429])) failures.push(`${s.name}: the guessing address got ${statuses.join(' ')}`);
        // Asked after the guesser is braked, under the same name, so a 200 shows that the brake
        // goes by address and does not lock the account.
        const owner = await login('demo123', '127.0.0.3');
        if (owner.status !== 200) failures.push(`${s.name}: the owner on another address got ${owner.status} ${owner.text.slice(0, 100)}`);
      }
      return { cases, failures };
    });
  });
});
