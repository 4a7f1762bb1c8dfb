// Prints the one table of the reliability run: every check, the cases it tried, its failures.
// Checks write their lines (support/results.ts) into a folder named here before the workers start.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function readLines(dir) {
  const lines = [];
  for (const file of fs.readdirSync(dir)) {
    for (const text of fs.readFileSync(path.join(dir, file), 'utf8').split('\n')) {
      if (text.trim()) lines.push(JSON.parse(text));
    }
  }
  return lines;
}

function table(rows) {
  const head = ['check', 'cases tried', 'failures'];
  const cells = rows.map((r) => [r.check, String(r.cases), String(r.failures)]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...cells.map(line)].join('\n');
}

class SummaryReporter {
  constructor() {
    this.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-reliability-results-'));
    // Workers are started after the reporters and inherit this.
    process.env.RELIABILITY_RESULTS = this.dir;
  }

  onRunComplete(_contexts, results) {
    const byCheck = new Map();
    const seeds = new Set();
    for (const { check, cases, failures, seed } of readLines(this.dir)) {
      if (seed !== undefined) seeds.add(seed);
      const row = byCheck.get(check) ?? { check, cases: 0, failures: 0 };
      row.cases += cases;
      row.failures += failures;
      byCheck.set(check, row);
    }
    fs.rmSync(this.dir, { recursive: true, force: true });
    const rows = [...byCheck.values()].sort((a, b) => a.check.localeCompare(b.check));
    const total = rows.reduce((sum, r) => ({ cases: sum.cases + r.cases, failures: sum.failures + r.failures }), { cases: 0, failures: 0 });
    const out = ['', 'Reliability summary', table([...rows, { check: 'total', ...total }])];
    // A file that failed before its checks ran leaves no line: say so rather than show a clean table.
    const broken = results.testResults.filter((r) => r.testExecError || (r.numFailingTests > 0 && !rows.some((row) => row.failures > 0)));
    if (broken.length > 0) out.push(`Files that failed outside a check: ${broken.map((r) => path.relative(process.cwd(), r.testFilePath)).join(', ')}`);
    out.push(`Seed ${[...seeds].join(', ')}; a failure prints its path: replay it with RELIABILITY_SEED and RELIABILITY_PATH.`, '');
    process.stdout.write(`${out.join('\n')}\n`);
  }
}

module.exports = SummaryReporter;
