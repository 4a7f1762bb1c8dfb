/*
 * Measures how much render time React spends on the Dashboard list with 5 records and with 50.
 * Each `drawList` call mounts a fresh screen against the fake server, adds up what the Profiler
 * reports until commits stop, and unmounts. The test alternates the two sizes and saves the
 * medians with the raw samples through `saveFigures`.
 */
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { franchiseIndicators } from '../../server/figures';
import { seedState } from '../../server/seed';
import Dashboard from '../../src/screens/dashboard/Dashboard';
import type { Permission, User } from '../../src/session';
import { fakeServer } from '../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../test/utils';
import { median } from '../lib/stats';
import { repetitions, saveFigures } from './figures';

// The Dashboard's list drawn from the demo server's own records, repeated up to the wanted count.
const state = seedState('main');
const unit = state.units[0];
const department = state.departments[0];
const area = state.areas[0];
const month = { year: 2024, month: 3 };
const sample = state.departments.flatMap((d) => franchiseIndicators(state, unit, d, month));

/**
 * Cycles through the sample when more records are wanted than it holds, so figures repeat while
 * titles and names stay distinct: `i = 49` gives `Indicador 50` and `ind_50`.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...sample[i % sample.length], title: `Indicador ${i + 1}`, name: `ind_${i + 1}`, area }));

const permission: Permission = { unit_id: unit.unit_id, unit_name: unit.unit_name, master_id: unit.master_id, departments: [department] };
const user: User = { username: 'bench', full_name: 'Bancada', unit_type: 'Franchise', permissions: [permission], master_list: [] };

const server = fakeServer();
afterAll(() => server.restore());

const PHONE = { width: 390, height: 844 };

/** Render work (React's own measure) from the first draw until the list stops changing. */
async function drawList(count: number) {
  server.reset();
  server.on('GET', '/indicators/franchise/:unit/:department', { data: records(count) });
  let work = 0;
  let commits = 0;
  // `actualDuration` is the time React spent rendering the profiled tree for one commit. The
  // commit count is kept for the settling loop below.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    work += actualDuration;
    commits += 1;
  };
  function Measured() {
    return (
      <Profiler id="dashboard" onRender={onRender}>
        <Dashboard />
      </Profiler>
    );
  }
  // JavaScript months count from zero, so month 3 becomes index 2, which is March.
  const view = renderScreen(Measured, {
    route: 'Dashboard',
    user,
    areas: [area],
    period: { quantity: 1, startDate: new Date(month.year, month.month - 1, 1) },
  });
  await waitFor(() => expect(screen.queryAllByTestId(/^card-dash-\d+$/).length).toBeGreaterThan(0));
  // A phone-sized window, so the list draws what a phone would before it settles.
  const list = screen.getByTestId('dashboard-list');
  // Nothing is laid out under Jest, so the list learns its size from these hand-fired events: a
  // window 844 high over content of 3376.
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
    fireEvent(list, 'contentSizeChange', PHONE.width, PHONE.height * 4);
  });
  // Settled: no commit for a while.
  for (let quiet = 0, last = -1; quiet < 3; ) {
    // `last` starts at -1, so the first pass cannot count as quiet. Three equal readings must
    // follow it, which makes the shortest wait about 400 ms; any commit in between starts the
    // count again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    quiet = commits === last ? quiet + 1 : 0;
    last = commits;
  }
  const drawn = screen.queryAllByTestId(/^card-dash-\d+$/).length;
  view.unmount();
  return { work, commits, drawn };
}

test('render work of the indicator list, 50 cards against 5', async () => {
  const few: number[] = [];
  const many: number[] = [];
  let drawn = { few: 0, many: 0 };
  await drawList(5); // warm-up: module set-up and first-use costs
  // The sizes take turns, so a slow spell of the machine weighs on both and not on one.
  for (let i = 0; i < repetitions(); i += 1) {
    const a = await drawList(5);
    const b = await drawList(50);
    few.push(a.work);
    many.push(b.work);
    drawn = { few: a.drawn, many: b.drawn };
  }
  saveFigures('dashboard', { few: median(few), many: median(many), samples: { few, many }, drawn });
  expect(drawn.few).toBe(5);
}, 120000);
