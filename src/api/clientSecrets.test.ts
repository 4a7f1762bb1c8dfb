/*
 * Pins down which texts bodySecrets collects from a request body and how maskOf then hides them in
 * a text that quotes them. Collection is compared as an exact, ordered list; masking is checked on
 * the whole resulting text.
 */
import { bodySecrets, maskOf } from './clientSecrets';

// A secret-looking key marks everything beneath it, so "ana.souza" under credentials is collected
// although its own key, user, is not secret.
test.each<[string, unknown, string[]]>([
  ['a login body', { username: 'ana', password: 'segredo1' }, ['segredo1']],
  ['the same body as sent (JSON text)', JSON.stringify({ username: 'ana', senha: 'segredo1' }), ['segredo1']],
  ['a numeric password', { password: 12345678 }, ['12345678']],
  ['token fields deeper down', { auth: { access_token: 'a-token', refresh_token: 'r-token', user: 'ana' } }, ['a-token', 'r-token']],
  ['everything under a secret field', { credentials: { user: 'ana.souza', pin: '998877' } }, ['ana.souza', '998877']],
  ['a list under a secret field', { passwords: ['um-um', 'dois-dois'] }, ['um-um', 'dois-dois']],
  ['no secret field', { username: 'ana', unit_id: 7 }, []],
  ['a text that is not JSON', 'password=segredo1', []],
  ['no body', undefined, []],
])('%s gives %p', (_, body, secrets) => {
  expect(bodySecrets(body)).toEqual(secrets);
});

test('a body nested past the bound is left, without recursing further', () => {
  let deep: Record<string, unknown> = { password: 'fundo-demais' };
  // Pushes the password 5000 levels down, far beyond the depth of 8 where the walk stops.
  for (let i = 0; i < 5000; i++) deep = { next: deep };
  expect(bodySecrets({ password: 'raso-1', deep })).toEqual(['raso-1']);
});

// The sample password mixes characters each encoding treats differently: JSON escapes only its
// quote, HTML escapes all five specials, percent-encoding leaves the apostrophe.
test.each<[string, string, string]>([
  ['as sent', 'Senha a"b<c>&d\'e errada', 'Senha *** errada'],
  ['inside JSON', '{"input":"a\\"b<c>&d\'e"}', '{"input":"***"}'],
  ['in a JSON text inside JSON', '{"m":"{\\"p\\":\\"a\\\\\\"b<c>&d\'e\\"}"}', '{"m":"{\\"p\\":\\"***\\"}"}'],
  ['escaped for HTML', '<pre>a&quot;b&lt;c&gt;&amp;d&#39;e</pre>', '<pre>***</pre>'],
  ['escaped for HTML with a hex quote', '<pre>a&quot;b&lt;c&gt;&amp;d&#x27;e</pre>', '<pre>***</pre>'],
  ['percent-encoded', '?p=a%22b%3Cc%3E%26d\'e', '?p=***'],
  ['twice in a row', 'a"b<c>&d\'ea"b<c>&d\'e', '******'],
])('a password is hidden %s', (_, text, masked) => {
  expect(maskOf(['a"b<c>&d\'e'])(text)).toBe(masked);
});

test('secrets too short to tell from words, and missing ones, change nothing', () => {
  // With "abc" accepted, "abcd" would turn into "***d".
  expect(maskOf(['abc', null, undefined, ''])('abc abcd')).toBe('abc abcd');
});
