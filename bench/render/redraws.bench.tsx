/*
 * Counts how often the chips of a long select and the ranking cards on Home draw again after one
 * change. The mocks put a counter inside each component's memo, so a draw that the component's own
 * comparison skips is not counted. Both tests copy the shared `mockDraws` map once the first draws
 * are over, make the change, wait, and save the difference for the bench runner.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeServer } from '../../test/http';
import { act, fireEvent, render, renderScreen, screen, waitFor } from '../../test/utils';
import type { Master, Permission, User } from '../../src/session';
import Home from '../../src/screens/home/Home';
import { ZVSelect } from '../../src/ui';
import { saveFigures } from './figures';

// Draws counted per chip (by caption) and per ranking card (by test id), the components' own
// comparisons kept.
const mockDraws = new Map<string, number>();
/**
 * Called when a component draws, not when a mock factory runs. The factories may run while the
 * imports load, before this constant and the map exist; the `mock` prefix is what lets them refer
 * to it.
 */
const mockCount = (name: string) => mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);

jest.mock('../../src/ui/parts/ZVSelect/ItemSelect', () => {
  const actual = jest.requireActual('../../src/ui/parts/ZVSelect/ItemSelect');
  const { memo } = jest.requireActual('react');
  const Counted = (props: { label: string }) => {
    mockCount(`chip ${props.label}`);
    return actual.ItemSelectView(props);
  };
  return { ...actual, ItemSelect: memo(Counted, actual.chipPropsEqual) };
});

jest.mock('../../src/screens/home/ranking/CardRanking', () => {
  const actual = jest.requireActual('../../src/screens/home/ranking/CardRanking');
  const { memo } = jest.requireActual('react');
  // The default export is a memo object, and `type` is the component within. It is called as a
  // plain function, so its hooks belong to `Counted` and no extra layer is added to the tree.
  const Inner = actual.default.type;
  const Counted = (props: { testID: string }) => {
    mockCount(`card ${props.testID}`);
    return Inner(props);
  };
  // A memo made without a comparison holds null; `undefined` then asks for React's usual shallow
  // one.
  return { ...actual, __esModule: true, default: memo(Counted, actual.default.compare ?? undefined) };
});

/**
 * Pairs of name and extra draws, the prefix cut off: `chip Unidade 3` going from 1 to 2 gives
 * `Unidade 3` with 1. A name absent before counts from 0.
 */
const changedSince = (before: Map<string, number>, prefix: string) =>
  [...mockDraws].filter(([name, n]) => name.startsWith(prefix) && n !== (before.get(name) ?? 0)).map(([name, n]) => [name.slice(prefix.length), n - (before.get(name) ?? 0)] as const);

const server = fakeServer();
afterAll(() => server.restore());

const sul: Master = { master_id: 3, name: 'Master Sul' };
const centro: Permission = { unit_id: 12, unit_name: 'Franquia Centro', master_id: 3, departments: ['Comercial'] };
const franchisor: User = { username: 'bench', full_name: 'Bancada', unit_type: 'Franchisor', permissions: [centro], master_list: [sul] };

type Entry = { id: number; label: string };
const entries: Entry[] = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, label: `Unidade ${i + 1}` }));

test('choosing another entry of a 500-entry select', async () => {
  // Chosen from outside while the list is open: a pick inside closes the sheet, taking the chips with it.
  function Harness() {
    // The choice goes from entry 3 to entry 7, so two chips change: the one that loses the mark
    // and the one that gains it. That is the runner's reference of 2.
    const [selected, setSelected] = useState<Entry>(entries[2]);
    return (
      <>
        <Pressable testID="choose-7" onPress={() => setSelected(entries[6])}>
          <Text>7</Text>
        </Pressable>
        <ZVSelect itens={entries} selectedItem={selected} extractorValue={(e: Entry) => ({ id: e.id, label: e.label })} />
      </>
    );
  }
  render(<Harness />, { user: franchisor });
  fireEvent.press(screen.getByTestId('zvselect'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  // Taken with the list already open, so the chips' first draws don't count.
  const before = new Map(mockDraws);
  fireEvent.press(screen.getByTestId('choose-7'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  const redrawn = changedSince(before, 'chip ');
  saveFigures('select', { chipsRedrawn: redrawn.length, chips: redrawn, chipsDrawn: [...before.keys()].filter((k) => k.startsWith('chip ')).length });
  expect(redrawn.length).toBeGreaterThan(0);
});

const ranking = (score: number) => ({ status: 'Bom', prize: 'Level_2', score, position: 5, star_classification: 4, departments: [] });

test('changing the period on Home', async () => {
  server.reset();
  // The three answers arrive at different times (20, 30 and 40 ms), so a card that redraws on
  // another card's answer shows up in its count.
  server.on('GET', '/indicators/home/franchise/:unit', (req) => ({ data: { regional: ranking(Number(req.query.month)), national: ranking(50) }, delayMs: 20 }));
  server.on('GET', '/indicators/home/master', { data: { national: ranking(55) }, delayMs: 30 });
  server.on('GET', '/indicators/home/franchisor', { data: { franchisor: ranking(66) }, delayMs: 40 });
  const view = renderScreen(Home, { route: 'Home', user: franchisor, period: { quantity: 1, startDate: new Date(2025, 2, 1) } });
  await waitFor(() => expect(screen.getByTestId('home-card-franchisor-score')).toBeTruthy(), { timeout: 10000 });
  const before = new Map(mockDraws);
  act(() => view.global().setPeriod({ quantity: 1, startDate: new Date(2025, 3, 1) }));
  // Three requests for each of the two periods. Waiting for the sixth proves the new loads were
  // sent before the next line looks for an end to loading.
  await waitFor(() => expect(server.requests).toHaveLength(6));
  await waitFor(() => expect(screen.queryAllByTestId(/^home-card-.*-loading$/)).toHaveLength(0), { timeout: 10000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  const cards = Object.fromEntries(changedSince(before, 'card '));
  // The 0 keeps `Math.max` from giving -Infinity when no card drew.
  saveFigures('home', { cards, most: Math.max(0, ...Object.values(cards)) });
  // The franchise answer feeds two cards, regional and national, and the other two answers one
  // each.
  expect(Object.keys(cards)).toHaveLength(4);
});
