import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { clipDepth, STATE_DEPTH } from './boundary';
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

const tempName = (file: string) => `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
const TEMP = /^(.+)\.(\d+)\.[0-9a-f]+\.tmp$/;

function isRunning(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Temporary files of `file` that a killed write left behind; a live process's own stay. */
async function removeLeftovers(file: string): Promise<string[]> {
  const dir = path.dirname(file);
  const removed: string[] = [];
  for (const name of await fs.readdir(dir)) {
    const match = TEMP.exec(name);
    if (!match || match[1] !== path.basename(file) || isRunning(Number(match[2]))) continue;
    await fs.rm(path.join(dir, name), { force: true });
    removed.push(name);
  }
  return removed;
}

const COLLECTIONS = ['masters', 'units', 'departments', 'areas', 'accounts', 'access', 'employees', 'indicators', 'jobs'] as const;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isInt = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';
const isTexts = (value: unknown) => Array.isArray(value) && value.every(isText);

/** What each list's records must hold for any route to read them; fields beyond are free. */
const RECORD_SHAPES: Record<(typeof COLLECTIONS)[number], (r: unknown) => boolean> = {
  masters: (r) => isObject(r) && isInt(r.master_id) && isText(r.name),
  units: (r) => isObject(r) && isInt(r.unit_id) && isInt(r.master_id) && isText(r.unit_name) && isInt(r.bi_id),
  departments: isText,
  areas: isText,
  accounts: (r) =>
    isObject(r) && isText(r.username) && isText(r.unit_type) && isObject(r.password) && isText(r.password.salt) && isText(r.password.hash) &&
    (r.tin === undefined || r.tin === null || isText(r.tin)) &&
    Array.isArray(r.masters) &&
    r.masters.every(isInt),
  access: (r) => isObject(r) && isText(r.username) && Array.isArray(r.permissions) && r.permissions.every((p) => isObject(p) && isInt(p.unit_id) && isTexts(p.departments)),
  employees: (r) => isObject(r) && isText(r.username) && isInt(r.unit_id),
  indicators: (r) => isObject(r) && isText(r.name) && isText(r.department) && isText(r.area),
  jobs: (r) => isObject(r) && isInt(r.id),
};

/** The first list that is missing or holds a record of the wrong shape, or undefined. */
const misshapenList = (value: Record<string, unknown>) =>
  COLLECTIONS.find((key) => !Array.isArray(value[key]) || !(value[key] as unknown[]).every(RECORD_SHAPES[key]));

async function writeAtomically(file: string, text: string): Promise<void> {
  const temp = tempName(file);
  const handle = await fs.open(temp, 'w');
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } catch (error) {
    // A full disk leaves a partial file: gone at once, not at the next start.
    await handle.close().catch(() => undefined);
    await fs.rm(temp, { force: true });
    throw error;
  }
  await handle.close();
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

/** A folder the edits could never be written to is said at the start, not at the first edit. */
async function checkWritable(dataDir: string): Promise<void> {
  const probe = path.join(dataDir, `.gravacao-${process.pid}-${randomBytes(4).toString('hex')}`);
  try {
    await fs.writeFile(probe, '');
    await fs.rm(probe, { force: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new Error(`A pasta de dados ${dataDir} não aceita gravação (${code}): as edições não seriam guardadas. Use outra pasta (--data-dir) ou dê permissão de escrita.`);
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
    await checkWritable(dataDir);
    const store = new Store(path.join(dataDir, `${variant}.json`), variant);
    const removed = await removeLeftovers(store.file);
    if (removed.length > 0) console.warn(`[server] removidos ${removed.length} arquivo(s) temporário(s) de uma gravação interrompida: ${removed.join(', ')}`);
    const loaded = reset ? undefined : await store.read();
    if (loaded) {
      store.current = loaded.state;
      if (loaded.clipped) await store.write(loaded.state);
    } else await store.reset();
    return store;
  }

  /** The data file, or undefined when it is missing, of another version, or set aside as unreadable. */
  private async read(): Promise<{ state: State; clipped: boolean } | undefined> {
    let textRead: string;
    try {
      textRead = await fs.readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      await this.setAside(`não pôde ser lido (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(textRead);
    } catch {
      await this.setAside('não é um JSON válido');
      return undefined;
    }
    if (!isObject(parsed)) {
      await this.setAside('não guarda um objeto de dados');
      return undefined;
    }
    // A file from an older seed is replaced rather than half understood.
    if (parsed.version !== SEED_VERSION || parsed.variant !== this.variant) {
      console.warn(`[server] ${this.file} é de outra versão dos dados: recriando`);
      return undefined;
    }
    const misshapen = misshapenList(parsed);
    if (misshapen) {
      await this.setAside(`não tem as listas de dados esperadas (${misshapen})`);
      return undefined;
    }
    // Written before bodies had a depth limit: a value nested that deep would break every later write.
    const clipped = clipDepth(parsed, STATE_DEPTH);
    if (clipped > 0) {
      console.error(`[server] ATENÇÃO: ${this.file} tinha ${clipped} valor(es) aninhado(s) além de ${STATE_DEPTH} níveis; trocados por null.`);
    }
    return { state: parsed as unknown as State, clipped: clipped > 0 };
  }

  /** Keeps an unreadable file under a dated name, says so loudly; the caller then reseeds. */
  private async setAside(why: string): Promise<void> {
    const stamp = new Date().toISOString().replace(/:/g, '-');
    const aside = path.join(path.dirname(this.file), `${this.variant}.unreadable-${stamp}.json`);
    try {
      await fs.rename(this.file, aside);
    } catch (error) {
      throw new Error(`${this.file} ${why} e não pôde ser guardado à parte (${String(error)}); nada foi apagado. Mova-o e inicie de novo.`);
    }
    console.error(
      [
        '',
        `[server] ATENÇÃO: ${this.file} ${why}.`,
        `[server] O arquivo foi guardado em ${aside}`,
        '[server] e os dados foram recriados a partir da semente.',
        '',
      ].join('\n'),
    );
  }

  private write(state: State): Promise<void> {
    return writeAtomically(this.file, JSON.stringify(state));
  }

  get state(): State {
    return this.current;
  }

  /** Runs `edit` on a copy of the state; the copy replaces the state once it is on disk. */
  update<T>(edit: (draft: State) => T): Promise<T> {
    const run = this.queue.then(async () => {
      const draft = structuredClone(this.current);
      const result = edit(draft);
      await this.write(draft);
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
      await this.write(fresh);
      this.current = fresh;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
