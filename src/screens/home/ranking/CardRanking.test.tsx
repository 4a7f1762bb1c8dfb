/*
 * Renders single ranking cards and checks what a person sees or hears: score, stars, medal, place,
 * colours and labels. Most tests take one complete entry, override the field under test and draw
 * it through a shared helper. Table cases fix the limits of each field, and later tests cover
 * franchisor mode, loading, malformed server data and the information sheet. Raw data goes through
 * readRankingEntry first, so that test covers the reader and the card together.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen, within } from '../../../../test/utils';
import type { User } from '../../../session';
import { loadIconFonts, palette } from '../../../ui';
import CardRanking from './CardRanking';
import { readRankingEntry, type RankingEntry } from '../records';

const user: User = { username: 'u', full_name: 'U', unit_type: 'Franchise', permissions: [], master_list: [] };

/**
 * Complete and valid, so a test that overrides one field knows that any difference comes from that
 * field.
 */
const base: RankingEntry = { status: 'Bom', prize: 'Level_1', score: 87.96, position: 12, star_classification: 4, departments: [] };

/**
 * The extra props are spread last, so a test can replace the default label or turn on loading and
 * franchisor mode.
 */
function draw(item: RankingEntry | undefined, props: Partial<Parameters<typeof CardRanking>[0]> = {}) {
  return render(<CardRanking testID="card" item={item} title="Franquia Centro" labelRanking="Ranking de franquia ( regional )" {...props} />, { user });
}

// Fonts loaded first, so no icon changes state after a test has ended.
beforeAll(() => loadIconFonts());

/**
 * Merges an element's style array into one object, so a single colour or size can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('CardRanking', () => {
  // The score is divided by ten and cut to one decimal, not rounded: 87.96 becomes 8.796 and then
  // 8.7, and 99.99 stays at 9.9 instead of reaching 10. A zero decimal is dropped, so 80 gives 8.
  test.each([
    [87.96, '8.7'],
    [80, '8'],
    [5, '0.5'],
    [99.99, '9.9'],
    [0, '0'],
  ])('score %p is written %p', (score, text) => {
    draw({ ...base, score });
    expect(screen.getByTestId('card-score')).toHaveTextContent(text, { exact: true });
  });

  // Fractions are cut down, so 3.5 fills three; values above five stop at five, and a missing
  // rating fills none.
  test.each([
    [0, 0],
    [3.5, 3],
    [6, 5],
    [undefined, 0],
  ])('star classification %p fills %p of five stars', (rating, filled) => {
    draw({ ...base, star_classification: rating });
    const stars = screen.getByTestId('card-stars');
    expect(within(stars).queryAllByTestId(/-filled-/)).toHaveLength(filled);
    // Filled and empty stars must add up to five for every rating, including those out of range.
    expect(within(stars).queryAllByTestId(/-empty-/)).toHaveLength(5 - filled);
  });

  // An unknown or missing prize falls back to the Level_5 picture.
  test.each([
    ['Level_1', 'Level_1'],
    ['Level_3', 'Level_3'],
    ['Level_4', 'Level_4'],
    ['Level_5', 'Level_5'],
    ['Level_9', 'Level_5'],
    [undefined, 'Level_5'],
  ])('prize %p shows the %s picture', (prize, medal) => {
    draw({ ...base, prize });
    expect(screen.getByTestId(`card-medal-${medal}`)).toBeOnTheScreen();
  });

  test('the coin is drawn smaller than the trophies, and a new prize changes the picture', () => {
    const view = draw({ ...base, prize: 'Level_2' });
    const trophy = flat('card-medal-Level_2').height as number;
    // Rerendering the same card, not mounting a new one, proves that the picture follows the
    // changed prop.
    view.rerender(<CardRanking testID="card" item={{ ...base, prize: 'Level_5' }} title="x" />);
    expect(flat('card-medal-Level_5').height as number).toBeLessThan(trophy);
  });

  // The label joins the parts in reading order. The visible ranking title has its words
  // capitalised, while the prop was given in lower case.
  test('title, score, place and stars are read out, and the place is written with "º Lugar"', () => {
    draw(base);
    expect(screen.getByLabelText('Franquia Centro, nota 8.7, 12º Lugar, 4 de 5 estrelas')).toBeOnTheScreen();
    expect(screen.getByTestId('card-place')).toHaveTextContent('12º Lugar');
    expect(screen.getByText('Ranking De Franquia ( Regional )  🎉')).toBeOnTheScreen();
  });

  test('franchisor mode shows no medal, place or information button, and no department place', () => {
    // The department is given a position on purpose, so its missing place must come from
    // franchisor mode and not from missing data.
    draw({ ...base, departments: [{ department: 'comercial', status: 'Bom', score: 70, position: 2, star_classification: 3 }] }, { isFranchisor: true });
    expect(screen.queryByTestId(/card-medal-/)).toBeNull();
    expect(screen.queryByTestId('card-place')).toBeNull();
    expect(screen.queryByTestId('card-info')).toBeNull();
    expect(screen.queryByTestId('card-dept-0-place')).toBeNull();
    expect(screen.getByTestId('card-score')).toHaveTextContent('8.7');
  });

  // A status that is not recognised, such as Qualquer, gets the same information colours as
  // Neutro.
  test.each([
    ['Mediano', palette.warning10, palette.warning100, 'fair'],
    ['Fraco', palette.error10, palette.error100, 'poor'],
    ['Neutro', palette.information10, palette.information100, 'fair'],
    ['Qualquer', palette.information10, palette.information100, 'fair'],
  ])('a department with status %s has its light box and strong score', (status, light, strong) => {
    draw({ ...base, status, departments: [{ department: 'financeiro', status, score: 61, position: 3, star_classification: 2 }] });
    expect(flat('card-dept-0-box').backgroundColor).toBe(light);
    expect(flat('card-dept-0-score').color).toBe(strong);
    expect(screen.getByText('Financeiro')).toBeOnTheScreen();
    expect(screen.getByTestId('card-dept-0-place')).toHaveTextContent('3º Lugar');
  });

  test('the trend picture follows the card status; no departments, no department block', () => {
    // The department has no status of its own, so the trend picture and the score colour checked
    // next come from the card's status.
    draw({ ...base, status: 'Fraco', departments: [{ department: 'a', score: 10 }] });
    expect(screen.getByTestId('card-trend-poor')).toBeOnTheScreen();
    expect(flat('card-score').color).toBe(palette.error100);
    expect(screen.getByText('Nota por departamento')).toBeOnTheScreen();
    // Draws a second card; screen then looks at this latest render, so the block of the first one
    // is not found.
    draw({ ...base, departments: [] });
    expect(screen.queryByText('Nota por departamento')).toBeNull();
  });

  test('the picture before "Nota por departamento" is drawn as large as the icon before the title', () => {
    draw({ ...base, status: 'Bom', departments: [{ department: 'a', score: 10 }] });
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    const icon = StyleSheet.flatten(screen.getByTestId('card-icon', { includeHiddenElements: true }).props.style) as { fontSize: number };
    expect([flat('card-trend-good').width, flat('card-trend-good').height]).toEqual([icon.fontSize, icon.fontSize]);
  });

  // Loading wins over an entry that is already there, so old figures are not shown as current
  // ones.
  test('busy shows placeholders even with an entry; no entry and not busy takes no room', () => {
    const view = draw(base, { loading: true });
    expect(screen.getByTestId('card-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-score')).toBeNull();
    // Neither loading nor an item is passed now, so both the card and its placeholder must be
    // gone.
    view.rerender(<CardRanking testID="card" item={undefined} />);
    expect(screen.queryByTestId('card')).toBeNull();
    expect(screen.queryByTestId('card-loading')).toBeNull();
  });

  // Of the three raw departments the bare string is dropped, which leaves two and moves the rh one
  // to index 1. Its rating, the text '2', is read as a number and fills two stars.
  test('an entry with odd fields draws without NaN or undefined', () => {
    const odd = readRankingEntry({
      status: 42,
      prize: null,
      score: 'abc',
      position: null,
      departments: [{ score: null }, 'x', { department: 'rh', star_classification: '2' }],
    });
    draw(odd);
    // Gathers the nodes whose children are one plain string, so a stray NaN or undefined written
    // into a text would show up in the joined result.
    const texts = screen.getByTestId('card').findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    expect(texts.join(' ')).not.toMatch(/NaN|undefined|null/);
    // A score that cannot be read as a number is written as a dash, not as 0, which is a real
    // score.
    expect(screen.getByTestId('card-score')).toHaveTextContent('-');
    expect(screen.getByTestId('card-medal-Level_5')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-place')).toBeNull();
    expect(screen.getAllByTestId(/^card-dept-\d+$/)).toHaveLength(2);
    expect(within(screen.getByTestId('card-dept-1-stars')).queryAllByTestId(/-filled-/)).toHaveLength(2);
  });

  test('the regional and national cards of one unit name their controls apart', () => {
    const names = ['Ranking de Franquia ( Regional )', 'Ranking de Franquia ( Nacional )'].map((labelRanking) => {
      const view = draw(base, { labelRanking });
      const found = ['card-info', 'card-share'].map((id) => String(screen.getByTestId(id).props.accessibilityLabel));
      // Unmounted before the next card is drawn, so each pair of labels is read from a single
      // card.
      view.unmount();
      return found;
    });
    expect(names).toEqual([
      ['Informações sobre rankings, Ranking de Franquia ( Regional ), Franquia Centro', 'Compartilhar, Ranking de Franquia ( Regional )'],
      ['Informações sobre rankings, Ranking de Franquia ( Nacional ), Franquia Centro', 'Compartilhar, Ranking de Franquia ( Nacional )'],
    ]);
  });

  // The sheet appears after the press, so it is awaited, and later queries are limited to it to
  // keep the card's own stars and texts out.
  test('the information button opens the ten rows of the rankings sheet', async () => {
    draw(base);
    // Several cards have one: the card's ranking and title tell a reader which.
    expect(screen.getByTestId('card-info').props.accessibilityLabel).toBe('Informações sobre rankings, Ranking de franquia ( regional ), Franquia Centro');
    fireEvent.press(screen.getByTestId('card-info'));
    const sheet = await screen.findByTestId('ranking-modal');
    expect(within(sheet).getByText('Informações sobre Rankings')).toBeOnTheScreen();
    // The anchored pattern matches the row containers by number and skips any longer ids inside
    // them.
    expect(within(sheet).getAllByTestId(/^ranking-modal-row-\d+$/)).toHaveLength(10);
    expect(within(sheet).getByText('de 149° até a 11°')).toBeOnTheScreen();
    expect(within(within(sheet).getByTestId('ranking-modal-stars-5')).queryAllByTestId(/-filled-/)).toHaveLength(1);
  });
});
