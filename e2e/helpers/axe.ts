/**
 * The accessibility audit (axe-core) of what a page shows.
 *
 * - audit(page): Promise<Audit> — runs axe-core (WCAG 2.x A and AA rules plus best practices) on the whole
 *   document and counts the findings by impact, `aria-hidden-focus` among them also when axe only asks for review. Colour contrast of a colour pair the brand fixes (FIXED_PAIRS)
 *   is counted apart, as `fixedContrast`, and not among the serious findings.
 * - AuditTable: screen name → Audit, filled by a walk over a group's screens; writeAuditTable(name, table)
 *   keeps it as e2e/artifacts/a11y-<name>.json.
 * - failures(table): the screens whose audit has a critical or serious finding or a missing landmark, with
 *   the rules and elements at fault (an empty object when all is well). Small touch areas are listed in the
 *   table (`smallTargets`), not failed: most are sizes the design fixes.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, artifactPath } from './app';

const AXE_SOURCE = require.resolve('axe-core');

// At a phone-sized window axe files focusable controls under aria-hidden as "needs review" rather than as
// violations; they are the same fault, so they count as found.
const AXE_RUN = `axe.run(document, { resultTypes: ['violations', 'incomplete'] }).then((result) => result.violations
  .concat(result.incomplete.filter((v) => v.id === 'aria-hidden-focus'))
  .map((v) => ({
    id: v.id,
    impact: v.impact || 'serious',
    nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html.slice(0, 160), data: (n.any[0] || {}).data })),
  })))`;

/**
 * Text and ground pairs whose colours the brand fixes, with their contrast ratio. Lower case #rrggbb,
 * as axe reports them; the ground is the colour after any see-through layers are laid on it.
 */
const FIXED_PAIRS: { fg: string; bg: string; ratio: string; where: string }[] = [
  { fg: '#f9f9f9', bg: '#ff9c00', ratio: '1.99', where: 'light100 on primary100: filled buttons, chosen chips, "Aplicar", avatars' },
  { fg: '#ff9c00', bg: '#f9f9f9', ratio: '1.99', where: 'primary100 on light100: outlined buttons and chips, "Limpar"' },
  { fg: '#979797', bg: '#f9f9f9', ratio: '2.77', where: 'intermediary100 on light100: tab labels, sheet captions, report descriptions' },
  { fg: '#979797', bg: '#ffffff', ratio: '2.92', where: 'intermediary100 on white: places on the ranking cards' },
  { fg: '#d1d1d1', bg: '#f9f9f9', ratio: '1.45', where: 'dark20 on light100: a select placeholder' },
  { fg: '#f9f9f9', bg: '#2fd095', ratio: '1.88', where: 'light100 on success100: granted departments, chosen duplicates' },
  { fg: '#ffffff', bg: '#2fd095', ratio: '1.98', where: 'white on success100: status badges' },
  { fg: '#2fd095', bg: '#ffffff', ratio: '1.98', where: 'success100 on white: "Aprenda o caminho", scores' },
  { fg: '#2fd095', bg: '#e5f5ef', ratio: '1.76', where: 'success100 on its tint: best franchises' },
  { fg: '#2fd095', bg: '#eafaf4', ratio: '1.84', where: 'success100 on its tint: department scores' },
  { fg: '#f9f9f9', bg: '#ff5a5a', ratio: '2.90', where: 'light100 on error100: "Limpar dados"' },
  { fg: '#ff5a5a', bg: '#f9f9f9', ratio: '2.90', where: 'error100 on light100: "Apenas sair", "Cancelar"' },
  { fg: '#ff5a5a', bg: '#fae9e9', ratio: '2.60', where: 'error100 on its tint: worst franchises' },
  { fg: '#ffc002', bg: '#f9f9f9', ratio: '1.55', where: 'warning100 on light100: the indicator sheet\'s direction line' },
  { fg: '#ffc002', bg: '#ffffff', ratio: '1.64', where: 'warning100 on white: scores' },
  { fg: '#ffffff', bg: '#ffc002', ratio: '1.64', where: 'white on warning100: bar values' },
  { fg: '#f9f9f9', bg: '#ffc002', ratio: '1.55', where: 'light100 on warning100: the disc of a "Mediano" circle' },
  { fg: '#ffc002', bg: '#fff9e6', ratio: '1.55', where: 'warning100 on its tint: department scores' },
  { fg: '#006eff', bg: '#ffffff', ratio: '4.49', where: 'information100 on white: the chosen select entry, "Não sou"' },
  { fg: '#006eff', bg: '#f9f9f9', ratio: '4.26', where: 'information100 on light100: card hints, weight line' },
  { fg: '#f9f9f9', bg: '#006eff', ratio: '4.26', where: 'light100 on information100: "Editar"' },
  { fg: '#6d6f6f', bg: '#e9e8ee', ratio: '4.15', where: 'darkIntermediary100 on darkBlue10 over white: BI captions' },
  { fg: '#6d6f6f', bg: '#e4e2e8', ratio: '3.93', where: 'darkIntermediary100 on darkBlue10 over light100: BI detail captions' },
];

// Controls a finger can reach now (the centre is theirs, not a sheet's backdrop) that take no click at 22 px
// from their centre, where a 44 px target would.
const SMALL_TARGETS = `(() => {
  const selector = 'button, a[href], input, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="tab"], [role="slider"]';
  const hits = (el, x, y) => x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || el.contains(document.elementFromPoint(x, y));
  const out = [];
  for (const el of document.querySelectorAll(selector)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !el.contains(document.elementFromPoint(x, y))) continue;
    const tall = r.height >= 44 || (hits(el, x, y - 21.5) && hits(el, x, y + 21.5));
    const wide = r.width >= 44 || (hits(el, x - 21.5, y) && hits(el, x + 21.5, y));
    const ok = tall && wide;
    if (!ok) out.push((el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height));
  }
  return out;
})()`;

export type Finding = { rule: string; impact: string; targets: string[] };

export type Audit = {
  critical: number;
  serious: number;
  moderate: number;
  minor: number;
  /** nodes with too little contrast between colours the brand fixes */
  fixedContrast: number;
  findings: Finding[];
  /** controls on screen drawn smaller than 44×44 px: test id (or name) and size */
  smallTargets: string[];
};

export type AuditTable = Record<string, Audit>;

type RawNode = { target: string[]; html: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } };
type RawViolation = { id: string; impact: string | null; nodes: RawNode[] };

const isFixedPair = (node: RawNode) =>
  FIXED_PAIRS.some((pair) => pair.fg === node.data?.fgColor?.toLowerCase() && pair.bg === node.data?.bgColor?.toLowerCase());

export async function audit(page: Page): Promise<Audit> {
  // Animations and sheets settle before the page is read.
  await page.waitForTimeout(700);
  // Evaluated by the driver, not added as a script tag: the page's policy runs no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(fs.readFileSync(AXE_SOURCE, 'utf8'));
  // A string, so the test's own compiler leaves it untouched (its helpers do not exist in the page).
  const violations = (await page.evaluate(AXE_RUN)) as RawViolation[];
  const counts: Audit = { critical: 0, serious: 0, moderate: 0, minor: 0, fixedContrast: 0, findings: [], smallTargets: (await page.evaluate(SMALL_TARGETS)) as string[] };
  for (const v of violations) {
    let nodes = v.nodes;
    if (v.id === 'color-contrast') {
      const fixed = nodes.filter(isFixedPair);
      counts.fixedContrast += fixed.length;
      nodes = nodes.filter((n) => !isFixedPair(n));
    }
    if (nodes.length === 0) continue;
    const impact = (v.impact ?? 'minor') as 'critical' | 'serious' | 'moderate' | 'minor';
    counts[impact] += nodes.length;
    counts.findings.push({
      rule: v.id,
      impact,
      targets: nodes.map((n) => {
        const colours = n.data?.fgColor ? ` [${n.data.fgColor} on ${n.data.bgColor}, ${n.data.contrastRatio}]` : '';
        return `${n.target.join(' ')} ${n.html}${colours}`;
      }),
    });
  }
  return counts;
}

export function writeAuditTable(name: string, table: AuditTable): void {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  fs.writeFileSync(artifactPath(`a11y-${name}.json`), JSON.stringify(table, null, 2));
}

/** What stands between each screen and a clean audit. */
export function failures(table: AuditTable): Record<string, Finding[]> {
  const out: Record<string, Finding[]> = {};
  for (const [screen, result] of Object.entries(table)) {
    const bad = result.findings.filter((f) => f.impact === 'critical' || f.impact === 'serious' || f.rule === 'region');
    if (bad.length > 0) out[screen] = bad;
  }
  return out;
}
