import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { SEED_VERSION, seedState } from './seed';
import type { State, Variant } from './types';

/** Thrown by an edit to refuse it; nothing is written. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

async function writeAtomically(file: string, text: string): Promise<void> {
  const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const handle = await fs.open(temp, 'w');
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
  // Make the rename itself durable where the platform allows it.
  const dir = await fs.open(path.dirname(file), 'r').catch(() => undefined);
  if (dir) {
    await dir.sync().catch(() => undefined);
    await dir.close();
  }
}

/**
 * One server's data: read once, edited through `update`, which runs edits one at a
 * time and writes the whole state to disk before the edit counts as done.
 */
export class Store {
  private current!: State;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly file: string,
    readonly variant: Variant,
  ) {}

  static async open(dataDir: string, variant: Variant, reset = false): Promise<Store> {
    await fs.mkdir(dataDir, { recursive: true });
    const store = new Store(path.join(dataDir, `${variant}.json`), variant);
    const loaded = reset ? undefined : await store.read();
    if (loaded) store.current = loaded;
    else await store.reset();
    return store;
  }

  private async read(): Promise<State | undefined> {
    let textRead: string;
    try {
      textRead = await fs.readFile(this.file, 'utf8');
    } catch {
      return undefined;
    }
    try {
      const state = JSON.parse(textRead) as State;
      // A file from an older seed is replaced rather than half understood.
      if (state && state.version === SEED_VERSION && state.variant === this.variant) return state;
      console.warn(`[server] ${this.file} é de outra versão dos dados: recriando`);
    } catch {
      console.warn(`[server] ${this.file} ilegível: recriando os dados`);
    }
    return undefined;
  }

  get state(): State {
    return this.current;
  }

  /** Runs `edit` on a copy of the state; the copy replaces the state once it is on disk. */
  update<T>(edit: (draft: State) => T): Promise<T> {
    const run = this.queue.then(async () => {
      const draft = structuredClone(this.current);
      const result = edit(draft);
      await writeAtomically(this.file, JSON.stringify(draft, null, 1));
      this.current = draft;
      return result;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Puts the seed back, in turn with the edits. */
  reset(): Promise<void> {
    const run = this.queue.then(async () => {
      const fresh = seedState(this.variant);
      await writeAtomically(this.file, JSON.stringify(fresh, null, 1));
      this.current = fresh;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
