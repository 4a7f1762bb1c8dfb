/*
 * Checks the card as a whole: raw fields pass through readIndicator, the result is drawn by
 * CardDash, and the assertions look for test ids, texts and labels. The groups follow the card
 * from its badge and head to the chart chosen by shape, the goal analysis and the information
 * sheet with its videos. The two text helpers, badgeText and updatedText, are also called
 * directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { loadIconFonts, palette } from '../../../ui';
import { loadSheetLibrary } from '../../../ui/parts/sheet/library';
import { readIndicator } from '../records';
import { badgeText } from './Badge';
import CardDash, { updatedText } from './CardDash';

// The app has both loaded before a card draws; loading them on a card's first draw would update it
// after its test is over.
beforeAll(() => Promise.all([loadIconFonts(), loadSheetLibrary()]));

/**
 * One value in the raw form that readIndicator takes; the label and the number are what differ
 * between uses.
 */
const v = (label: string, value: number) => ({ label, value, unit: { type: 'absolute', label: 'un' }, metadata: {} });
/**
 * The fields of a comparison, 80 done against a goal of 100. They are spread into a record, or
 * into a month of the three-month shape.
 */
const cmp = { reference_value: v('Meta', 100), actual_value: v('Feito', 80), comparison_result: { status: 'Bom', value: 80 } };

/**
 * The raw fields come last, so a test can replace the title. No index is passed, which makes it 0
 * and explains the "card-dash-0-" ids below.
 */
const card = (raw: Record<string, unknown>) => render(<CardDash indicator={readIndicator({ title: 'Ticket médio', ...raw })} />);

describe('badge and head', () => {
  // The last row tells cutting from rounding: 99.99 / 10 is 9.999, which is cut to 9.9 where
  // rounding would give 10. Whole results carry no ".0".
  it.each([
    [85, '8.5'],
    [100, '10'],
    [70, '7'],
    [0, '0'],
    [99.99, '9.9'],
  ])('score %p reads %p', (score, text) => {
    expect(badgeText(score)).toBe(text);
  });

  it.each([
    [85, '8'],
    [100, '10'],
    [70, '7'],
  ])('a weighted record with score %p shows %p', (score, letters) => {
    card({ weight: 2, score, status: 'Bom' });
    expect(screen.getByTestId('card-dash-0-badge-letters')).toHaveTextContent(letters);
  });

  // "Undefined" is not one of the known statuses and takes the neutral grey, not the red of Fraco.
  it.each([
    ['Bom', palette.success100],
    ['Fraco', palette.error100],
    ['Undefined', palette.darkIntermediary100],
    ['', palette.darkIntermediary100],
  ])('status %p colours a weighted badge', (status, color) => {
    card({ weight: 1, score: 50, status });
    expect(screen.getByTestId('card-dash-0-badge')).toHaveStyle({ borderColor: color });
  });

  // The score of 85 is given on purpose: the weight of 0 alone must keep it off the badge. The
  // status has no picture of its own, so the fallback is drawn.
  it('shows the status picture and no score without a weight', () => {
    card({ weight: 0, score: 85, status: 'Undefined' });
    expect(screen.getByTestId('card-dash-0-badge-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-dash-0-badge-letters')).toBeNull();
  });

  // The moment has no offset and is therefore read as local time, so the expected 13:07 holds in
  // whatever time zone the tests run.
  it.each([
    ['2024-03-05T13:07:00', 'Atualizado em 05/03/2024 às 13:07'],
    [null, null],
  ])('updated_at %p reads %p', (at, text) => {
    expect(updatedText(at)).toBe(text);
  });

  // "ontem" gets past the test for an empty moment and is stopped by isValid. The hint is looked
  // up as well, to show that the rest of the card was still drawn.
  it('hides the update line when the moment is unreadable', () => {
    card({ updated_at: 'ontem' });
    expect(screen.queryByText(/Atualizado em/)).toBeNull();
    expect(screen.getByText('Toque no "i" para mais informações')).toBeOnTheScreen();
  });
});

describe('chart by shape', () => {
  // Each row gives a name, the raw fields and the test ids of the parts that must appear. Two rows
  // expect two parts: a comparison with a roll, and a trimester, whose single month draws a
  // comparison inside it.
  it.each([
    ['comparison', { graph_type: 'bar', ...cmp }, ['comparison']],
    ['roll', { items: [v('A', 1)] }, ['roll']],
    ['multi-value', { graph_type: 'pie', values: [v('A', 1)] }, ['multi-value']],
    ['comparison-roll', { graph_type: 'bar_roll', ...cmp, items: [v('A', 1)] }, ['comparison', 'roll']],
    ['three months', { graph_type: 'bar', data: [{ month: 1, ...cmp }] }, ['trimester', 'comparison']],
    ['no shape', {}, []],
    // Never sent together: one chart, not two stacked.
    ['comparison with values', { graph_type: 'bar', ...cmp, values: [v('A', 1)] }, ['comparison']],
    ['one month and three', { graph_type: 'pie', values: [v('A', 1)], data: [{ month: 1, ...cmp }] }, ['multi-value']],
  ])('%s', (_, raw, parts) => {
    card(raw);
    for (const part of ['comparison', 'roll', 'multi-value', 'trimester']) {
      // Counting catches a chart drawn twice as well as an absent one, and the parts that a row
      // does not list must not appear at all.
      expect(screen.queryAllByTestId(part)).toHaveLength((parts as string[]).includes(part) ? 1 : 0);
    }
    // No row carries metadata, so GoalAnalysis must stay out of the card.
    expect(screen.queryByText('Análise detalhada')).toBeNull();
  });

  // With metadata the card draws both halves: the plain comparison from the goal's inner chart,
  // then the summary, where a count of 3 good reads "Bom (3)".
  it('adds the goal summary and opens the detailed analysis', () => {
    card({ graph_type: 'bar', ...cmp, is_meta: true, metadata: { status: { good: 3, fair: 1 } } });
    expect(screen.getByTestId('comparison')).toBeOnTheScreen();
    // GoalAnalysis passes "Análise geral"; the capital G is added further down, on the way to the
    // screen.
    expect(screen.getByText('Análise Geral')).toBeOnTheScreen();
    expect(screen.getByText('Bom (3)')).toBeOnTheScreen();
    expect(screen.getByTestId('card-dash-0-analysis').props.accessibilityLabel).toBe('Análise detalhada, Ticket médio');
    fireEvent.press(screen.getByTestId('card-dash-0-analysis'));
    const sheet = screen.getByTestId('meta-values-sheet');
    // The search is limited to the sheet, so the same words elsewhere on the card could not
    // satisfy it.
    expect(within(sheet).getByText('Realizado')).toBeOnTheScreen();
    expect(within(sheet).getByText('Planejado')).toBeOnTheScreen();
  });

  // Two titles prove that the names follow the record. The first button belongs to the summary,
  // which gets the title as its subject; the second is drawn by GoalAnalysis itself.
  it.each(['Ticket médio', 'Vendas do mês'])('names the goal buttons after the card %p, so a reader tells them apart', (title) => {
    card({ title, graph_type: 'bar', ...cmp, is_meta: true, metadata: { status: { good: 1 } } });
    expect(screen.getByRole('button', { name: `Explicações de ${title}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Análise detalhada, ${title}` })).toBeOnTheScreen();
  });
});

describe('information sheet', () => {
  // The texts shared by the sheet tests; the weight, the reading direction and the video links are
  // set by the tests that need them.
  const info = {
    title: 'Ticket médio',
    description: 'Valor médio por venda',
    info_text: 'Inclui devoluções',
    franchise_id: 12,
    department: 'Comercial',
    area: 'Vendas',
    name: 'ticket_medio',
  };

  it('opens with the texts of the record', () => {
    card({ ...info, weight: 3, lower_is_better: false, info_video_uri: null, info_video2_uri: null });
    // Before the press the description is not in the tree, so finding it afterwards shows that the
    // button opened the sheet.
    expect(screen.queryByText('• Valor médio por venda')).toBeNull();
    fireEvent.press(screen.getByTestId('card-dash-0-info'));
    const sheet = screen.getByTestId('indicator-modal');
    // The two sentences in capitals have gone through upper; the last text is the line made by
    // detailLine.
    for (const text of ['• Valor médio por venda', 'Inclui devoluções', 'QUANTO MAIOR O VALOR MELHOR O RESULTADO', 'ESSE INDICADOR POSSUI PESO 3', '12 • Comercial • Vendas • ticket_medio']) {
      expect(within(sheet).getByText(text)).toBeOnTheScreen();
    }
    // Both links are null, so neither video button may be drawn.
    expect(screen.queryByTestId('indicator-modal-video')).toBeNull();
    expect(screen.queryByTestId('indicator-modal-tip')).toBeNull();
  });

  // A weight of 0 makes isWeighted false, which drops the whole weight line rather than showing a
  // 0.
  it('says lower is better and leaves out the weight of an unweighted record', () => {
    card({ ...info, weight: 0, lower_is_better: true });
    fireEvent.press(screen.getByTestId('card-dash-0-info'));
    expect(screen.getByText('QUANTO MENOR O VALOR MELHOR O RESULTADO')).toBeOnTheScreen();
    expect(screen.queryByText(/POSSUI PESO/)).toBeNull();
  });

  it('opens each video in its own window and closes it from the backdrop', () => {
    card({ ...info, info_video_uri: 'https://videos.example/caminho', info_video2_uri: 'https://videos.example/dica' });
    fireEvent.press(screen.getByTestId('card-dash-0-info'));
    // The sheet alone opens no video window.
    expect(screen.queryByTestId('video-first')).toBeNull();
    expect(screen.queryByTestId('video-second')).toBeNull();

    fireEvent.press(screen.getByTestId('indicator-modal-video'));
    // The frame has to send a Referer header; the test accepts any http or https address for it.
    expect(screen.getByTestId('video-first-frame').props.source).toEqual({
      uri: 'https://videos.example/caminho',
      headers: { Referer: expect.stringMatching(/^https?:\/\//) },
    });
    fireEvent.press(screen.getByTestId('video-first-backdrop'));
    // Closing removes the window from the tree. The sheet remains open, so the tip button in its
    // header can be pressed next.
    expect(screen.queryByTestId('video-first')).toBeNull();

    fireEvent.press(screen.getByTestId('indicator-modal-tip'));
    expect(screen.getByTestId('video-second-frame').props.source.uri).toBe('https://videos.example/dica');
    // The sheet's own button bears the same words, so a search over the whole screen would find
    // more than one match and fail.
    expect(within(screen.getByTestId('video-second')).getByText('Aprenda o caminho')).toBeOnTheScreen();
  });
});
