import { HttpError } from './store';

/**
 * How failed logins slow further tries. Three counts, each of failures within its window: the pair
 * (name, address), the address over all names, and the name over all addresses. Past its free
 * failures each count asks a wait that doubles with every failure (from 1 s, at most `maxDelayMs`)
 * after its latest one; the pair and the address also take no more than their limit in any window,
 * so one address meets at most ten wrong passwords per name a minute.
 */
export type BrakeRules = {
  windowMs: number;
  /** failures of one name from one address before the waits begin, and at most in a window */
  pairFree: number;
  pairLimit: number;
  /** the same for one address over every name */
  addressFree: number;
  addressLimit: number;
  /** failures of one name from anywhere before the waits begin, counted over `nameWindowMs` */
  nameFree: number;
  nameWindowMs: number;
  /** the name's count slows only when this many addresses failed it: one address is the pair's business */
  nameSpread: number;
  maxDelayMs: number;
  /** how long an address that signed in as a name is spared that name's count */
  trustMs: number;
  /** entries kept before clean ones are forgotten; braked ones never are */
  maxEntries: number;
};

export const BRAKE_RULES: BrakeRules = {
  windowMs: 60_000,
  pairFree: 10,
  pairLimit: 10,
  addressFree: 20,
  addressLimit: 30,
  nameFree: 10,
  nameWindowMs: 15 * 60_000,
  nameSpread: 3,
  maxDelayMs: 60_000,
  trustMs: 30 * 24 * 60 * 60_000,
  maxEntries: 10_000,
};

type Count = { times: number[]; addresses: string[] };
export type Wait = { seconds: number; of: 'name' | 'address' };

const PAIR = 'p';
const ADDRESS = 'a';
const NAME = 'n';

/** Failed logins in memory only; a reset of the server forgets them. */
export class LoginBrake {
  private counts = new Map<string, Count>();
  private trusted = new Map<string, number>();
  readonly rules: BrakeRules;

  constructor(
    rules: Partial<BrakeRules> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.rules = { ...BRAKE_RULES, ...rules };
  }

  get size(): number {
    return this.counts.size;
  }

  private windowOf(key: string) {
    return key[0] === NAME ? this.rules.nameWindowMs : this.rules.windowMs;
  }

  private freeOf(key: string) {
    return key[0] === PAIR ? this.rules.pairFree : key[0] === ADDRESS ? this.rules.addressFree : this.rules.nameFree;
  }

  private recent(key: string, at: number): Count {
    const count = this.counts.get(key);
    if (!count) return { times: [], addresses: [] };
    const from = count.times.findIndex((t) => at - t < this.windowOf(key));
    if (from < 0) {
      this.counts.delete(key);
      return { times: [], addresses: [] };
    }
    if (from > 0) {
      count.times.splice(0, from);
      count.addresses.splice(0, from);
    }
    return count;
  }

  /** Milliseconds the count still asks to wait. */
  private waitOf(key: string, at: number, limit = Infinity): number {
    const { times } = this.recent(key, at);
    const n = times.length;
    let until = 0;
    const free = this.freeOf(key);
    if (n >= free) until = times[n - 1] + Math.min(this.rules.maxDelayMs, 1000 * 2 ** (n - free));
    if (n >= limit) until = Math.max(until, times[n - limit] + this.windowOf(key));
    return Math.max(0, until - at);
  }

  private isTrusted(name: string, address: string, at: number) {
    const since = this.trusted.get(`${name}\n${address}`);
    return since !== undefined && at - since < this.rules.trustMs;
  }

  /** What the pair must still wait, and which count asks it; undefined when it may try. */
  waitFor(name: string, address: string): Wait | undefined {
    const at = this.now();
    const { rules } = this;
    const byAddress = this.waitOf(ADDRESS + address, at, rules.addressLimit);
    let byName = this.waitOf(PAIR + `${name}\n${address}`, at, rules.pairLimit);
    const spread = new Set(this.recent(NAME + name, at).addresses).size;
    if (spread >= rules.nameSpread && !this.isTrusted(name, address, at)) byName = Math.max(byName, this.waitOf(NAME + name, at));
    const ms = Math.max(byAddress, byName);
    if (ms === 0) return undefined;
    return { seconds: Math.max(1, Math.ceil(ms / 1000)), of: byName >= byAddress ? 'name' : 'address' };
  }

  fail(name: string, address: string) {
    const at = this.now();
    for (const key of [PAIR + `${name}\n${address}`, ADDRESS + address, NAME + name]) {
      const count = this.recent(key, at);
      count.times.push(at);
      count.addresses.push(address);
      // Past the limit no older failure changes a wait; the name keeps enough to reach the longest.
      const keep = key[0] === NAME ? this.rules.nameFree + 32 : Math.max(this.freeOf(key) + 32, key[0] === PAIR ? this.rules.pairLimit : this.rules.addressLimit);
      if (count.times.length > keep) {
        count.times.shift();
        count.addresses.shift();
      }
      // Re-inserted last, so the map's order is the order of the latest failure.
      this.counts.delete(key);
      this.counts.set(key, count);
    }
    this.forgetClean(at);
  }

  /**
   * Over the bound, forgets the oldest counts that slow nobody yet. A count past its free failures
   * stays until its failures age out, so no flood of other names can set a braked pair free.
   */
  private forgetClean(at: number) {
    let over = this.counts.size - this.rules.maxEntries;
    if (over <= 0) return;
    let looked = 0;
    for (const [key, count] of this.counts) {
      if (over <= 0 || looked > 1000) break;
      looked += 1;
      const live = count.times.filter((t) => at - t < this.windowOf(key)).length;
      if (live < this.freeOf(key)) {
        this.counts.delete(key);
        over -= 1;
      }
    }
  }

  /** A success forgets that address's failures for that name only, and spares it the name's count. */
  succeed(name: string, address: string) {
    const pair = `${name}\n${address}`;
    this.counts.delete(PAIR + pair);
    this.trusted.delete(pair);
    this.trusted.set(pair, this.now());
    while (this.trusted.size > this.rules.maxEntries) this.trusted.delete(this.trusted.keys().next().value as string);
  }

  clear() {
    this.counts.clear();
    this.trusted.clear();
  }
}

export const brakeDetail = (wait: Wait) =>
  wait.of === 'name'
    ? `Muitas tentativas de login com este usuário. Tente de novo em ${wait.seconds} s.`
    : `Muitas tentativas de login deste endereço. Tente de novo em ${wait.seconds} s.`;

/**
 * One login attempt under the brake: a 429 while the pair must wait (the password is not even
 * looked at), else `signIn`, whose undefined (wrong name or password) counts as a failure and answers 401.
 */
export function attemptLogin<T>(
  brake: LoginBrake,
  name: string,
  address: string,
  reply: { header(key: string, value: string): unknown },
  signIn: () => T | undefined,
): T {
  // No real name is that long; the cut keeps the brake's memory small.
  const key = name.slice(0, 200);
  const wait = brake.waitFor(key, address);
  if (wait) {
    reply.header('retry-after', String(wait.seconds));
    throw new HttpError(429, brakeDetail(wait));
  }
  const result = signIn();
  if (result === undefined) {
    brake.fail(key, address);
    throw new HttpError(401, 'Usuário ou senha inválidos');
  }
  brake.succeed(key, address);
  return result;
}
