/*
 * Checks that search ignores accents and case on both sides.
 */
import { matchesSearch } from './search';

// Brackets, dots and '.*' are plain characters here, not a pattern, and an empty search matches.
test.each<[string, string, boolean]>([
  ['São Paulo', 'sao', true],
  ['São Luís', 'SAO LUIS', true],
  ['Sao Luis', 'são luís', true],
  ['Maceió', 'maceio', true],
  ['Criciúma', 'ciu', true],
  ['Açaí', 'acai', true],
  ['Curitiba (Batel)', '(', true],
  ['Curitiba (Batel)', '(b', true],
  ['Loja.Sul', '.', true],
  ['Loja Sul', '.', false],
  ['Loja Sul', '[a-z]', false],
  ['Loja Sul', '.*', false],
  ['Canoas', 'sao', false],
  ['Canoas', '', true],
])('%j holds %j: %p', (text, search, expected) => {
  expect(matchesSearch(text, search)).toBe(expected);
});
