/*
 * Checks the dashboard's charts through what a user would see: texts, test ids and widths. Raw
 * records pass through readValue first, so a change in how records are read can fail these tests
 * as well as a change in drawing. The cases move from a single bar to the comparison switch, then
 * to legend and roll texts, and end with the pie. The pie's slice maths is tested directly through
 * pieSlices, apart from the rendered chart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../../../ui';
import { readValue, type ValueRecord } from '../records';
import Bar from './Bar';
import Comparison from './Comparison';
import { INCOMPATIBLE_TEXT } from './Incompatible';
import Label from './Label';
import MultiValue from './MultiValue';
import { pieSlices } from './Pie';
import RollItem from './RollItem';

const val = (raw: Record<string, unknown>): ValueRecord => readValue(raw);
/**
 * The two labels double as the legend texts searched for below, so they must differ from each
 * other and from the comparison's own label.
 */
const reference = val({ label: 'Planejado', value: 100, unit: { type: 'absolute', label: 'un' } });
const actual = val({ label: 'Realizado', value: 80, unit: { type: 'absolute', label: 'un' } });

describe('Bar', () => {
  // Text and fill follow different rules. The text stops at 100 but keeps a negative figure, so -5
  // reads "-5%" over an empty fill; it is rounded to two decimals, while the fill keeps the full
  // 85.333. Null counts as 0 in both.
  it.each([
    [150, '100%', '100%'],
    [null, '0%', '0%'],
    [-5, '-5%', '0%'],
    [85.333, '85.33%', '85.333%'],
    [85.5, '85.5%', '85.5%'],
    [85, '85%', '85%'],
  ])('value %p reads %p with a fill of %p', (value, text, width) => {
    render(<Bar value={value} color={palette.success100} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ width: width as `${number}%` });
  });
});

describe('Comparison', () => {
  const comparison = { status: 'Bom', value: 80, label: 'Atingido', unit: { type: 'percentage', label: '' } };

  // Two graph types share each drawing, so the test id tells which shape was chosen, not which
  // type was asked for.
  it.each([
    ['bar', 'bar'],
    ['bar_roll', 'bar'],
    ['reference_circle', 'circle'],
    ['simple_circle', 'circle'],
  ])('draws %s as a %s', (graphType, testID) => {
    render(<Comparison graphType={graphType} reference={reference} actual={actual} comparison={comparison} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByText(INCOMPATIBLE_TEXT)).toBeNull();
  });

  // An unsupported type replaces only the drawing. The legend rows must stay, so the figures can
  // still be read.
  it.each(['line', 'pie', 'roll', ''])('says the chart does not fit for %p, after both legend rows', (graphType) => {
    render(<Comparison graphType={graphType} reference={reference} actual={actual} comparison={comparison} />);
    expect(screen.getByText('GRÁFICO INCOMPATÍVEL')).toBeOnTheScreen();
    expect(screen.getByText('Planejado')).toBeOnTheScreen();
    expect(screen.getByText('Realizado')).toBeOnTheScreen();
  });

  it('shows the circle without the absolute unit name', () => {
    const c = { status: 'Fraco', value: 12, label: 'Vendidos', unit: { type: 'absolute', label: 'unidades' } };
    // The figure is searched for as exactly "12"; "12 unidades" would not match.
    render(<Comparison graphType="simple_circle" reference={reference} actual={actual} comparison={c} />);
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('Vendidos')).toBeOnTheScreen();
  });
});

describe('legend and roll texts', () => {
  // Each row holds the case name, the raw record, the legend text, the roll value and the roll
  // caption. Only the absolute unit moves its name into the caption; the other kinds show "Valor"
  // there.
  const units: [string, Record<string, unknown>, string, string, string][] = [
    ['absolute', { label: 'Itens', value: 12, unit: { type: 'absolute', label: 'unidades' } }, '12 unidades', '12', 'unidades'],
    ['percentage', { label: 'Margem', value: 12.5, unit: { type: 'percentage' } }, '12,5%', '12,5%', 'Valor'],
    ['currency', { label: 'Receita', value: 1234.5, unit: { type: 'currency', label: 'R$' } }, 'R$ 1.234,50', 'R$ 1.234,50', 'Valor'],
    ['null value', { label: 'Vazio', value: null, unit: { type: 'currency', label: 'R$' } }, 'R$ 0,00', 'R$ 0,00', 'Valor'],
  ];

  it.each(units)('%s in a legend row', (_, raw, labelValue) => {
    render(<Label details={val(raw)} />);
    expect(screen.getByText(labelValue)).toBeOnTheScreen();
  });

  it('repeats the absolute unit under the value in a legend row', () => {
    // This takes the first row of the table by position, so the absolute case has to stay first.
    render(<Label details={val(units[0][1])} />);
    expect(screen.getByText('unidades')).toBeOnTheScreen();
  });

  it.each(units)('%s in a roll item', (_, raw, __, value, caption) => {
    render(<RollItem item={val(raw)} />);
    expect(screen.getByText(value)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('opens and closes the explanation tooltip', () => {
    render(<RollItem item={val({ label: 'Ticket', considerations: 'Média por venda', value: 3, unit: { type: 'absolute', label: 'x' } })} />);
    // The explanation must be absent before the press, or finding it afterwards would prove
    // nothing.
    expect(screen.queryByText('Média por venda')).toBeNull();
    fireEvent.press(screen.getByTestId('roll-item-tooltip-0'));
    expect(screen.getByText('Média por venda')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('roll-item-veil'));
    expect(screen.queryByText('Média por venda')).toBeNull();
  });
});

describe('pie', () => {
  const v = (value: unknown, label = 'x') => val({ label, value, unit: { type: 'absolute', label: 'un' } });

  // Shares are taken from the positive figures only. For [0, 2, null, -4, 2] the total is 4, so
  // each 2 gets 0.5, and the indexes 1 and 4 still point into the list as given, which keeps a
  // slice matched to its colour and label.
  it.each([
    ['all above 0', [3, 1], [0, 1], [0.75, 0.25]],
    ['zero, null and negative left out', [0, 2, null, -4, 2], [1, 4], [0.5, 0.5]],
    ['one figure fills the ring', [0, 7], [1], [1]],
    ['none above 0', [0, null, -1], [], []],
  ])('slices: %s', (_, values, indexes, shares) => {
    const slices = pieSlices(values.map((x) => v(x)), values.map(() => '#123456'));
    expect(slices.map((s) => s.index)).toEqual(indexes);
    expect(slices.map((s) => s.share)).toEqual(shares);
  });

  it('draws a grey ring and still lists every value when none is above 0', () => {
    render(<MultiValue graphType="pie" values={[v(0, 'Norte'), v(null, 'Sul')]} />);
    expect(screen.getByTestId('pie-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('pie-slice-0')).toBeNull();
    expect(screen.getByText('Norte')).toBeOnTheScreen();
    expect(screen.getByText('Sul')).toBeOnTheScreen();
    // One match comes from the zero and one from the null, which is also written as 0.
    expect(screen.getAllByText('0 un')).toHaveLength(2);
  });

  it.each([
    ['simple_circle', 'circle'],
    ['pie', 'pie'],
  ])('multi-value %s draws a %s', (graphType, testID) => {
    render(<MultiValue graphType={graphType} values={[v(4, 'A'), v(6, 'B')]} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('multi-value with another kind says the chart does not fit; an empty circle draws nothing', () => {
    render(<MultiValue graphType="bar" values={[v(1)]} />);
    expect(screen.getByText(INCOMPATIBLE_TEXT)).toBeOnTheScreen();
    render(<MultiValue graphType="simple_circle" values={[]} />);
    // screen follows the latest render, so this looks at the empty circle and not at the bar case
    // above.
    expect(screen.queryByTestId('circle')).toBeNull();
  });
});
