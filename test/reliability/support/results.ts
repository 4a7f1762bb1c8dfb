/**
 * Every check writes one line (name, cases tried, failures) to the folder the summary reporter
 * names in RELIABILITY_RESULTS; the reporter prints them as one table at the end of the run.
 */
import { appendFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

export type CheckLine = { check: string; cases: number; failures: number; seed?: number };

/** The seed of every property; set RELIABILITY_SEED to replay a failure printed by a run. */
export const SEED = Number(process.env.RELIABILITY_SEED ?? 20241204);

export function recordCheck(line: CheckLine) {
  const dir = process.env.RELIABILITY_RESULTS;
  if (!dir) return;
  appendFileSync(path.join(dir, `${process.pid}.jsonl`), `${JSON.stringify(line)}\n`);
}

type Params = { numRuns?: number; path?: string };

/**
 * Runs a property with the fixed seed, records it, and fails with fast-check's own report
 * (seed, path and the shrunk counterexample) when a case breaks it.
 */
export async function checkProperty<Ts extends [unknown, ...unknown[]]>(
  check: string,
  property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>,
  { numRuns = 200, path: replayPath = process.env.RELIABILITY_PATH }: Params = {},
) {
  // Shrinking a big answer takes minutes; RELIABILITY_SHRINK=1 asks for it when replaying a case.
  const endOnFailure = process.env.RELIABILITY_SHRINK !== '1';
  const details = await fc.check(property as fc.IAsyncProperty<Ts>, { seed: SEED, numRuns, path: replayPath, endOnFailure });
  recordCheck({ check, cases: details.numRuns, failures: details.failed ? 1 : 0, seed: SEED });
  if (details.failed) {
    const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
    throw new Error(`${check}: ${cause}\n${fc.defaultReportMessage(details)}`);
  }
}

/** A check that is not a property: `cases` tried, the failures counted by the test itself. */
export async function checkCases(check: string, run: () => Promise<{ cases: number; failures: string[] }>) {
  let outcome: { cases: number; failures: string[] };
  try {
    outcome = await run();
  } catch (error) {
    recordCheck({ check, cases: 1, failures: 1 });
    throw error;
  }
  recordCheck({ check, cases: outcome.cases, failures: outcome.failures.length });
  if (outcome.failures.length > 0) throw new Error(`${check}: ${outcome.failures.length} failure(s)\n${outcome.failures.slice(0, 10).join('\n')}`);
}
