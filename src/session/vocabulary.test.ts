/*
 * Checks how the login readers turn loose server data into typed records: unknown fields pass
 * through, unusable list entries fall out, and only a login answer without a token or user throws.
 */
import { readLoginAnswer, readNameList, readUser } from './vocabulary';

describe('readUser', () => {
  test('keeps every field, reads the lists, drops entries it cannot use', () => {
    // Of the six permissions two survive: '2' becomes the number 2, while a missing id, '0x10',
    // 1.5 and a bare text are dropped. Norte has no master_id or departments, so it gets 0 and an
    // empty list.
    const user = readUser({
      username: 'master.sul',
      full_name: 'Maria Sul',
      tin: '98.765.432/0001-10',
      unit_type: 'Master',
      extra: { keep: true },
      permissions: [
        { unit_id: 1, unit_name: 'Centro', master_id: 5, departments: ['Comercial', 3], color: 'red' },
        { unit_id: '2', unit_name: 'Norte' },
        { unit_name: 'sem id' },
        { unit_id: '0x10', unit_name: 'hexadecimal' },
        { unit_id: 1.5, unit_name: 'fração' },
        'lixo',
      ],
      master_list: [{ master_id: 5, name: 'Sul' }, null],
    });
    expect(user).toEqual({
      username: 'master.sul',
      full_name: 'Maria Sul',
      tin: '98.765.432/0001-10',
      unit_type: 'Master',
      extra: { keep: true },
      permissions: [
        { unit_id: 1, unit_name: 'Centro', master_id: 5, departments: ['Comercial'], color: 'red' },
        { unit_id: 2, unit_name: 'Norte', master_id: 0, departments: [] },
      ],
      master_list: [{ master_id: 5, name: 'Sul' }],
    });
  });

  // toMatchObject compares only the fields named in a row, so these partial records need not list
  // the rest.
  test.each<[string, unknown, Partial<Record<string, unknown>>]>([
    ['missing lists read as empty', { username: 'a' }, { permissions: [], master_list: [], unit_type: '', full_name: '' }],
    ['lists of the wrong kind read as empty', { permissions: {}, master_list: 'x' }, { permissions: [], master_list: [] }],
    ['a null tin stays null', { tin: null }, { tin: null }],
    ['an unknown unit type is kept as text', { unit_type: 'Regional' }, { unit_type: 'Regional' }],
  ])('%s', (_, raw, expected) => {
    expect(readUser(raw)).toMatchObject(expected);
  });

  test('an absent tin stays absent', () => {
    // Checked by presence, because toEqual would not tell a missing field from one set to
    // undefined; readUser writes null only when the key came with the record.
    expect(readUser({ username: 'sem.bi' })).not.toHaveProperty('tin');
  });
});

describe('readLoginAnswer', () => {
  test('reads token and user', () => {
    expect(readLoginAnswer({ token: 't', user: { username: 'a' } })).toMatchObject({ token: 't', user: { username: 'a' } });
  });

  // A proxy page or an empty body must end in the same message as a half-filled record.
  test.each<[string, unknown]>([
    ['not an object', '<html>'],
    ['no token', { user: { username: 'a' } }],
    ['no user', { token: 't' }],
    ['null', null],
  ])('refuses %s with a readable message', (_, raw) => {
    expect(() => readLoginAnswer(raw)).toThrow('Resposta inválida do servidor, tente novamente!');
  });
});

test('name lists keep only texts', () => {
  expect(readNameList(['Vendas', 1, null, 'Pós-venda'])).toEqual(['Vendas', 'Pós-venda']);
  // An error body in place of the list reads as no names and does not throw.
  expect(readNameList({ detail: 'x' })).toEqual([]);
});
