/*
 * Starts a headless Chromium for each run, points Lighthouse at the site through that browser's
 * debugging port, and collects one score and two timings per run in `runs`. Once the last
 * repetition is done, `figures` reduces each site's list to medians. A run without a score throws,
 * so no figures are returned from a partial set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromiumArgs, findChromium } from '../../e2e/helpers/chromium';
import { median } from '../lib/stats';

export type LighthouseFigures = { score: number; samples: number[]; lcpMs: number; ttiMs: number };
type Site = { url: string };

type Audits = Record<string, { numericValue?: number } | undefined>;
type Result = { report?: string | string[]; lhr: { categories: { performance?: { score: number | null } }; audits: Audits; runtimeError?: { message: string } } };

/**
 * Lighthouse's mobile performance score (its default profile: simulated 150 ms round trip,
 * 1.6 Mbps, CPU 4×), each run in a fresh Chromium of the system's, app and blank app in turn.
 * With `reportDir`, each site's last whole report is kept there (`lighthouse-app.json`,
 * `lighthouse-blank.json`), to read which audits lose the points.
 */
export async function lighthouseFigures(app: Site, blank: Site, repetitions: number, reportDir?: string): Promise<{ app: LighthouseFigures; blank: LighthouseFigures }> {
  // Both are ES modules.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: (url: string, flags: object) => Promise<Result | undefined> };
  const { launch } = await import('chrome-launcher');
  const runs: Record<'app' | 'blank', { score: number; lcpMs: number; ttiMs: number }[]> = { app: [], blank: [] };
  for (let i = 0; i < repetitions; i += 1) {
    // `as const` keeps the names as literals, so `name` can index `runs`.
    for (const [name, site] of [['blank', blank], ['app', app]] as const) {
      const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs()], logLevel: 'silent' });
      try {
        const result = await lighthouse(site.url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance?.score;
        // Compared with null and undefined, not by truthiness: a score of 0 is a valid result.
        if (!lhr || score === null || score === undefined) throw new Error(`lighthouse: no score for ${name}${lhr?.runtimeError ? ` (${lhr.runtimeError.message})` : ''}`);
        // An absent audit becomes NaN, since 0 would read as an instant paint.
        const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        if (reportDir && typeof result?.report === 'string') {
          fs.mkdirSync(reportDir, { recursive: true });
          fs.writeFileSync(path.join(reportDir, `lighthouse-${name}.json`), result.report);
        }
        // Lighthouse scores run from 0 to 1: 0.87 is stored as 87.
        runs[name].push({ score: Math.round(score * 100), lcpMs: value('largest-contentful-paint'), ttiMs: value('interactive') });
      } finally {
        // In `finally`, so a failed run leaves no browser behind.
        chrome.kill();
      }
    }
  }
  // Each median is taken on its own, so score, LCP and TTI may come from different runs.
  const figures = (list: (typeof runs)['app']): LighthouseFigures => ({
    score: median(list.map((r) => r.score)),
    samples: list.map((r) => r.score),
    lcpMs: median(list.map((r) => r.lcpMs)),
    ttiMs: median(list.map((r) => r.ttiMs)),
  });
  return { app: figures(runs.app), blank: figures(runs.blank) };
}
