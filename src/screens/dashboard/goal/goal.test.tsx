/*
 * Tests the goal statistics from raw input to screen. Status counts are followed through reading,
 * summary and shares, then the bar and the Meta block are rendered from the same kind of data. The
 * last group checks how each goal chart is split into analysis blocks, first as plain data and
 * then inside the opened sheet. Inputs pass through readGoalStats or readIndicator, so the
 * readers' handling of null and odd values is part of what is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act, createRef } from 'react';

import type { SheetHandle } from '../../../ui';
import { readIndicator } from '../records';
import Meta from './Meta';
import MetaValues, { analysisBlocks } from './MetaValues';
import SectionBar from './SectionBar';
import { readGoalStats } from './stats';
import { statusShares, statusSummary } from './summary';

/**
 * Tests name only the fields they care about; the reader has to cope with the rest being absent.
 */
const stats = (status: Record<string, unknown>, statistics: Record<string, unknown> = {}) => readGoalStats({ status, statistics });

describe('status summary', () => {
  // Shares are rounded one by one. Counts of 1 and 7 give 12.5 and 87.5, which become 13 and 88,
  // so the sum may pass 100. Entries that are zero, negative or not finite are dropped before the
  // total is taken: -2 and 2 leave a single share of 100.
  it.each([
    ['counts of 3 and 1', { good: 3, fair: 1, poor: 0, neutral: 0 }, ['Bom', 'Mediano'], [75, 25]],
    ['three counts of 1', { good: 1, poor: 1, neutral: 1 }, ['Bom', 'Fraco', 'Neutro'], [33, 33, 33]],
    ['all zero', { good: 0, fair: 0, poor: 0, neutral: 0 }, [], []],
    ['null and not finite left out', { good: null, fair: 'x', poor: 2, neutral: Infinity }, ['Fraco'], [100]],
    ['negative left out', { good: -2, fair: 2 }, ['Mediano'], [100]],
    ['halves rounded up', { good: 1, fair: 7 }, ['Bom', 'Mediano'], [13, 88]],
  ])('%s', (_, status, labels, shares) => {
    const summary = statusSummary(stats(status).status);
    expect(summary.map((e) => e.label)).toEqual(labels);
    expect(statusShares(summary)).toEqual(shares);
  });

  it('redraws its segments when the counts change', () => {
    const first = statusSummary(stats({ good: 1, fair: 1 }).status);
    const { rerender } = render(<SectionBar values={first} />);
    expect(screen.getByTestId('section-bar-Bom')).toHaveStyle({ width: '50%' });
    // rerender keeps the same mounted component, so this fails if the widths are held from the
    // first render. Good goes from 1 of 2 to 3 of 4, hence 50% to 75%.
    rerender(<SectionBar values={statusSummary(stats({ good: 3, fair: 1 }).status)} />);
    expect(screen.getByTestId('section-bar-Bom')).toHaveStyle({ width: '75%' });
    expect(screen.getByText('Bom (3)')).toBeOnTheScreen();
  });
});

describe('Meta', () => {
  // An empty list and null differ: the first keeps the heading with no bands, the second removes
  // the section.
  it.each([
    ['a list', ['Loja A', 'Loja B'], true, 2],
    ['an empty list', [], true, 0],
    ['null', null, false, 0],
  ])('best franchises as %s', (_, top_3, titled, bands) => {
    render(<Meta metadata={stats({ top_3 })} showFranchises />);
    expect(screen.queryByText('Melhores 3 franquias') !== null).toBe(titled);
    expect(screen.queryAllByText(/^Loja /)).toHaveLength(bands);
  });

  it('shows the statistics in pt-BR and the percentiles with their counts', () => {
    // Only p25 is sent, yet the P95 label is still expected. The figures are all different because
    // getByText fails when a text is found twice.
    const metadata = stats({}, { min: 1.5, mean: 1234.567, max: 2000, std: 0.5, sum: 10000, p25: { value: 2.25, count: 4 } });
    render(<Meta metadata={metadata} showDetail />);
    for (const text of ['1,5', '1.234,57', '2.000', '0,5', '10.000', '2,25', '(4)', 'Desvio padrão', 'P95']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('reads each percentile by its label before its value and count', () => {
    const pct = (value: number, count: number) => ({ value, count });
    render(<Meta metadata={stats({}, { p25: pct(2.25, 4), p50: pct(10, 8), p75: pct(1500, 12), p95: pct(0.5, 15) })} showDetail />);
    // The visible strip shows values before labels, so the accessible name is checked as one exact
    // string, including the separators between percentiles.
    expect(screen.getByRole('image', { name: 'P25: 2,25 (4); P50: 10 (8); P75: 1.500 (12); P95: 0,5 (15)' })).toBeOnTheScreen();
  });

  it('capitalises every word of its title and opens the explanations', async () => {
    render(<Meta title="vendas do mês" metadata={stats({})} showInformation />);
    expect(screen.getByText('Vendas Do Mês')).toBeOnTheScreen();
    // Looks for an explanation and not the sheet's heading, to show that the content is absent
    // until the button is pressed.
    expect(screen.queryByText('O menor valor encontrado entre os dados.')).toBeNull();
    fireEvent.press(screen.getByTestId('meta-explanations'));
    // The sheet draws once its library is in.
    expect(await screen.findByText('Explicações')).toBeOnTheScreen();
    expect(screen.getByText('95% dos dados estão abaixo deste valor.')).toBeOnTheScreen();
  });
});

describe('detailed analysis', () => {
  // The empty metadata object still marks the figure as having statistics, unlike the bare figure
  // used in the last test.
  const fig = (label: string) => ({ label, value: 1, unit: { type: 'absolute', label: 'un' }, metadata: {} });
  const goal = { is_meta: true, metadata: {} };
  // Without is_meta these same fields do not make a goal record, which is what the last row of the
  // table checks. Adding items turns the comparison into a comparison-roll.
  const cmp = { reference_value: fig('ref'), actual_value: fig('act'), comparison_result: { value: 1 } };

  it.each([
    ['comparison', { ...goal, ...cmp }, ['Realizado', '|Planejado']],
    ['multi-value', { ...goal, values: [fig('A'), fig('B')] }, ['A', '|B']],
    ['roll', { ...goal, items: [fig('A'), fig('B')] }, ['A', '|B']],
    ['comparison-roll', { ...goal, ...cmp, items: [fig('X'), fig('Y')] }, ['Valor atual', '|Metas', 'X', '|Y']],
    ['no goal shape', { ...cmp }, []],
  ])('%s blocks (| marks a separator before)', (_, raw, expected) => {
    const blocks = analysisBlocks(readIndicator(raw));
    // Title and separator are folded into one string, so a single comparison covers order, wording
    // and where the lines fall.
    expect(blocks.map((b) => `${b.separated ? '|' : ''}${b.title}`)).toEqual(expected);
  });

  it('opens with a block per figure', () => {
    const ref = createRef<SheetHandle>();
    render(<MetaValues bottomSheetRef={ref} indicator={readIndicator({ ...goal, ...cmp, items: [fig('vendas do mês')] })} />);
    expect(screen.queryByText('Análise detalhada')).toBeNull();
    // The ref is filled by the render, so opening has to come after it; act lets the resulting
    // state change reach the screen before the queries run.
    act(() => ref.current?.open());
    const sheet = screen.getByTestId('meta-values-sheet');
    expect(within(sheet).getByText('Valor Atual')).toBeOnTheScreen();
    expect(within(sheet).getByText('Vendas Do Mês')).toBeOnTheScreen();
    // Three blocks give one line, the one before "Metas": the only item is first in its own list
    // and gets none.
    expect(within(sheet).getAllByTestId('meta-values-separator')).toHaveLength(1);
  });

  it('says so for a figure sent without statistics instead of showing zeros', () => {
    const ref = createRef<SheetHandle>();
    const bare = { label: 'x', value: 5, unit: { type: 'absolute', label: 'un' } };
    render(<MetaValues bottomSheetRef={ref} indicator={readIndicator({ ...goal, reference_value: bare, actual_value: bare, comparison_result: {} })} />);
    act(() => ref.current?.open());
    expect(screen.getByText('Realizado')).toBeOnTheScreen();
    // One notice for the actual value and one for the reference, although both figures do have a
    // value of 5.
    expect(screen.getAllByText('Nenhuma estatística encontrada')).toHaveLength(2);
    expect(screen.queryByText('Estatísticas gerais')).toBeNull();
  });
});
