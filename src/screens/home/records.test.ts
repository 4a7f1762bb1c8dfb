/*
 * Pins how raw ranking bodies become typed records. A field of the wrong kind is lost on its own
 * as undefined, while a whole body of the wrong kind throws.
 */
import { RankingAnswerError, readFranchiseRankings, readRankingEntry } from './records';

describe('readRankingEntry', () => {
  test.each<[string, unknown, number | undefined]>([
    ['a number', 87.5, 87.5],
    ['a decimal text', ' 87.5 ', 87.5],
    ['a hexadecimal text', '0x10', undefined],
    ['an exponent text', '1e3', undefined],
    ['a text with a unit', '87 pontos', undefined],
    ['not finite', Number.POSITIVE_INFINITY, undefined],
    ['null', null, undefined],
  ])('a score that is %s reads %p', (_, score, expected) => {
    expect(readRankingEntry({ score })?.score).toBe(expected);
  });

  test('texts are taken only as texts; departments that are not objects are left out', () => {
    // The null and the 'x' disappear, but an object without a department name stays, with '' as
    // its name; the text '2' arrives as the number 2.
    const departments = [{ department: 'Comercial', position: '2' }, null, 'x', { status: 'Bom' }];
    expect(readRankingEntry({ status: 5, prize: 'Level_2', departments })).toEqual({
      status: undefined,
      prize: 'Level_2',
      score: undefined,
      position: undefined,
      star_classification: undefined,
      departments: [
        { department: 'Comercial', status: undefined, score: undefined, position: 2, star_classification: undefined },
        { department: '', status: 'Bom', score: undefined, position: undefined, star_classification: undefined },
      ],
    });
  });
});

// The empty array matters here: typeof calls it an object, yet it must be refused.
test.each<[unknown]>([[null], [[]], ['<html>erro</html>']])('a body %p that is not an object is a failed load', (body) => {
  expect(() => readFranchiseRankings(body)).toThrow(RankingAnswerError);
});
