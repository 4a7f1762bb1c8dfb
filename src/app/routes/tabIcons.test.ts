/*
 * Checks that bottomTabIcon gives five names two pictures each, and that unknown names fall back
 * to the account pair, inherited object keys such as toString included.
 */
import { bottomTabIcon } from './tabIcons';

const TABS = ['home', 'franchising', 'dashboard', 'bi', 'account'];

test('each tab has a picture of its own, and another one while it is chosen', () => {
  const pictures = TABS.flatMap((name) => [bottomTabIcon(name, true), bottomTabIcon(name, false)]);
  expect(pictures.every((picture) => picture !== undefined && picture !== null)).toBe(true);
  // Ten lookups must leave ten entries: a picture used twice shrinks the set.
  expect(new Set(pictures).size).toBe(pictures.length);
});

test.each(['unexpected', 'toString', '__proto__', 'constructor', ''])('a name no tab has (%p) draws the account picture', (name) => {
  expect([bottomTabIcon(name, true), bottomTabIcon(name, false)]).toEqual([bottomTabIcon('account', true), bottomTabIcon('account', false)]);
});
