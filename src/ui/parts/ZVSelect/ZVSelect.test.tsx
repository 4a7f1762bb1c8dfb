/*
 * Exercises the select through its rendered field and sheet, first with a list passed in, then
 * with pages from a mocked fetchItems, and last for how many chips a new choice redraws. Time is
 * driven by hand: the search delay and the arrival of answers both wait for the fake clock, so a
 * test must advance it before reading the result. The chip component is replaced by a counting
 * wrapper for the whole file, which leaves its drawing and its comparison as they are.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { User } from '../../../session';
import { act, fireEvent, render as renderApp, screen, within } from '../../../../test/utils';
import { palette } from '../../theme';
import { ZVSelect } from './ZVSelect';
import { loadIconFonts } from '../../kit';

type Entry = { id: number; label: string };

// Signed in, so the session's start-up restore stays out of these tests.
const user: User = { username: 'u', full_name: 'U', unit_type: 'Franchise', permissions: [], master_list: [] };
const render = (element: React.ReactElement) => renderApp(element, { user });

/**
 * Ids start at 1 while array positions start at 0, so entries(3)[1] is id 2, labelled Unidade 2.
 */
const entries = (count: number): Entry[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, label: `Unidade ${i + 1}` }));

const openSheet = (testID = 'zvselect') => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the expanded state announced by the field, which is a separate check from whether the list
 * is on screen.
 */
const isOpen = () => screen.getByTestId('zvselect').props.accessibilityState.expanded;

// The list draws its later batches on timers; fake ones keep those draws inside the test.
// Icons draw as soon as their fonts are in.
beforeAll(() => loadIconFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Flushes what the list still has scheduled before the real clock comes back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
/**
 * The pattern ends right after the digits, which leaves out the marks inside the chips. Ids come
 * back as strings, and only drawn chips are found, so a long list yields its first batch rather
 * than its full length.
 */
const shownIds = () => screen.queryAllByTestId(/^zvselect-item-\d+$/).map((chip) => chip.props.testID.replace('zvselect-item-', ''));

describe('ZVSelect, local list', () => {
  test.each([
    [11, false],
    [12, true],
  ])('%i entries: search box %s', (count, withSearch) => {
    render(<ZVSelect itens={entries(count)} placeholder="Escolha" />);
    openSheet();
    expect(screen.queryByTestId('zvselect-search') !== null).toBe(withSearch);
  });

  // Fifteen entries: enough for the search box, which starts at 12, and more than the ten chips of
  // the first batch. The fillers take ids 11 to 20, clear of the five special ones.
  const special: Entry[] = [
    { id: 1, label: 'Loja (Centro)' },
    { id: 2, label: 'Loja.Sul' },
    { id: 3, label: 'LOJAX Norte' },
    { id: 4, label: 'São Paulo' },
    { id: 5, label: 'São Luís' },
    ...entries(10).map((e) => ({ id: e.id + 10, label: `Filial ${e.id}` })),
  ];

  // The bracket, the dot and the character class would mean something else in a regular
  // expression. Taken literally, the dot finds only Loja.Sul and [a-z] finds nothing. The last two
  // rows drop accents on both sides, so sao finds São Paulo and São Luís.
  test.each([
    ['(', ['1']],
    ['.', ['2']],
    ['lojax', ['3']],
    ['loja', ['1', '2', '3']],
    ['[a-z]', []],
    ['sao', ['4', '5']],
    ['SÃO LUIS', ['5']],
  ])('typing %j filters literally, ignoring case and accents, after 600 ms', (text, ids) => {
    render(<ZVSelect itens={special} label="Unidade" />);
    openSheet();
    fireEvent.changeText(screen.getByTestId('zvselect-search'), text);
    // One millisecond short of the delay the full list must still be there; the next one applies
    // the filter.
    act(() => jest.advanceTimersByTime(599));
    expect(shownIds()).toHaveLength(10);
    act(() => jest.advanceTimersByTime(1));
    expect(shownIds()).toEqual(ids);
    expect(screen.queryByText('Nenhum item encontrado') !== null).toBe(ids.length === 0);
  });

  test('emptying the search box shows the whole list again at once', () => {
    render(<ZVSelect itens={special} label="Unidade" />);
    openSheet();
    fireEvent.changeText(screen.getByTestId('zvselect-search'), '(');
    act(() => jest.advanceTimersByTime(600));
    expect(shownIds()).toEqual(['1']);
    // The clock is not advanced after this change, so the next line passes only if clearing the
    // text skips the 600 ms delay.
    fireEvent.changeText(screen.getByTestId('zvselect-search'), '');
    expect(shownIds()).toHaveLength(10);
  });

  test('picking calls onPressItem once and closes; the field follows selectedItem only', () => {
    const onPressItem = jest.fn();
    render(<ZVSelect itens={entries(3)} placeholder="Escolha" onPressItem={onPressItem} />);
    openSheet();
    expect(isOpen()).toBe(true);
    // The chip is looked up once and pressed twice, imitating a double tap that lands before the
    // sheet has gone.
    const chip = screen.getByTestId('zvselect-item-2');
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(onPressItem).toHaveBeenCalledWith({ id: 2, label: 'Unidade 2' });
    expect(screen.queryByTestId('zvselect-list')).toBeNull();
    expect(isOpen()).toBe(false);
    // No selectedItem was passed back after the pick, so the field must still show its
    // placeholder.
    expect(screen.getByTestId('zvselect-text')).toHaveTextContent('Escolha');
  });

  test('no selectedItem: placeholder in its colour and no chip marked; a chosen entry is marked', () => {
    render(<ZVSelect itens={entries(3)} placeholder="Escolha" placeholderTextColor={palette.white} />);
    expect(screen.getByTestId('zvselect-text')).toHaveStyle({ color: palette.white });
    openSheet();
    expect(screen.queryAllByTestId(/-mark$/)).toHaveLength(0);
  });

  test('with a chosen entry the field shows it and only its chip is marked', () => {
    const list = entries(3);
    // The chosen entry is a copy, so it has to be matched by its id and not by object identity.
    render(<ZVSelect itens={list} selectedItem={{ ...list[1] }} placeholder="Escolha" />);
    expect(screen.getByTestId('zvselect-text')).toHaveTextContent('Unidade 2');
    openSheet();
    expect(screen.queryAllByTestId(/-mark$/).map((m) => m.props.testID)).toEqual(['zvselect-item-2-mark']);
  });

  // Each state is tried from both touch targets, the field and its caption. The disabled flag
  // doubles as the expected result: true means no chevron and no list after the press.
  test.each([
    [false, 'zvselect'],
    [false, 'zvselect-label'],
    [true, 'zvselect'],
    [true, 'zvselect-label'],
  ])('disabled %s: chevron and opening from %s follow it', (disabled, target) => {
    render(<ZVSelect itens={entries(3)} label="Unidade" disabled={disabled} />);
    expect(screen.queryByTestId('zvselect-chevron', { includeHiddenElements: true }) === null).toBe(disabled);
    fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByTestId('zvselect-list') === null).toBe(disabled);
  });

  // The columns are the case name, the props, the expected spoken name and the expected spoken
  // value. In the last row the placeholder has already become the name, so no value is expected
  // and it is not read twice.
  test.each([
    ['a caption and a chosen entry', { label: 'Franquias do BI', selected: 1 }, 'Franquias do BI', 'Unidade 2'],
    ['a reader name and a chosen entry', { accessibilityLabel: 'Visão', selected: 0 }, 'Visão', 'Unidade 1'],
    ['nothing chosen', { label: 'Franquias do BI', placeholder: 'Selecione' }, 'Franquias do BI', 'Selecione'],
    ['only a placeholder', { placeholder: 'Selecione' }, 'Selecione', undefined],
  ])('phones hear the name and the value: %s', (_name, props, label, value) => {
    const list = entries(3);
    // Here selected is a position in the list, not an id: 1 stands for id 2. It is taken out so
    // that only real props are spread onto the select.
    const { selected, ...rest } = props as { selected?: number; label?: string; placeholder?: string; accessibilityLabel?: string };
    render(<ZVSelect itens={list} selectedItem={selected === undefined ? null : list[selected]} {...rest} />);
    const field = screen.getByTestId('zvselect');
    expect(field.props.accessibilityLabel).toBe(label);
    expect(field.props.accessibilityValue?.text).toBe(value);
    // Without a choice there is no chip whose selected state could be checked.
    if (selected === undefined) return;
    openSheet();
    const chosen = screen.getByTestId(`zvselect-item-${list[selected].id}`);
    expect(chosen.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  test('the caption opens the sheet, titled by the label', () => {
    render(<ZVSelect itens={entries(3)} label="Unidade" placeholder="Escolha" />);
    fireEvent.press(screen.getByTestId('zvselect-label'));
    expect(screen.getByTestId('zvselect-title')).toHaveTextContent('Unidade');
  });
});

describe('ZVSelect, fetch mode', () => {
  // Answers reach the list on the query cache's own timer: a few short steps of the fake clock.
  const landed = async () => {
    // Each step awaits its own act, which lets promises settle between ticks. The five
    // milliseconds in total stay far below the 600 ms search delay, so landing an answer cannot
    // trigger a search.
    for (let step = 0; step < 5; step++) {
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    }
  };
  // Builds an answer starting at an offset: page(10, 10, 30) holds ids 11 to 20 out of a total of
  // 30.
  const page = (from: number, count: number, total: number) => ({
    items: Array.from({ length: count }, (_, i) => ({ id: from + i + 1, label: `Item ${from + i + 1}` })),
    total,
  });

  test('a failed page stops paging; a successful refresh starts it again', async () => {
    // The answers are used up in call order: first page, failed second page, refreshed first page,
    // second page.
    const fetchItems = jest
      .fn()
      .mockResolvedValueOnce(page(0, 10, 30))
      .mockRejectedValueOnce(new Error('fora do ar'))
      .mockResolvedValueOnce(page(0, 10, 30))
      .mockResolvedValueOnce(page(10, 10, 30));
    render(<ZVSelect fetchItems={fetchItems} enablePagination placeholder="Escolha" />);
    await act(async () => openSheet());
    await landed();
    expect(fetchItems).toHaveBeenLastCalledWith('', 0);
    const list = () => screen.getByTestId('zvselect-list');

    await act(async () => fireEvent(list(), 'endReached'));
    await landed();
    expect(fetchItems).toHaveBeenLastCalledWith('', 10);
    // The failed request leaves the ten entries already loaded in place.
    expect(shownIds()).toHaveLength(10);

    await act(async () => fireEvent(list(), 'endReached'));
    await landed();
    // Still two calls: after the failure, reaching the end again sends no request.
    expect(fetchItems).toHaveBeenCalledTimes(2);

    // The refresh is the third call and starts over at offset 0. Its success lifts the stop, so
    // the next end reached makes the fourth call, at offset 10.
    await act(async () => fireEvent(list(), 'refresh'));
    await landed();
    expect(fetchItems).toHaveBeenLastCalledWith('', 0);
    await act(async () => fireEvent(list(), 'endReached'));
    await landed();
    expect(fetchItems).toHaveBeenCalledTimes(4);
    expect(fetchItems).toHaveBeenLastCalledWith('', 10);
  });

  test('an end reached while a page is on its way asks for the next one when it lands, once', async () => {
    // Assigned only when the select calls fetchItems, since the promise hands over its resolver at
    // that moment; the test can then hold the first page back as long as it needs.
    let answer!: (p: ReturnType<typeof page>) => void;
    const fetchItems = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(page(10, 10, 30));
    render(<ZVSelect fetchItems={fetchItems} enablePagination placeholder="Escolha" />);
    await act(async () => openSheet());
    const list = () => screen.getByTestId('zvselect-list');
    // Two end events arrive while the first page is pending. They must be remembered as one
    // request, sent once the page has landed.
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    expect(fetchItems).toHaveBeenCalledTimes(1);
    await act(async () => answer(page(0, 10, 30)));
    await landed();
    expect(fetchItems).toHaveBeenCalledTimes(2);
    expect(fetchItems).toHaveBeenLastCalledWith('', 10);
    // Looks at the list's data instead of its chips, because not all twenty need be drawn.
    expect(list().props.data).toHaveLength(20);
  });

  test('with fetch search the source gets the text and its answer replaces the list', async () => {
    // A search text gets a single entry with id 101, no text gets ids 1 to 5, so the ids alone
    // tell which answer is showing.
    const fetchItems = jest.fn(async (search: string) => (search ? page(100, 1, 1) : page(0, 5, 5)));
    render(<ZVSelect fetchItems={fetchItems} enableFetchSearch placeholder="Escolha" />);
    await act(async () => openSheet());
    await landed();
    expect(shownIds()).toHaveLength(5);
    // Five entries are below the limit that gives a local list its search box; with fetch search
    // the box is there regardless.
    fireEvent.changeText(screen.getByTestId('zvselect-search'), 'abc');
    await act(async () => jest.advanceTimersByTime(600));
    await landed();
    expect(fetchItems).toHaveBeenLastCalledWith('abc', 0);
    expect(shownIds()).toEqual(['101']);
  });

  test('an answer that is not a page leaves the list and shows the empty text', async () => {
    // The answer resolves normally but has no items, which is a different path from a rejected
    // request. The cast below gets this wrong shape past the type check.
    const fetchItems = jest.fn().mockResolvedValue({ nope: true });
    render(<ZVSelect fetchItems={fetchItems as never} placeholder="Escolha" />);
    await act(async () => openSheet());
    await landed();
    expect(screen.getByText('Nenhum item encontrado')).toBeOnTheScreen();
  });
});

describe('ZVSelect, redraws', () => {
  test('choosing another entry in 500 redraws only the two chips whose mark changed', () => {
    const list = entries(500);
    // The inline extractorValue is a new function on each render of the harness, so the redraw
    // count must hold even when that prop changes identity.
    function Harness() {
      const [selected, setSelected] = useState<Entry>(list[2]);
      return (
        <>
          <Pressable testID="choose-7" onPress={() => setSelected(list[6])}>
            <Text>7</Text>
          </Pressable>
          <ZVSelect itens={list} selectedItem={selected} extractorValue={(e: Entry) => ({ id: e.id, label: e.label })} />
        </>
      );
    }
    render(<Harness />);
    openSheet();
    // A copy is needed because the counter map keeps growing with later draws, and it is not
    // cleared between tests.
    const before = new Map(mockChipRenders);
    expect(before.size).toBeGreaterThanOrEqual(10);
    // Fewer than 500 shows that the list draws only part of its entries.
    expect(before.size).toBeLessThan(500);

    fireEvent.press(screen.getByTestId('choose-7'));

    // Keeps the labels whose count moved since the copy. Position 2 is Unidade 3, which loses its
    // mark, and position 6 is Unidade 7, which gains it.
    const redrawn = [...mockChipRenders].filter(([label, n]) => n !== before.get(label)).map(([label]) => label);
    expect(redrawn.sort()).toEqual(['Unidade 3', 'Unidade 7']);
    expect(within(screen.getByTestId('zvselect-item-7')).getByTestId('zvselect-item-7-mark')).toBeOnTheScreen();
  });
});

// Counts the draws of each chip while keeping the chip's own comparison.
const mockChipRenders = new Map<string, number>();
// Jest lifts this call above the imports, so the factory loads what it needs itself. It may refer
// to mockChipRenders because of the mock prefix, and the map is touched only when a chip draws, by
// which time it exists.
jest.mock('./ItemSelect', () => {
  const actual = jest.requireActual('./ItemSelect');
  const { memo } = jest.requireActual('react');
  const Counted = (props: { label: string }) => {
    mockChipRenders.set(props.label, (mockChipRenders.get(props.label) ?? 0) + 1);
    // Calls the real view as a plain function, so the chip's output is unchanged and each call
    // counts as one draw.
    return actual.ItemSelectView(props);
  };
  // Memo gets the chip's own comparison; with the default one the counts would describe the
  // wrapper instead of the real chip.
  return { ...actual, ItemSelect: memo(Counted, actual.chipPropsEqual) };
});
