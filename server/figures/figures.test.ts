/*
 * Checks the timestamps on indicator records. A table pins updatedAt for closed, current and not
 * yet closed months, and a second test runs the three record builders on seeded data.
 */
import { franchiseIndicators, franchiseIndicatorsTri, goalIndicators, updatedAt } from '.';
import { seedState } from '../seed';

describe('update times', () => {
  // Columns are case name, month, current time and expected stamp. Current times carry the -03:00
  // offset, so the cases around midnight and 06:40 do not depend on the machine's time zone.
  test.each([
    ['a closed month: the run of the 5th of the next one', { year: 2026, month: 11 }, '2026-12-25T12:00:00-03:00', '2026-12-05T06:40:00-03:00'],
    ['December closes in January', { year: 2025, month: 12 }, '2026-12-25T12:00:00-03:00', '2026-01-05T06:40:00-03:00'],
    ['the current month: this morning', { year: 2026, month: 12 }, '2026-12-25T12:00:00-03:00', '2026-12-25T06:40:00-03:00'],
    ["the current month before today's run: yesterday", { year: 2026, month: 12 }, '2026-12-25T06:39:00-03:00', '2026-12-24T06:40:00-03:00'],
    ['the last month before its closing run', { year: 2026, month: 11 }, '2026-12-03T08:00:00-03:00', '2026-12-03T06:40:00-03:00'],
    ['just after midnight: the run of the day before', { year: 2026, month: 12 }, '2026-12-25T00:30:00-03:00', '2026-12-24T06:40:00-03:00'],
  ])('%s', (_, at, now, expected) => {
    expect(updatedAt(at, new Date(now))).toBe(expected);
  });

  test('no answer of the current month is updated after the server\'s now', () => {
    const state = seedState('main');
    const unit = state.units.find((u) => u.unit_id === 101)!;
    const now = new Date('2026-12-25T10:00:00-03:00');
    const at = { year: 2026, month: 12 };
    const answers = [
      ...franchiseIndicators(state, unit, 'Comercial', at, now),
      ...franchiseIndicatorsTri(state, unit, 'Comercial', at, now),
      ...goalIndicators(state, state.units, 'Comercial', at, 'Rede', now),
    ];
    // Without this the loop below would pass on an empty list.
    expect(answers.length).toBeGreaterThan(0);
    // Compares instants rather than text, since the stamps carry an offset.
    for (const answer of answers) expect(new Date(answer.updated_at).getTime()).toBeLessThanOrEqual(now.getTime());
  });
});
