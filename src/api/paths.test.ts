/*
 * Verifies that buildPath keeps each value inside its own path segment, encodes query values, and
 * throws an ApiError for values that cannot form a segment.
 */
import { ApiError } from './errors';
import { buildPath } from './paths';

describe('buildPath', () => {
  // "..." is allowed because only "." and ".." have a special meaning in a path; 0 is a real
  // value, not an empty one.
  test.each([
    ['Comercial', 'Comercial'],
    ['Pós Venda', 'P%C3%B3s%20Venda'],
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['...', '...'],
    [12, '12'],
    [0, '0'],
  ])('%j becomes the one segment %j', (value, encoded) => {
    expect(buildPath('/x/{name}/y', { name: value })).toBe(`/x/${encoded}/y`);
  });

  test('encodes query values and keeps their order', () => {
    expect(buildPath('/admin/indicator/', {}, { indicator_name: 'Ticket médio & mais', n: 3 })).toBe(
      '/admin/indicator/?indicator_name=Ticket%20m%C3%A9dio%20%26%20mais&n=3',
    );
  });

  // NaN would otherwise be sent as the ordinary-looking segment "NaN".
  test.each([['.'], ['..'], [''], [Number.NaN]])('refuses the piece %j', (value) => {
    expect(() => buildPath('/security/users/{username}', { username: value })).toThrow(ApiError);
  });

  test('a missing piece is refused, not sent as an empty segment', () => {
    expect(() => buildPath('/jobs/job/{id}')).toThrow(ApiError);
  });
});
