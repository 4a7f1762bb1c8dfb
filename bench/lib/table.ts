export type Row = {
  id: string;
  figure: string;
  measured: string;
  reference: string;
  ratio: number;
  /** the largest ratio that meets the goal */
  goal: number;
  /** a ratio that must be met exactly (counts) */
  exact?: boolean;
  /** a score, not a ratio: `ratio` holds it, and the goal is the least that meets it */
  score?: boolean;
};

export const met = (row: Row) => (row.exact ? row.ratio === row.goal : row.score ? row.ratio >= row.goal : row.ratio <= row.goal);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const sizeText = kb;
export const msText = (ms: number) => `${Math.round(ms)} ms`;

/** The rows as one plain-text table (also valid Markdown). */
export function table(rows: Row[]): string {
  const head = ['#', 'Figure', 'Measured', 'Reference', 'Ratio', 'Goal', 'Met'];
  const body = rows.map((r) => [
    r.id,
    r.figure,
    r.measured,
    r.reference,
    !Number.isFinite(r.ratio) ? 'n/a' : r.score ? String(r.ratio) : `${r.ratio.toFixed(2)}×`,
    r.score ? `≥ ${r.goal}` : `${r.exact ? '=' : '≤'} ${r.goal}×`,
    met(r) ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
