/**
 * npm run bench [-- --quick]   (or BENCH_QUICK=1)
 * npm run bench -- --only render   the Jest redraw counts alone (rows 4a–4d), no build
 * npm run bench -- --only flows    the app's web export and the browser walk alone (rows 3, 5, 6)
 * npm run bench -- --only phone    the exports, the first visits and Lighthouse alone (rows 1, 2, 7–11)
 *
 * Builds the app and the blank app, starts the demo servers, and measures every figure against its
 * reference in this one run. Prints one table and writes it, with the raw samples, to bench/results/.
 * A missed goal is reported, not an error; only a crash ends with a non-zero code.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServers } from '../server';
import { serveStatic, sitePolicy } from '../server/static';
import { E2E_ENV } from '../e2e/helpers/stack';
import { LOGIN_IDS } from '../src/screens/login/testIds';
import { flowFigures } from './browser/flows';
import { phoneFigures, type PhoneFigures } from './browser/phone';
import { lighthouseFigures } from './browser/lighthouse';
import { startFigures } from './browser/start';
import { launchBrowser } from './lib/browser';
import { exportApp, exportBoth, ROOT } from './lib/build';
import { renderFigures } from './lib/jest';
import { ratio } from './lib/stats';
import { met, msText, sizeText, table, type Row } from './lib/table';

const quick = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';
/**
 * Odd both ways, so a median is one real sample and not the mean of two.
 */
const REPS = quick ? 3 : 5;
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
// Refused before anything is built or started. Code 2 tells a wrong argument from a crash, which
// ends with 1.
if (only !== undefined && only !== 'render' && only !== 'flows' && only !== 'phone') {
  console.error('bench: --only takes "render", "flows" or "phone"');
  process.exit(2);
}
/**
 * With no `--only`, every group runs.
 */
const runs = (group: 'render' | 'flows' | 'phone') => only === undefined || only === group;
// The login works once React drew its button and both inputs take typing.
const LOGIN_FIELDS = [LOGIN_IDS.username, LOGIN_IDS.password];
// What a sign-in and each tab's first opening may fetch from the web host beyond the servers' answers.
const BUDGET = { home: 300 * 1024, tab: 150 * 1024 };

type Closer = () => Promise<unknown>;

/**
 * Runs the chosen groups one after another. Each adds its raw figures to `result` and its table
 * lines to `rows`; sorting, printing and saving come once at the end, so a crash halfway writes no
 * results file from here.
 */
async function main() {
  const started = Date.now();
  // Holds the exports, the demo servers' data and the render figures of this run, and is deleted
  // at the end.
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zvrux-bench-'));
  // Each server and the browser is added as soon as it is up, so a failure at any later step still
  // closes what was opened before it.
  const closers: Closer[] = [];
  const step = (text: string) => console.log(`bench: ${text} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  const rows: Row[] = [];
  const result: Record<string, unknown> = { date: new Date().toISOString(), quick, only: only ?? null, repetitions: REPS };
  try {
    step(`${quick ? 'quick mode, ' : ''}${only ? `only ${only}, ` : ''}${REPS} repetitions`);

    if (runs('render')) {
      // Jest's redraw counts first, while the machine is otherwise idle.
      step('redraw counts');
      // The keys are the names the render benches pass to `saveFigures`: `select`, `home` and
      // `parts`. The casts below are not checked at run time, so a field renamed there must be
      // renamed here too.
      const render = await renderFigures(path.join(workDir, 'render'));
      result.render = render;
      const select = render.select as { chipsRedrawn: number };
      const home = render.home as { most: number };
      type Parts = { parts: number; readers: string[]; others: string[] };
      const parts = render.parts as { period: Parts; card: Parts };
      // "CardRanking master", "CardRanking national" → "2 CardRanking".
      const names = (list: string[]) => {
        const groups = new Map<string, number>();
        // Grouped by the first word, which drops the part of a card's name that tells it from its
        // siblings.
        for (const name of list) groups.set(name.split(' ')[0], (groups.get(name.split(' ')[0]) ?? 0) + 1);
        return [...groups].map(([name, n]) => (n > 1 ? `${n} ${name}` : name)).join(', ');
      };
      // The reference is the number of readers that did redraw, so the goal of 1 is met when
      // `others` is empty. Six parts of which five read the change give 6 against 5, a ratio of
      // 1.20 and a miss.
      const partsRow = (id: string, figure: string, p: Parts): Row => ({
        id,
        figure,
        measured: `${p.parts} (${names(p.readers)}${p.others.length ? `; also ${names(p.others)}` : ''})`,
        reference: `${p.readers.length} read it`,
        ratio: ratio(p.parts, p.readers.length),
        goal: 1,
      });
      // The chip count must match exactly: fewer than two would mean that a chip kept its old
      // look. The card count is an upper limit, one draw for the busy state and one for the data.
      rows.push(
        {
          id: '4a',
          figure: 'Chips redrawn choosing in a 500-entry select',
          measured: String(select.chipsRedrawn),
          reference: '2 chips',
          ratio: ratio(select.chipsRedrawn, 2),
          goal: 1,
          exact: true,
        },
        {
          id: '4b',
          figure: 'Most draws of a ranking card on a period change',
          measured: String(home.most),
          reference: '2 (busy, data)',
          ratio: ratio(home.most, 2),
          goal: 1,
        },
        partsRow('4c', 'Parts redrawn by a period change on Home', parts.period),
        partsRow('4d', 'Parts redrawn by a BI card reload', parts.card),
      );
    }

    // Both groups need the demo servers, the app's web export and a browser; the redraw counts
    // need none of them.
    if (runs('flows') || runs('phone')) {
      // Port 0 lets the system pick free ports, so a run doesn't clash with servers already up.
      // The servers start before the exports because their addresses are built into the app.
      const servers = await startServers({ mainPort: 0, sandboxPort: 0, biPort: 0, mediaPort: 0, dataDir: path.join(workDir, 'data'), reset: true });
      closers.push(() => servers.close());
      // The browser tests' helpers find the servers and the build under these names.
      process.env[E2E_ENV.main] = servers.mainUrl;
      // Set in this process's own environment, so it has to happen before the flows run.
      process.env[E2E_ENV.sandbox] = servers.sandboxUrl;
      process.env[E2E_ENV.bi] = servers.biUrl;
      process.env[E2E_ENV.media] = servers.mediaUrl;

      step(runs('phone') ? 'web and Android exports of the app and the blank app' : 'web export of the app');
      // The blank app and the Android exports serve as references and figures for the phone group
      // alone. The flows get nulls in their place and are spared three of the four exports.
      const built = runs('phone') ? await exportBoth(workDir, servers) : { app: await exportApp(workDir, servers), blank: null, android: null };
      // A run with the phone group makes four exports at once, sharing the machine, so its build
      // times don't compare with those of a flows run, which makes one.
      result.builds = { appMs: built.app.ms, blankMs: built.blank?.ms };
      const appWeb = await serveStatic(built.app.dir, 0, sitePolicy(servers));
      closers.push(() => appWeb.close());
      process.env[E2E_ENV.web] = appWeb.url;
      const browser = await launchBrowser();
      closers.push(() => browser.close());

      // True when the phone group runs. Testing the values, not the group, also tells TypeScript
      // that neither is null inside.
      if (built.blank && built.android) {
        // Served the same way and with the same policy as the app, so the two differ in what was
        // built and not in how it is delivered.
        const blankWeb = await serveStatic(built.blank.dir, 0, sitePolicy(servers));
        closers.push(() => blankWeb.close());
        step('start in the browser');
        // Each measurement is awaited before the next begins, so they don't compete for the
        // processor and spoil each other's times.
        const start = await startFigures(
          browser,
          { url: appWeb.url, dir: built.app.dir, text: 'Realizar acesso', fields: LOGIN_FIELDS },
          { url: blankWeb.url, dir: built.blank.dir, text: 'Aplicativo em branco' },
          REPS,
        );
        step('first visits on the phone profile');
        const phone = await phoneFigures(browser, { url: appWeb.url, text: 'Realizar acesso', fields: LOGIN_FIELDS }, { url: blankWeb.url, text: 'Aplicativo em branco' }, REPS);
        step('Lighthouse, mobile');
        const lighthouse = await lighthouseFigures({ url: appWeb.url }, { url: blankWeb.url }, REPS, path.join(ROOT, 'bench', 'results'));
        const android = built.android;
        // The full samples are kept beside the rows, so a surprising ratio in the table can be
        // traced to its measurements.
        Object.assign(result, { start, phone, lighthouse, android });
        // Most ratios here set the app against the blank app measured in the same run, which takes
        // out much of the machine's own speed. The Lighthouse row is a score instead: `ratio`
        // holds the score itself, and 95 is the least that meets the goal.
        rows.push(
          ...phoneRows(phone),
          {
            id: '1a',
            figure: 'Web JS (gzip) until the login is usable',
            measured: sizeText(start.app.firstPathGzip),
            reference: `${sizeText(start.blank.firstPathGzip)} blank`,
            ratio: ratio(start.app.firstPathGzip, start.blank.firstPathGzip),
            goal: 2,
          },
          {
            id: '1b',
            figure: 'Web JS (gzip), all of it',
            measured: sizeText(start.app.allGzip),
            reference: `${sizeText(start.blank.allGzip)} blank`,
            ratio: ratio(start.app.allGzip, start.blank.allGzip),
            goal: 6,
          },
          {
            id: '2',
            figure: `Time to a usable login, CPU 4× slower, median of ${REPS}`,
            measured: msText(start.app.startMs),
            reference: `${msText(start.blank.startMs)} blank`,
            ratio: ratio(start.app.startMs, start.blank.startMs),
            goal: 2,
          },
          {
            id: '10',
            figure: 'Android bundle, Hermes bytecode and assets',
            measured: sizeText(android.app.bytes.total),
            reference: `${sizeText(android.blank.bytes.total)} blank`,
            ratio: ratio(android.app.bytes.total, android.blank.bytes.total),
            goal: 5,
          },
          {
            id: '11',
            figure: `Lighthouse mobile performance score, median of ${REPS}`,
            measured: `${lighthouse.app.score} (LCP ${msText(lighthouse.app.lcpMs)}, TTI ${msText(lighthouse.app.ttiMs)})`,
            reference: `${lighthouse.blank.score} blank (LCP ${msText(lighthouse.blank.lcpMs)}, TTI ${msText(lighthouse.blank.ttiMs)})`,
            ratio: lighthouse.app.score,
            goal: 95,
            score: true,
          },
        );
      }

      if (runs('flows')) {
        step('requests per action, parallel loads, list length');
        const flows = await flowFigures(browser, REPS);
        result.flows = flows;
        const dashboard = flows.list;
        // The total row compares sums, not an average of ratios: 3 sent for 2 needed and 5 for 5
        // make 8 against 7, a ratio of about 1.14.
        const sent = flows.actions.reduce((n, a) => n + a.sent, 0);
        const minimum = flows.actions.reduce((n, a) => n + a.minimum, 0);
        // The request rows ask for an exact match, so an action that sends fewer requests than it
        // needs is a miss as well. The parallel row's limit of 1.1 allows the cards 990 ms when
        // the slowest answer takes 900 ms; loads made one after another would need about 1800 ms.
        rows.push(
          {
            id: '3',
            figure: `Dashboard list drawn and settled, 50 cards vs 5, median of ${REPS}`,
            measured: `${msText(dashboard.many)} (${dashboard.drawn.many} drawn, to #${dashboard.lastCard + 1} by scrolling)`,
            reference: `${msText(dashboard.few)} (${dashboard.drawn.few} drawn)`,
            ratio: ratio(dashboard.many, dashboard.few),
            goal: 2,
          },
          ...flows.actions.map(
            (a, i): Row => ({
              id: `5${'abcdef'[i]}`,
              figure: `Requests: ${a.action}${a.waste.length ? ` (${a.waste.join(', ')})` : ''}`,
              measured: String(a.sent),
              reference: `${a.minimum} needed`,
              ratio: ratio(a.sent, a.minimum),
              goal: 1,
              exact: true,
            }),
          ),
          {
            id: '5',
            figure: `Requests, all ${flows.actions.length} actions`,
            measured: String(sent),
            reference: `${minimum} needed`,
            ratio: ratio(sent, minimum),
            goal: 1,
            exact: true,
          },
          {
            id: '6',
            figure: 'Home cards shown, answers delayed 300/600/900 ms',
            measured: msText(flows.parallel.allShownMs),
            reference: `${msText(flows.parallel.slowestAnswerMs)} slowest answer`,
            ratio: ratio(flows.parallel.allShownMs, flows.parallel.slowestAnswerMs),
            goal: 1.1,
          },
        );
      }
    }

    // The groups add their rows in the order they were measured; the table follows the row
    // numbers. The ids are distinct, so the comparison needs no case for equals.
    rows.sort((x, y) => (rowOrder(x.id) < rowOrder(y.id) ? -1 : 1));
    const text = table(rows);
    console.log(`\n${text}\n`);
    // A ratio that is NaN fails the comparisons in `met`, so a figure without a result is listed
    // as missed and not passed over.
    const missed = rows.filter((r) => !met(r)).map((r) => r.id);
    console.log(missed.length ? `Goals missed: ${missed.join(', ')}` : 'Every goal met.');
    const seconds = (Date.now() - started) / 1000;
    console.log(`bench: done in ${seconds.toFixed(0)} s`);

    const outDir = path.join(ROOT, 'bench', 'results');
    fs.mkdirSync(outDir, { recursive: true });
    // Colons and dots become dashes, as in `2025-01-31T10-20-30-000Z`, which is valid in file
    // names everywhere and still sorts by time.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    Object.assign(result, { seconds, rows, missed });
    // A partial run keeps its own files: latest.* stay those of the last whole run.
    const names = only ? [`bench-${only}-${stamp}.json`] : [`bench-${stamp}.json`, 'latest.json'];
    // A whole run writes the same content twice: a dated file that stays, and `latest.json`, which
    // the next whole run replaces.
    for (const name of names) fs.writeFileSync(path.join(outDir, name), `${JSON.stringify(result, null, 2)}\n`);
    if (!only) fs.writeFileSync(path.join(outDir, 'latest.md'), `${text}\n`);
  } finally {
    // Closed in reverse, so the browser goes before the web servers it talks to, and those before
    // the demo servers. A failed close is ignored: it must not keep the rest open or hide the
    // error that ended the run.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    // Last, because the servers use folders inside it until they are closed.
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

/** Rows 7–9: the phone profile's first visit, sign-in and first tab openings. */
function phoneRows(phone: PhoneFigures): Row[] {
  // The first visit is set against the same figures of the blank app. Signing in has no such
  // counterpart, so its time is held against the blank app's start, and the bytes of Home and of
  // each tab against the fixed budgets of 300 KB and 150 KB.
  const { app: onPhone, blank: blankOnPhone } = phone;
  return [
    {
      id: '7a',
      figure: `Phone: time to a usable login (its faces drawn), median of ${REPS}`,
      measured: msText(onPhone.usableMs),
      reference: `${msText(blankOnPhone.usableMs)} blank's first text`,
      ratio: ratio(onPhone.usableMs, blankOnPhone.usableMs),
      goal: 2,
    },
    {
      id: '7b',
      figure: 'Phone: bytes on the wire until the login is usable',
      measured: sizeText(onPhone.bytesUntil),
      reference: `${sizeText(blankOnPhone.bytesUntil)} blank`,
      ratio: ratio(onPhone.bytesUntil, blankOnPhone.bytesUntil),
      goal: 3,
    },
    {
      id: '7c',
      figure: 'Phone: bytes in the 10 s after the login is usable',
      measured: sizeText(onPhone.bytesAfter),
      reference: `${sizeText(blankOnPhone.bytesAfter)} blank's 10 s after`,
      // The blank app fetches nothing after its text: the goal is then nothing fetched at all.
      ratio: onPhone.bytesAfter === 0 ? 0 : ratio(onPhone.bytesAfter, blankOnPhone.bytesAfter),
      goal: 4,
    },
    {
      id: '8a',
      figure: 'Phone: "Realizar acesso" to the Home cards drawn',
      measured: msText(onPhone.homeMs),
      reference: `${msText(blankOnPhone.usableMs)} blank's start`,
      ratio: ratio(onPhone.homeMs, blankOnPhone.usableMs),
      goal: 2,
    },
    {
      id: '8b',
      figure: 'Phone: bytes fetched signing in to Home, server answers aside',
      measured: sizeText(onPhone.homeBytes),
      reference: `${sizeText(BUDGET.home)} budget`,
      ratio: ratio(onPhone.homeBytes, BUDGET.home),
      goal: 1,
    },
    {
      id: '9a',
      figure: 'Phone: bytes fetched opening Acompanhar first, server answers aside',
      measured: sizeText(onPhone.dashboardBytes),
      reference: `${sizeText(BUDGET.tab)} budget`,
      ratio: ratio(onPhone.dashboardBytes, BUDGET.tab),
      goal: 1,
    },
    {
      id: '9b',
      figure: 'Phone: bytes fetched opening BI first, server answers aside',
      measured: sizeText(onPhone.biBytes),
      reference: `${sizeText(BUDGET.tab)} budget`,
      ratio: ratio(onPhone.biBytes, BUDGET.tab),
      goal: 1,
    },
  ];
}

// Rows in the order of their numbers: 4a before 10, a group's total ("5") after its letters.
function rowOrder(id: string): string {
  // Splits off the digits and one optional letter, then builds a key that sorts as text: `4a`
  // gives `004a`, `5` gives `005~` and `10` gives `010~`. The padding puts 4 before 10, and `~`
  // comes after the letters in ASCII, so a total follows its group. An id of another shape is used
  // whole.
  const [, number, letter] = /^(\d+)(\w?)$/.exec(id) ?? ['', id, ''];
  return `${number.padStart(3, '0')}${letter || '~'}`;
}

// Reached once the `finally` in `main` has closed everything. The stack is preferred, as it holds
// the message too.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
