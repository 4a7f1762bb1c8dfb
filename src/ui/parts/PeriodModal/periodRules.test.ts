/*
 * Checks the three-month caption, including a mid-month date and pending months whose predecessors
 * fall in the previous year.
 */
import { labelTrimester } from './periodRules';

test.each([
  [new Date(2025, 2, 1), 'Comparar Janeiro, Fevereiro e Março.'],
  [new Date(2025, 0, 15), 'Comparar Novembro, Dezembro e Janeiro.'],
  [new Date(2025, 1, 1), 'Comparar Dezembro, Janeiro e Fevereiro.'],
])('three-month caption for %s', (pending, caption) => {
  expect(labelTrimester(pending)).toBe(caption);
});
