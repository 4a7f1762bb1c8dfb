import { HttpError } from './store';

/**
 * Failed logins per user name: after `limit` failures within `windowMs`, that name is refused
 * until the oldest of them is `windowMs` old, so no name meets more than `limit` wrong
 * passwords in any such window. Memory only; a reset of the server forgets it.
 */
export class LoginBrake {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly limit = 10,
    private readonly windowMs = 60_000,
    private readonly now: () => number = Date.now,
    /** names remembered at most; the oldest go first */
    private readonly maxNames = 10_000,
  ) {}

  private recent(name: string, at: number): number[] {
    const list = (this.failures.get(name) ?? []).filter((t) => at - t < this.windowMs);
    if (list.length === 0) this.failures.delete(name);
    else this.failures.set(name, list);
    return list;
  }

  /** Seconds the name must still wait; 0 when it may try. */
  waitSeconds(name: string): number {
    const at = this.now();
    const list = this.recent(name, at);
    if (list.length < this.limit) return 0;
    return Math.max(1, Math.ceil((list[0] + this.windowMs - at) / 1000));
  }

  fail(name: string) {
    const at = this.now();
    const list = [...this.recent(name, at), at].slice(-this.limit);
    // Re-inserted last, so the map's order is the order of the latest failure.
    this.failures.delete(name);
    this.failures.set(name, list);
    while (this.failures.size > this.maxNames) this.failures.delete(this.failures.keys().next().value as string);
  }

  succeed(name: string) {
    this.failures.delete(name);
  }

  clear() {
    this.failures.clear();
  }
}

export const brakeDetail = (seconds: number) => `Muitas tentativas de login com este usuário. Tente de novo em ${seconds} s.`;

/**
 * One login attempt under the brake: a 429 while the name is braked, else `signIn`, whose
 * undefined (wrong name or password) counts as a failure and answers 401.
 */
export function attemptLogin<T>(brake: LoginBrake, name: string, reply: { header(key: string, value: string): unknown }, signIn: () => T | undefined): T {
  // No real name is that long; the cut keeps the brake's memory small.
  const key = name.slice(0, 200);
  const wait = brake.waitSeconds(key);
  if (wait > 0) {
    reply.header('retry-after', String(wait));
    throw new HttpError(429, brakeDetail(wait));
  }
  const result = signIn();
  if (result === undefined) {
    brake.fail(key);
    throw new HttpError(401, 'Usuário ou senha inválidos');
  }
  brake.succeed(key);
  return result;
}
