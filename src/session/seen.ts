import { useEffect, useMemo, useState } from 'react';

import { isRecord, storage, STORAGE_KEYS } from '../api';
import { usePerson } from './contexts';

// What the signed-in person last saw drawn (a card's status, a ranking's place), so a screen can mark
// what changed since. One list on the device, of the last person who saw anything; it never leaves it.

/** How many entries the device keeps; the ones seen longest ago go first. */
export const SEEN_LIMIT = 500;

export type SeenValues = ReadonlyMap<string, string>;

type Kept = { person: string; entries: Map<string, string> };

/** The kept list, oldest first; anything unreadable counts as nothing seen. */
function readKept(raw: string | null): Kept | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.person !== 'string' || !Array.isArray(parsed.entries)) return null;
  const entries = new Map<string, string>();
  for (const entry of parsed.entries) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') continue;
    entries.delete(entry[0]);
    entries.set(entry[0], entry[1]);
  }
  return { person: parsed.person, entries };
}

function logFailure(what: string, error: unknown) {
  console.warn(`[visto] ${what}:`, error instanceof Error ? error.message : String(error));
}

// Reads and writes run in turn: a showing is never judged against a list still being written.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

async function keptFor(person: string): Promise<Map<string, string>> {
  const kept = readKept(await storage.getItem(STORAGE_KEYS.SeenFigures));
  // Someone else's list is not this person's history.
  return kept && kept.person === person ? kept.entries : new Map();
}

/** What this person saw last, by entry. */
export function readSeen(person: string): Promise<SeenValues> {
  return inTurn(() => keptFor(person)).catch((error: unknown) => {
    logFailure('leitura', error);
    return new Map<string, string>();
  });
}

// The cards drawn in one moment go to the device in one write.
let batch: Kept | null = null;

async function write(written: Kept) {
  if (batch === written) batch = null;
  const entries = await keptFor(written.person);
  for (const [id, value] of written.entries) {
    entries.delete(id);
    entries.set(id, value);
  }
  const last = [...entries].slice(-SEEN_LIMIT);
  await storage.setItem(STORAGE_KEYS.SeenFigures, JSON.stringify({ person: written.person, entries: last }));
}

/** Keeps `value` as what this person last saw of `id`; the newest entry of the list. */
export function recordSeen(person: string, id: string, value: string) {
  if (!batch || batch.person !== person) {
    const next: Kept = { person, entries: new Map() };
    batch = next;
    inTurn(() => write(next)).catch((error: unknown) => logFailure('gravação', error));
  }
  batch.entries.delete(id);
  batch.entries.set(id, value);
}

/** Resolves once every write asked for so far is done (so a removal of the key comes after them). */
export function seenWritten(): Promise<void> {
  return inTurn(async () => undefined);
}

export interface SeenShowing {
  /** What the person had seen before this showing, by entry: it stays the same while the showing lasts. */
  before: SeenValues;
  /** Keeps an entry as drawn in this showing. */
  drawn: (id: string, value: string) => void;
}

/**
 * One showing of fresh figures (`showing` names it, one name per answer; null while nothing fresh is
 * drawn, such as figures kept from before under the offline note): what was seen before it, and how to
 * keep what it draws. Null until the device has been read.
 */
export function useSeenShowing(showing: string | null): SeenShowing | null {
  const person = usePerson().user?.username ?? null;
  const [read, setRead] = useState<{ showing: string; person: string; before: SeenValues } | null>(null);
  useEffect(() => {
    if (showing === null || person === null) return undefined;
    let live = true;
    void readSeen(person).then((before) => {
      if (live) setRead({ showing, person, before });
    });
    return () => {
      live = false;
    };
  }, [showing, person]);
  const current = read !== null && read.showing === showing && read.person === person ? read : null;
  return useMemo(
    () => (current ? { before: current.before, drawn: (id: string, value: string) => recordSeen(current.person, id, value) } : null),
    [current],
  );
}
