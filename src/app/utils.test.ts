/*
 * Table-driven checks of three helpers on plain values, with nothing rendered: the message taken
 * from an unknown error, the downward rounding and the tab picture lookup.
 */
import { imageIcons } from './images';
import { bottomTabIcon, checkErrorMessage, toFixedTrunc } from './utils';

describe('checkErrorMessage', () => {
  test.each<[string, unknown, string]>([
    ['a text', 'Usuário ou senha inválidos', 'Usuário ou senha inválidos'],
    ['an error with a text message', new Error('Falhou'), 'Falhou'],
    ['an object with a text message', { message: 'Sem rede' }, 'Sem rede'],
    ['none', undefined, 'Ops, algo deu errado.'],
    ['null', null, 'Ops, algo deu errado.'],
    ['a number', 42, 'Ops, algo deu errado.'],
    ['an error whose message is not text', Object.assign(new Error(), { message: 404 }), 'Ops, algo deu errado.'],
  ])('%s', (_, input, expected) => {
    expect(checkErrorMessage(input)).toBe(expected);
  });
});

// The floor goes toward minus infinity: -1.231 with 2 places becomes -123.1, then -124, then
// -1.24, while 1.239 becomes 123.9, then 123, then 1.23.
test.each([
  [1.239, 2, 1.23],
  [-1.231, 2, -1.24],
  [5, 0, 5],
  [7.99, 0, 7],
])('toFixedTrunc(%p, %p) = %p', (value, decimals, expected) => {
  expect(toFixedTrunc(value, decimals)).toBe(expected);
});

// 'toString' is found on a plain object's prototype, so the lookup must accept own keys only to
// give the account picture here.
test.each<[string, boolean, unknown]>([
  ['home', true, imageIcons.homeActive],
  ['home', false, imageIcons.home],
  ['dashboard', true, imageIcons.dashboardActive],
  ['bi', false, imageIcons.bi],
  ['franchising', true, imageIcons.franchisingActive],
  ['account', false, imageIcons.account],
  ['unexpected', true, imageIcons.accountActive],
  ['toString', false, imageIcons.account],
])('bottomTabIcon(%p, %p)', (name, focused, expected) => {
  expect(bottomTabIcon(name, focused)).toBe(expected);
});
