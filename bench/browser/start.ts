import type { Browser } from 'playwright-core';

import { jsFiles, sum } from '../lib/build';
import { visitUntilText, type Visit } from '../lib/browser';
import { median } from '../lib/stats';

export type Site = { url: string; dir: string; text: string; fields?: string[] };

export type StartFigures = {
  firstPathGzip: number;
  allGzip: number;
  firstPathFiles: string[];
  startMs: number;
  samples: number[];
};

/** Size of what a visit loads before `text` shows, of all the build's JS, and the throttled time to the text. */
function siteFigures(site: Site, visits: Visit[]): StartFigures {
  const files = jsFiles(site.dir);
  // Every visit asks for the same scripts; the first one is the list.
  const loaded = files.filter((f) => visits[0].scripts.includes(f.file));
  const samples = visits.map((v) => v.seenMs);
  return { firstPathGzip: sum(loaded), allGzip: sum(files), firstPathFiles: loaded.map((f) => f.file), startMs: median(samples), samples };
}

/** Both sites, visits taken in turn so a slow moment of the machine hits both alike. */
export async function startFigures(browser: Browser, app: Site, blank: Site, repetitions: number, cpuSlowdown = 4) {
  // One unthrottled visit each first: the pages' first use of the browser stays out of the samples.
  await visitUntilText(browser, blank.url, blank.text, blank.fields);
  await visitUntilText(browser, app.url, app.text, app.fields);
  const appVisits: Visit[] = [];
  const blankVisits: Visit[] = [];
  for (let i = 0; i < repetitions; i += 1) {
    blankVisits.push(await visitUntilText(browser, blank.url, blank.text, blank.fields, cpuSlowdown));
    appVisits.push(await visitUntilText(browser, app.url, app.text, app.fields, cpuSlowdown));
  }
  return { app: siteFigures(app, appVisits), blank: siteFigures(blank, blankVisits) };
}
