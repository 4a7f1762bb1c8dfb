import fs from 'node:fs';

/** Where the render benches leave their figures for the bench runner (one JSON object per file). */
export const FIGURES_ENV = 'BENCH_RENDER_OUT';

export function saveFigures(name: string, figures: Record<string, unknown>) {
  const dir = process.env.BENCH_RENDER_OUT;
  if (!dir) return;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(`${dir}/${name}.json`, JSON.stringify(figures, null, 2));
}
